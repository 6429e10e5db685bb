/*
 * Renders HTML through the view and its renderer inside a store and checks what ends up on screen:
 * paragraphs, dropped elements, image sizes, links, tables and audio. Each case goes through show,
 * which renders and then waits for late updates. Link cases read the confirmation from the store's
 * alert state and call its button handlers directly, while the mocked openUrl records what would
 * have been opened. Table cases look at the props given to the native web view, since its content
 * is not part of the React tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { GColors, rems } from '@/config';
import { openUrl } from '@/platform/openUrl';
import { renderWithStore } from '@/test/renderWithStore';

import { HtmlContentView } from '..';

// Jest hoists this call above the imports, so the component and this test get the same mock.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

beforeEach(() => {
  // Drops the calls recorded by earlier tests but keeps the implementation; otherwise the checks
  // that nothing was opened could fail because of a previous case.
  jest.mocked(openUrl).mockClear();
  // The preset's image loader answers through callbacks that this React Native no longer passes.
  const getSize = (_uri: string, success?: (width: number, height: number) => void) => {
    // Answers through the callback and the promise alike, so both ways of asking get 600 by 400.
    success?.(600, 400);
    return Promise.resolve({ width: 600, height: 400 });
  };
  jest.spyOn(Image, 'getSize').mockImplementation(getSize as typeof Image.getSize);
});

async function show(
  htmlContent: string,
  props: Partial<React.ComponentProps<typeof HtmlContentView>> = {},
) {
  const result = await renderWithStore(<HtmlContentView htmlContent={htmlContent} {...props} />);
  // The renderer and its pictures settle in later ticks.
  await act(async () => undefined);
  return result;
}

/** The props of the native web views on screen. */
const webViews = () =>
  screen.root
    .findAll((n) => (n.type as unknown) === 'RNCWebView')
    .map((n) => n.props as Record<string, unknown>);

describe('the fragment', () => {
  it('renders plain text as one paragraph in the base style', async () => {
    // Bare text has no tag of its own, so the single paragraph found here comes from the wrapping.
    await show('一段文字');
    expect(screen.getAllByTestId('p')).toHaveLength(1);
    const text = screen.getByText('一段文字');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: rems[14],
      color: '#222222',
    });
  });

  // A paragraph cannot hold another: the parser closes the outer one first, leaving an empty one on
  // each side, so a wrapped paragraph shows as three.
  it.each([
    ['starting with a paragraph is kept', '<p>第一段</p>', 1],
    ['starting with a blank is wrapped', ' <p>第一段</p>', 3],
  ])('a fragment %s', async (_case, htmlContent, paragraphs) => {
    await show(htmlContent);
    expect(screen.getAllByTestId('p')).toHaveLength(paragraphs);
  });

  it('follows a changed fragment', async () => {
    await show('第一版');
    // Passes a new string after the first has been drawn, so the memoised html has to be rebuilt
    // for it.
    await screen.rerender(<HtmlContentView htmlContent="第二版" />);
    await act(async () => undefined);
    expect(screen.getByText('第二版')).toBeTruthy();
    expect(screen.queryByText('第一版')).toBeNull();
  });

  it('does not render video or form elements, nor their content', async () => {
    // The texts inside the video and the form check that the whole subtree goes, while those
    // before and after show that the rest stays.
    await show(
      '<p>前</p><video src="https://a.example/v.mp4"><p>视频里的字</p></video><form><p>表单里的字</p><input value="输入"></form><p>后</p>',
    );
    expect(screen.getByText('前')).toBeTruthy();
    expect(screen.getByText('后')).toBeTruthy();
    expect(screen.queryByText('视频里的字')).toBeNull();
    expect(screen.queryByText('表单里的字')).toBeNull();
  });

  it('never shows the code of a script', async () => {
    await show('<p>前<script>window.__pwned = 1</script>后</p>');
    expect(screen.queryByText(/pwned/)).toBeNull();
    // The script sits in the middle of a paragraph; once it is gone, the texts on both sides are
    // found as one.
    expect(screen.getByText('前后')).toBeTruthy();
  });

  it('sizes images from their width and height attributes', async () => {
    await show(
      '<img src="https://a.example/p.png" width="300px" height="12pt" alt="甲"><img src="https://a.example/q.png" width="2em" height="2em" alt="乙">',
    );
    const sizes = screen
      .getAllByTestId('image-success')
      .map((n) => StyleSheet.flatten(n.props.style));
    // 300px stays 300, 12pt becomes 12 * 4 / 3 = 16, and 2em is twice the base font size. The 600
    // by 400 reported by the mocked getSize is not used, because both attributes are given.
    expect(sizes).toEqual([
      expect.objectContaining({ width: 300, height: 16 }),
      expect.objectContaining({ width: 2 * rems[14], height: 2 * rems[14] }),
    ]);
  });

  it('passes further settings on to the renderer and draws a container style around it', async () => {
    await show('<p>甲</p>', {
      tagsStyles: { p: { color: GColors.danger } },
      containerStyle: { width: 270 },
    });
    expect(StyleSheet.flatten(screen.getByText('甲').props.style)).toMatchObject({
      color: GColors.danger,
    });
    expect(StyleSheet.flatten(screen.getByTestId('htmlContent.container').props.style)).toEqual({
      width: 270,
    });
  });
});

