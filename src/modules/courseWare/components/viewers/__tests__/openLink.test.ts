/*
 * Tests the confirmation asked before a link opens in the browser. Each test dispatches into a new
 * store, reads the alert from its state and presses buttons by calling their handlers, so nothing
 * is rendered. The browser call is a mock that resolves unless a test makes it fail.
 */
import { confirmOpenLink } from '@/components/htmlContent/links';
import { makeStore } from '@/store';
import type { AlertButton } from '@/store/slices/alert';

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
const { openUrl } = jest.requireMock<{ openUrl: jest.Mock }>('@/platform/openUrl');

/**
 * Skips empty button slots, so index 0 is the cancel button and index 1 the confirm button in the
 * tests below.
 */
const buttons = (store: ReturnType<typeof makeStore>) =>
  store.getState().alert.btns.filter((b): b is AlertButton => Boolean(b));

describe('confirmOpenLink', () => {
  beforeEach(() => openUrl.mockClear());

  it('asks "打开链接" with the address on its own line; "确定" opens the browser once and closes', () => {
    const store = makeStore();
    store.dispatch(confirmOpenLink('https://www.sqlite.org/lang.html'));
    const { show, title, content } = store.getState().alert;
    expect({ show, title, content }).toEqual({
      show: true,
      title: '打开链接',
      content: '即将跳转到浏览器打开链接\nhttps://www.sqlite.org/lang.html',
    });
    expect(buttons(store).map((b) => b.text)).toEqual(['取消', '确定']);
    buttons(store)[1].onPress?.();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://www.sqlite.org/lang.html');
    expect(store.getState().alert.show).toBe(false);
  });

  it('"取消" closes without opening anything', () => {
    const store = makeStore();
    store.dispatch(confirmOpenLink('http://example.com/a'));
    buttons(store)[0].onPress?.();
    expect(store.getState().alert.show).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Script, file and phone addresses, and text that is no address at all, must leave the alert
  // closed.
  it.each(['javascript:alert(1)', 'file:///data/x', 'tel:10086', 'not a url'])(
    'offers nothing for %s',
    (url) => {
      const store = makeStore();
      store.dispatch(confirmOpenLink(url));
      expect(store.getState().alert.show).toBe(false);
    },
  );

  it('a browser that cannot open the address gives a toast', async () => {
    openUrl.mockRejectedValueOnce(new Error('no handler'));
    const store = makeStore();
    store.dispatch(confirmOpenLink('https://example.com'));
    buttons(store)[1].onPress?.();
    // The rejection is handled in promise callbacks after the press has returned; two awaited
    // turns let them run before the toast is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().toast.map((t) => t.message)).toEqual(['无法打开该链接']);
  });
});
