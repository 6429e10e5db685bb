/*
 * Renders the notice card, the list page and the detail page against mocked HTTP answers and
 * checks what a user would see. A signed-in session harness supplies the store, the API roots and
 * the request runner. Each test first registers its answers, then renders, then advances timers
 * with `step` so that the requests and their store updates settle before the assertions. Request
 * history tells how often and with what body the pages asked. Card, list and detail tests share
 * this setup but keep their own data builders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BottomTabIcon } from '@/components/BottomTabbar';
import { rems } from '@/config';
import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { navigate } from '@/navigation/NavigationService';
import type { AppStore } from '@/store';
import { ELSEWHERE, renderScreen } from '@/test/renderScreen';
import { renderWithStore } from '@/test/renderWithStore';

import { NoticeCard } from '../components/NoticeCard';
import MessageDetailPage, { NO_CONTENT_TEXT } from '../pages/MessageDetailPage';
import MessageListPage from '../pages/MessageListPage';
import { unreadCountLoaded } from '../store/message';
import type { Notice } from '../types';

// Jest lifts this call above the imports, so the `navigate` imported here is the mock as well and
// can be asserted on directly.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const h = withSessionHarness();
/**
 * These helpers are functions so that `h` is read at the moment of use, inside a running test, and
 * not while the module loads.
 */
const store = () => h.store as unknown as AppStore;
const listUrl = () => h.roots.qmn + '/c/messages';
const countsUrl = () => h.roots.qmn + '/c/counts';
const detailUrl = (id: number) => h.roots.qmn + '/us/messages/' + id;
/**
 * Needs fake timers. The async advance also lets promise callbacks run between timers, and `act`
 * flushes the React updates they cause.
 */
const step = (ms = 10) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  h.signIn('tok-1');
});

describe('NoticeCard', () => {
  // The overrides are spread last, so an explicit `read: undefined` replaces the default `true`.
  // The "unmarked" case below depends on that.
  const card = (notice: Partial<Notice>) =>
    renderWithStore(
      <NoticeCard
        notice={{ timestamp: '2026-03-01 08:05:09', read: true, ...notice }}
        testID="card"
      />,
      { store: store() },
    );

  // The placeholder title needs both texts to be empty; a body alone leaves the title line out.
  // With two references in a body the first loses its marks and the second keeps them, because the
  // pattern has no global flag.
  it.each<[string, Partial<Notice>, string[], string[]]>([
    ['neither title nor body', {}, ['无标题'], []],
    ['a body only', { body: '请查看' }, ['请查看'], ['无标题']],
    ['a title only', { title: '签到提醒' }, ['签到提醒'], ['无标题']],
    [
      'two bracketed parts',
      { title: 'T', body: '详见#[使用指南]与#[常见问题]。' },
      ['详见使用指南与#[常见问题]。'],
      [],
    ],
  ])('%s', async (_, notice, shown, absent) => {
    await card(notice);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('2026-03-01 08:05:09')).toBeTruthy();
  });

  // Anything but `read === true` counts as unread, so a missing mark gets the dot just as `false`
  // does.
  it.each<[string, boolean, boolean | undefined]>([
    ['read', false, true],
    ['unread', true, false],
    ['unmarked', true, undefined],
  ])('a %s notice has a dot: %s', async (_, dot, read) => {
    await card({ title: 'T', read });
    expect(screen.queryByTestId('card.unread') !== null).toBe(dot);
  });
});