describe('links', () => {
  it('ask before opening; "取消" hides the alert and stays', async () => {
    const { store } = await show('<p>请看<a href="https://a.example/doc">文档</a></p>');
    await fireEvent.press(screen.getByText('文档'));
    expect(store.getState().alert).toMatchObject({
      show: true,
      title: '打开链接',
      content: '即将跳转到浏览器打开链接\nhttps://a.example/doc',
      contentAlign: 'center',
    });
    // The order is part of the check: cancel comes first, confirm second. The colours are names of
    // theme entries, not colour values.
    const [cancel, confirm] = store.getState().alert.btns as {
      text: string;
      color: string;
      hasSeparator?: boolean;
      onPress: () => void;
    }[];
    expect([cancel.text, cancel.color, cancel.hasSeparator, confirm.text, confirm.color]).toEqual([
      '取消',
      'f_assist',
      true,
      '确定',
      'theme',
    ]);

    await act(async () => cancel.onPress());
    expect(store.getState().alert.show).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('文档')).toBeTruthy();
  });

  it('open the address in the browser on "确定"; a tap on the mask only hides', async () => {
    const { store } = await show('<a href="https://a.example/doc">文档</a>');
    await fireEvent.press(screen.getByText('文档'));
    // Pressing the mask closes the first alert, so the confirm button used below belongs to a
    // second one, opened by a new tap.
    await act(async () => store.getState().alert.onPressMask?.());
    expect(store.getState().alert.show).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('文档'));
    const confirm = store.getState().alert.btns[1] as { onPress: () => void };
    await act(async () => confirm.onPress());
    expect(store.getState().alert.show).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://a.example/doc');
  });

  // Addresses that are not web addresses: the tap is made as usual, but no alert appears, so there
  // is no confirm button that could open them.
  it.each([
    'javascript:window.__pwned=1',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x',
  ])('offer nothing for %s', async (href) => {
    const { store } = await show(`<a href="${href}">链接</a>`);
    await fireEvent.press(screen.getByText('链接'));
    expect(store.getState().alert.show).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('ask first even when the caller hands the renderer its own link handler', async () => {
    // The renderer spreads the caller's link settings first and sets its own onPress after them,
    // so this handler is replaced.
    const own = jest.fn();
    const { store } = await show('<a href="https://a.example/doc">文档</a>', {
      renderersProps: { a: { onPress: own } },
    });
    await fireEvent.press(screen.getByText('文档'));
    expect(own).not.toHaveBeenCalled();
    expect(store.getState().alert.title).toBe('打开链接');
  });
});

// The table's frame grows into place; let it finish inside the test.
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('tables', () => {
  // Mixes event attributes, scripts, embedded elements and script or data addresses with one
  // ordinary https link, so a single table shows both what is removed and what is kept. Both table
  // tests use it.
  const hostile =
    '<table onmouseover="window.__pwned=1"><tr><td onclick="window.__pwned=2">格<script>window.__pwned=3</script>' +
    '<img src="x" onerror="window.__pwned=4"></td><td><a href="javascript:window.__pwned=5">脚本</a>' +
    '<a href="data:text/html,<script>alert(1)</script>">数据</a><svg onload="window.__pwned=6"><script>alert(1)</script></svg>' +
    '<iframe srcdoc="<script>parent.__pwned=7</script>"></iframe><a href="https://a.example/safe">安全</a></td></tr></table>';

  it('go to an inert web view with only their cleaned markup and hairline borders', async () => {
    // The paragraph in front of the table checks that only the table goes to the web view, not the
    // whole fragment.
    await show(`<p>表格前的字</p>${hostile}`);
    await settle();
    const [view] = webViews();
    const html = String((view.source as { html: string }).html);
    // Besides tags, attributes and address schemes, the pattern looks for the marker __pwned,
    // which would also reveal script code left behind as plain text.
    expect(html).not.toMatch(
      /<script|<iframe|<svg|onerror|onclick|onmouseover|javascript:|data:text|__pwned/i,
    );
    expect(html).toContain('<a href="https://a.example/safe">');
    expect(html).not.toContain('表格前的字');
    expect(html).toMatch(/script-src|default-src 'none'/);
    expect(html).toContain('border:1px solid');
    expect(view).toMatchObject({
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
  });

  it('keep their links inside: a web address asks first, others do nothing', async () => {
    const { store } = await show(hostile);
    await settle();
    const [view] = webViews();
    const shouldStart = view.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // True lets the web view go on loading. The blank page must get it, since html handed over as
    // a string is loaded under that address.
    expect(shouldStart({ url: 'about:blank' })).toBe(true);

    // Begins as true, so the false expected below can only come from the handler. The call sits
    // inside act because it may change the store and redraw the screen.
    let started = true;
    await act(async () => {
      started = shouldStart({ url: 'javascript:window.__pwned=5' });
    });
    expect(started).toBe(false);
    expect(store.getState().alert.show).toBe(false);

    await act(async () => {
      started = shouldStart({ url: 'https://a.example/safe' });
    });
    // Even a web address is refused here: the web view stays on the table, and the alert takes
    // over the question of opening it.
    expect(started).toBe(false);
    expect(store.getState().alert).toMatchObject({
      show: true,
      title: '打开链接',
      content: '即将跳转到浏览器打开链接\nhttps://a.example/safe',
    });
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('audio', () => {
  it('gets the player for its source; without one, still stands controls', async () => {
    await show('<audio src="https://a.example/a.mp3"></audio><audio></audio>');
    // Two players for two elements: the one without a source is drawn as well, not skipped.
    expect(screen.getAllByTestId('audioPlayer')).toHaveLength(2);
  });
});
