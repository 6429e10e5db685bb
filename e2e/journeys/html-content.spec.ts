import type { Page } from '@playwright/test';

import { test, expect, shot } from '../fixtures';
import { HtmlExamplePage } from '../pages/htmlExample';

type Pwned = { __pwned?: unknown };

/** Every dialog the page tries to open and every extra tab, so a test can tell that none appeared. */
function watchEscapes(page: Page) {
  const dialogs: string[] = [];
  const tabs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.context().on('page', (p) => tabs.push(p.url()));
  return { dialogs, tabs };
}

const PICTURE_MISS =
  /Failed to load resource: net::ERR_UNKNOWN_URL_SCHEME \(about:\/\/\/x\)|Loading the image 'about:\/\/\/x' violates the following Content Security Policy/;

/** Errors apart from the expected one: the hostile sample asks for a picture at "x" on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !PICTURE_MISS.test(e));

test('text, pictures and a table render; a link asks first and "取消" stays on the page', async ({
  page,
  pageErrors,
}) => {
  const escapes = watchEscapes(page);
  const html = new HtmlExamplePage(page);
  await html.open();

  const text = html.section('text');
  await expect(text.getByText('转成大写')).toBeVisible();
  await expect(text.getByText('视频内容不应出现')).toHaveCount(0);
  await expect(text.getByText('表单内容不应出现')).toHaveCount(0);

  // 300px by 120pt becomes 300 by 160.
  const picture = (name: string) =>
    text.getByRole('img', { name, exact: true }).getByTestId('image-success');
  await expect(picture('字符串方法')).toBeVisible();
  const sized = await picture('字符串方法').boundingBox();
  expect([Math.round(sized?.width ?? 0), Math.round(sized?.height ?? 0)]).toEqual([300, 160]);
  // 12em: twelve times the base text size (14 scaled units: 14.56 px on this screen).
  await expect(picture('字符串方法（em）')).toBeVisible();
  expect((await picture('字符串方法（em）').boundingBox())?.width).toBeCloseTo(12 * 14.56, 0);

  await expect(
    html.table('table').getByRole('cell', { name: 'upper()', exact: true }),
  ).toBeVisible();
  await expect(
    html.table('table').getByText('去掉两端的空白字符，常用于清理用户输入'),
  ).toBeVisible();
  await shot(page, 'html-content-text-table', html.section('table'));

  await text.getByText('官方文档').click();
  await expect(html.linkAlert).toBeVisible();
  await expect(
    page.getByText('https://docs.python.org/zh-cn/3/library/stdtypes.html', { exact: false }),
  ).toBeVisible();
  await shot(page, 'html-content-link-alert', page.getByTestId('alertDialog'));
  await page.getByText('取消', { exact: true }).click();
  await expect(html.linkAlert).toBeHidden();
  await expect(text.getByText('转成大写')).toBeVisible();

  // A link in the table asks the same question, and leaves the app where it was.
  const urlBefore = page.url();
  await html.table('table').getByText('文档', { exact: true }).click();
  await expect(html.linkAlert).toBeVisible();
  await expect(page.getByText(/stdtypes\.html#str\.strip/)).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(html.linkAlert).toBeHidden();
  await expect.poll(() => page.url()).toBe(urlBefore);

  expect(escapes).toEqual({ dialogs: [], tabs: [] });
  expect(unexpected(pageErrors)).toEqual([]);
});

test('the audio player plays and pauses', async ({ page, pageErrors }) => {
  // Every media element that was asked to play, so the journey can ask it whether it stopped.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (globalThis as { __played?: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
  const html = new HtmlExamplePage(page);
  await html.open();
  await html.audio.scrollIntoViewIfNeeded();

  // Loaded: the player waits for the play button, with the duration shown.
  await expect(html.audioIcon('play')).toBeVisible();
  await expect(html.audio.getByTestId('audioPlayer.duration')).not.toHaveText('00:00');
  await shot(page, 'html-content-audio-ready', html.audio);

  await html.audio.getByTestId('audioPlayer.play').click();
  await expect(html.audioIcon('pause')).toBeVisible();
  await expect.poll(() => html.audioSeconds(), { timeout: 8_000 }).toBeGreaterThanOrEqual(2);
  await shot(page, 'html-content-audio-playing');

  await html.audio.getByTestId('audioPlayer.play').click();
  await expect(html.audioIcon('play')).toBeVisible();
  // The sound itself stops, not only the icon, and the time shown is where it stopped.
  const media = () =>
    page.evaluate(() =>
      ((globalThis as { __played?: HTMLMediaElement[] }).__played ?? []).map((m) => ({
        paused: m.paused,
        at: Math.floor(m.currentTime),
      })),
    );
  await expect.poll(async () => (await media()).length).toBeGreaterThan(0);
  await expect.poll(async () => (await media()).every((m) => m.paused)).toBe(true);
  const stoppedAt = Math.max(...(await media()).map((m) => m.at));
  // The time shown is the last report before the pause, at most a second behind the sound.
  const shown = await html.audioSeconds();
  expect(shown).toBeLessThanOrEqual(stoppedAt);
  expect(shown).toBeGreaterThanOrEqual(stoppedAt - 1);

  expect(unexpected(pageErrors)).toEqual([]);
});

test('the seek bar moves playback; after the end the button replays from the start', async ({
  page,
  pageErrors,
}) => {
  const html = new HtmlExamplePage(page);
  await html.open();
  await html.audio.scrollIntoViewIfNeeded();
  await expect(html.audioIcon('play')).toBeVisible();

  // A tap near the track's end seeks there and plays the rest.
  const bar = html.audio.getByTestId('audioPlayer.seek');
  const box = await bar.boundingBox();
  if (!box) throw new Error('seek bar not laid out');
  await bar.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
  await expect(html.audioIcon('pause')).toBeVisible();
  await expect.poll(() => html.audioSeconds()).toBeGreaterThanOrEqual(7);

  await expect(html.audioIcon('rotate-cw')).toBeVisible({ timeout: 8_000 });
  await shot(page, 'html-content-audio-ended', html.audio);
  await html.audio.getByTestId('audioPlayer.play').click();
  await expect(html.audioIcon('pause')).toBeVisible();
  await expect.poll(() => html.audioSeconds()).toBeLessThan(3);

  expect(unexpected(pageErrors)).toEqual([]);
});

test('nothing in a hostile fragment runs, in text or in a table', async ({ page, pageErrors }) => {
  const escapes = watchEscapes(page);
  const html = new HtmlExamplePage(page);
  await html.open();
  const hostile = html.section('hostile');
  await hostile.scrollIntoViewIfNeeded();
  await expect(hostile.getByText('以下内容都不应执行')).toBeVisible();
  const table = html.table('hostile');
  await expect(table.getByText('单元格')).toBeVisible();
  await shot(page, 'html-content-hostile', hostile);

  // Links that are not web addresses do nothing at all.
  await hostile.getByText('脚本链接', { exact: true }).click();
  await hostile.getByText('数据链接', { exact: true }).click();
  await table.getByText('表内脚本链接').click();
  await table.getByText('表内数据链接').click();
  await table.getByText('单元格').click();
  await table.getByText('单元格').hover();
  await expect(html.linkAlert).toBeHidden();

  // The cleaned table keeps no script, handler, frame or drawing.
  const frameHtml = await table.locator('body').innerHTML();
  expect(frameHtml).not.toMatch(
    /<script|<iframe|<svg|onerror|onclick|onmouseover|javascript:|data:text/i,
  );

  // A web address in the same table still asks first.
  await table.getByText('表内安全链接').click();
  await expect(html.linkAlert).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(html.linkAlert).toBeHidden();

  expect(await page.evaluate(() => (window as Pwned).__pwned)).toBeUndefined();
  expect(escapes).toEqual({ dialogs: [], tabs: [] });
  expect(unexpected(pageErrors)).toEqual([]);
});
