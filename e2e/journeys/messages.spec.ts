/*
 * Tests the notice list and the page of a single notice: loading by offset, the unread marks,
 * links that ask before they open, and what reading changes. A notice is taken from the app's
 * state and handed to devNavigate as the route's parameter; going back to the list then shows the
 * effect. Unread cards, the dot on the tab and `unreadCount` in the state describe the same thing
 * and have to change together.
 */
import type { Request } from '@playwright/test';

import { test, expect, appState, devNavigate, shot } from '../fixtures';
import { expectHomeTabs } from '../pages/login';
import { MessageDetailPage, MessageListPage } from '../pages/messages';
import { AlertDialog } from '../pages/mine';
import { openSignedIn } from '../pages/session';

/**
 * Only the fields these tests need. `title` may be null, for notices without one.
 */
type Notice = {
  id: number;
  title: string | null;
  read: boolean;
  module: { value: string; title: string };
  createAt: string;
};
type State = {
  message: { unreadCount: number; messageListData: Notice[]; messageListState: string };
};

/** Offsets of the notice pages the app asks for. */
function watchOffsets(page: import('@playwright/test').Page): number[] {
  // Returned while still empty and filled by the listener as requests go out, so callers read it
  // after waiting for the list.
  const offsets: number[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && req.url().endsWith('/qmn/c/messages'))
      offsets.push((req.postDataJSON() as { query: { offset: number } }).query.offset);
  });
  return offsets;
}

// 陈雨桐 has 30 notices, the six newest unread; 周子墨 has three, one unread.
test('the notice list pages by ten, with unread dots and the tab dot', async ({
  page,
  platform,
  pageErrors,
}) => {
  // Has to start before the sign-in, or the request for offset 0 could be missed.
  const offsets = watchOffsets(page);
  await openSignedIn(page, platform, '13800000002');
  await expectHomeTabs(page);
  const list = new MessageListPage(page);
  await expect(list.tabDot).toBeVisible();
  await list.open();
  // cardCount() gives the number of one moment, so it is polled until the page of ten is in.
  await expect.poll(() => list.cardCount()).toBe(10);
  await expect(list.unreadCards).toHaveCount(6);
  await expect(list.card(0)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await shot(page, 'message-list', list.card(0));

  await list.scrollToEnd();
  await expect.poll(() => list.cardCount()).toBe(20);
  await list.scrollToEnd();
  await expect.poll(() => list.cardCount()).toBe(30);
  // The third page was full, so 30 cards do not yet tell the list that it has ended. One more
  // request, at offset 30, finds nothing and brings up the end mark.
  await list.scrollToEnd();
  await expect(list.root.getByTestId('pagedList.noMore')).toBeVisible();
  expect(offsets.slice(0, 4)).toEqual([0, 10, 20, 30]);
  // Bodies show their first marked reference resolved; untitled, bodiless notices read "无标题".
  await expect(list.root.getByText('无标题')).toHaveCount(1);
  // Only the first reference loses its marks; the second still shows as `#[...]`.
  await expect(
    list.root.getByText('新版学习平台已上线，原有课程数据已全部迁移，详见使用指南与#[常见问题]。'),
  ).toBeVisible();
  await shot(page, 'message-list-end');
  expect(pageErrors).toEqual([]);
});

test('a notice shows its HTML; a link asks first; reading it clears its dot and lowers the count', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000002');
  const list = new MessageListPage(page);
  await list.open();
  await expect(list.unreadCards).toHaveCount(6);
  const state = await appState<State>(page);
  expect(state.message.unreadCount).toBe(6);
  const notice = state.message.messageListData[0];
  // Guards the rest of the test: opening a notice already read could not take the count from 6 to
  // 5.
  expect(notice.read).toBe(false);

  await devNavigate(page, 'MessageDetail', { messageData: notice });
  const detail = new MessageDetailPage(page);
  await expect(detail.content).toBeVisible();
  await expect(detail.kind).toHaveText(notice.module.title);
  await expect(detail.root.getByTestId('messageDetail.title')).toHaveText(notice.title ?? '');
  await expect(detail.content.getByText('详情请登录平台查看。')).toBeVisible();
  await expect(detail.content.locator('iframe')).toHaveCount(1);
  await shot(page, 'message-detail', detail.content);

  await detail.content.getByText('查看帮助').click();
  const alert = new AlertDialog(page);
  await expect(alert.root.getByText('打开链接', { exact: true })).toBeVisible();
  // `\s*` allows for a line break or no gap at all between the sentence and the address.
  await expect(
    alert.root.getByText(/即将跳转到浏览器打开链接\s*https:\/\/www\.example\.com\/orlune\/help/),
  ).toBeVisible();
  await shot(page, 'message-detail-link', alert.root);
  await alert.button('取消');
  await expect(alert.root).toHaveCount(0);
  await expect(detail.root).toBeVisible();

  // A link in the notice's table (a frame of its own) asks every time, and "取消" leaves the
  // notice as it was: the same page with its content, not one rebuilt from the address.
  const urlBefore = page.url();
  // Puts a mark on the DOM element itself. A page built anew would have a new element without it,
  // so finding the mark after the loop proves that the notice stayed in place.
  await detail.content.evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true));
  const table = detail.content.frameLocator('iframe');
  // Several rounds, because a link that asks only the first time would pass a single one.
  for (let i = 0; i < 3; i++) {
    await table.getByText('填写报名表').click();
    await expect(
      alert.root.getByText(/即将跳转到浏览器打开链接\s*https:\/\/www\.example\.com\/orlune\/form/),
    ).toBeVisible();
    await alert.button('取消');
    await expect(alert.root).toHaveCount(0);
    await expect(detail.content.getByText('详情请登录平台查看。')).toBeVisible();
    await expect(detail.root.getByText('该消息无内容')).toHaveCount(0);
    await expect.poll(() => page.url()).toBe(urlBefore);
  }
  expect(
    await detail.content.evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept),
  ).toBe(true);

  await detail.root.getByTestId('headerBar.back').click();
  await expect(list.unreadCards).toHaveCount(5);
  // The state is fetched again on each poll, since an object read earlier would keep showing the
  // old count.
  await expect.poll(async () => (await appState<State>(page)).message.unreadCount).toBe(5);
  // Five are still unread, so the dot on the tab must not go yet.
  await expect(list.tabDot).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('reading the last unread notice removes the tab dot', async ({
  page,
  platform,
  pageErrors,
}) => {
  await openSignedIn(page, platform, '13800000003');
  const list = new MessageListPage(page);
  await list.open();
  await expect(list.tabDot).toBeVisible();
  // Searches by the flag and not by position, so it does not matter where in the list the unread
  // notice stands.
  const notice = (await appState<State>(page)).message.messageListData.find((n) => !n.read);
  // Stops with a clear cause if the data has no unread notice, and rules out undefined for the
  // lines below.
  if (!notice) throw new Error('no unread notice');
  await devNavigate(page, 'MessageDetail', { messageData: notice });
  await expect(new MessageDetailPage(page).content).toBeVisible();
  await new MessageDetailPage(page).root.getByTestId('headerBar.back').click();
  await expect(list.unreadCards).toHaveCount(0);
  // The count went from 1 to 0, and only that takes the dot off the tab.
  await expect(list.tabDot).toHaveCount(0);
  await shot(page, 'message-list-all-read');
  expect(pageErrors).toEqual([]);
});