describe('MessageListPage', () => {
  // Index 0 is the one unread notice. Counts below the page size of 10 make a short page, which
  // ends the list after one load.
  const notices = (n: number): Notice[] =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      title: `通知${i}`,
      timestamp: '2026-03-01 08:00:00',
      read: i > 0,
    }));

  it('shows the notices; a focus while the list loads starts no second list load', async () => {
    // Receives the resolver of the first list request, so the test decides when that load ends.
    let answer: (value: [number, object]) => void = () => undefined;
    h.runner.onPost(listUrl()).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // Would answer a second list load, so that an unwanted one shows up in the history count and
    // not as an unmatched request.
    h.runner.onPost(listUrl()).reply(200, ok({ entries: notices(3) }));
    h.runner.onPost(countsUrl()).reply(200, ok({ 1: 1 }));
    const { navigation } = await renderScreen(MessageListPage, { store: store() });
    // Leaving and returning focuses the page again while the list state is still REFRESHING, which
    // `listBusy` treats as a reason to stop.
    await act(async () => navigation.navigate(ELSEWHERE));
    await act(async () => navigation.goBack());
    await step();
    // The history is filtered by URL because the counts request is a POST too.
    expect(h.runner.history.post.filter((c) => c.url === listUrl())).toHaveLength(1);

    // Three entries are fewer than 10, so `isEnd` is true and the list shows its end marker.
    await act(async () => answer([200, ok({ entries: notices(3) })]));
    await step();
    expect(screen.getByText('通知2')).toBeTruthy();
    expect(screen.getByTestId('messageList.card.0.unread')).toBeTruthy();
    expect(screen.getByTestId('pagedList.noMore')).toBeTruthy();
  });

  it('an empty list says "暂无消息哦～"', async () => {
    h.runner.onPost(listUrl()).reply(200, ok({ entries: [] }));
    h.runner.onPost(countsUrl()).reply(200, ok({}));
    await renderScreen(MessageListPage, { store: store() });
    await step();
    expect(screen.getByText('暂无消息哦～')).toBeTruthy();
  });

  it('a count without the key 1 removes the dot from the tab', async () => {
    // Starting from 3 makes a later 0 the result of the load and not of a count that never moved.
    h.store.dispatch(unreadCountLoaded(3));
    h.runner.onPost(listUrl()).reply(200, ok({ entries: notices(1) }));
    // `unreadCountOf` looks up key 1 only. Here it finds nothing, falls back to 0 and ignores the
    // 8 under key 2.
    h.runner.onPost(countsUrl()).reply(200, ok({ 2: 8 }));
    await renderWithStore(<BottomTabIcon focused routeName="MessageList" />, { store: store() });
    expect(screen.getByTestId('tabIcon.unreadDot')).toBeTruthy();
    await renderScreen(MessageListPage, { store: store() });
    await step();
    expect(h.store.getState().message.unreadCount).toBe(0);
    expect(screen.queryByTestId('tabIcon.unreadDot')).toBeNull();
  });
});

describe('MessageDetailPage', () => {
  // The spaces around the title are deliberate input for the trimming in the header. `fields`
  // comes last, so a case can replace any part, including the whole `module`.
  const messageData = (fields: object = {}) => ({
    id: 7,
    title: '  期中考试安排  ',
    createAt: '2026-03-01 08:05:09',
    module: { value: 'SUBJECT_NOTICE', title: '通知' },
    ...fields,
  });

  async function open(
    data: unknown,
    answer: [number, object] = [200, ok({ content: '<p>见#[第一章]和#[第二章]</p>' })],
  ) {
    // The pattern matches any id, so the URL actually used is checked from the history and not by
    // the mock.
    h.runner.onPost(/\/us\/messages\//).reply(() => answer);
    const rendered = await renderScreen(MessageDetailPage, {
      store: store(),
      params: { messageData: data },
    });
    await step();
    return rendered;
  }

  it('loads the notice of its kind and shows title, kind, time and the content', async () => {
    await open(messageData());
    const call = h.runner.history.post[0];
    expect(call.url).toBe(detailUrl(7));
    // The recorded body is a JSON string and has to be parsed before it is compared.
    expect(JSON.parse(call.data as string)).toEqual({ query: 'SUBJECT_NOTICE' });
    expect(screen.getByTestId('messageDetail.kind')).toHaveTextContent('通知');
    // The seconds of 08:05:09 are dropped by the page's format.
    expect(screen.getByText('2026.03.01 08:05')).toBeTruthy();
    // Notices resolve their first marked reference only.
    expect(screen.getByText('见第一章和#[第二章]')).toBeTruthy();
  });

  // The reference stays marked because the page runs `formatNoticeContent` for subject notices
  // only.
  it('shows the content of another kind unchanged', async () => {
    await open(messageData({ module: { value: 'SCOPE_PLACARD', title: '系统公告' } }), [
      200,
      ok({ content: '<p>见#[指南]</p>' }),
    ]);
    expect(screen.getByText('见#[指南]')).toBeTruthy();
  });

  // An empty string stays empty, a missing `content` is normalized to null and then to an empty
  // string, and a failed load brings no content, so all three reach the same empty view.
  it.each<[string, [number, object]]>([
    ['empty content', [200, ok({ content: '' })]],
    ['no content', [200, ok({})]],
    ['a failed load', [404, { message: '消息不存在' }]],
  ])('%s leaves "该消息无内容"', async (_, answer) => {
    await open(messageData(), answer);
    expect(screen.getByText(NO_CONTENT_TEXT)).toBeTruthy();
  });

  // `open` passes the `messageData` key even when its value is undefined. The page therefore stays
  // on its empty view and does not treat the params as a bad address.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an unknown kind', messageData({ module: { value: 'OTHER', title: 'x' } })],
    ['no id', messageData({ id: '' })],
  ])('opened with %s it asks for nothing and shows "该消息无内容"', async (_, data) => {
    await open(data);
    expect(h.runner.history.post).toHaveLength(0);
    expect(screen.getByText(NO_CONTENT_TEXT)).toBeTruthy();
  });

  // Without a record in the params, the heading has to be built from the answer, which is why the
  // answer repeats the message fields beside `content`.
  it('opened from its address with id and kind, it loads the notice and shows its title, kind and time from the answer', async () => {
    h.runner
      .onPost(/\/us\/messages\//)
      .reply(200, ok({ ...messageData(), content: '<p>正文</p>' }));
    await renderScreen(MessageDetailPage, {
      store: store(),
      params: { id: '7', module: 'SUBJECT_NOTICE' },
    });
    await step();
    expect(h.runner.history.post[0].url).toBe(detailUrl(7));
    expect(JSON.parse(h.runner.history.post[0].data as string)).toEqual({
      query: 'SUBJECT_NOTICE',
    });
    expect(screen.getByTestId('messageDetail.title')).toHaveTextContent('期中考试安排');
    expect(screen.getByTestId('messageDetail.kind')).toHaveTextContent('通知');
    expect(screen.getByText('2026.03.01 08:05')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // `noticeTarget` needs both an id and a known kind, so each row yields null; with no
  // `messageData` key either, the page leaves for the list.
  it.each<[string, object]>([
    ['an id without a kind', { id: '7' }],
    ['an unknown kind', { id: '7', module: 'OTHER' }],
    ['a kind without an id', { module: 'SUBJECT_NOTICE' }],
  ])(
    'an address with %s asks for nothing and goes to the notice list with a toast',
    async (_, params) => {
      const s = store();
      await renderScreen(MessageDetailPage, { store: s, params });
      await step();
      expect(h.runner.history.post).toHaveLength(0);
      expect(s.getState().toast.map((t) => t.message)).toEqual([
        '无法打开该消息，请在消息列表中查看',
      ]);
      // The mocked `navigate` records the call without changing the screen.
      expect(navigate).toHaveBeenCalledWith('MessageList');
    },
  );

  // The threshold is strict: an offset of exactly `rems[40]` shows no title, one unit more does. A
  // title of blanks trims to an empty string and stays out of the header at any offset. An empty
  // expected text means the title is absent.
  it.each<[string, string, string | undefined, number]>([
    ['a titled notice scrolled past 40 units', '期中考试安排', '  期中考试安排  ', rems[40] + 1],
    ['a titled notice at 40 units', '', '  期中考试安排  ', rems[40]],
    ['an untitled notice scrolled far', '', '   ', rems[200]],
  ])('%s shows "%s" in the header', async (_, headerTitle, title, y) => {
    await open(messageData({ title }));
    const scroll = screen.getByTestId('messageDetail.scroll');
    const scrollTo = (offset: number) =>
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { y: offset, x: 0 },
          contentSize: { height: 2000, width: 375 },
          layoutMeasurement: { height: 700, width: 375 },
        },
      });
    await scrollTo(y);
    // The search is limited to the header bar because the same title also stands in the page body.
    const headerTitleText = () =>
      within(screen.getByTestId('headerBar')).queryByText('期中考试安排');
    expect(headerTitleText() !== null).toBe(headerTitle !== '');
    // Back at the top the header title has to go again, whatever the first offset did.
    await scrollTo(0);
    expect(headerTitleText()).toBeNull();
  });
});
