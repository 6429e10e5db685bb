/*
 * Checks when the promise of afterFirstPaint settles, on the web and natively, with fake timers so
 * that time moves only when a test advances it. The web cases also replace requestAnimationFrame,
 * and each loads its own copy of the web module, because that module keeps one promise for as long
 * as it lives.
 */
import { afterFirstPaint as nativeAfterFirstPaint } from '../index';

describe('after the first paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a plain import the second web test would be handed the promise the first one had already
  // resolved.
  const loadWeb = () => {
    let web!: typeof import('../index.web');
    jest.isolateModules(() => {
      web = jest.requireActual('../index.web');
    });
    return web;
  };

  it('on the web, waits for the second frame and a turn after it, once for every caller', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb) => frames.push(cb));
    const web = loadWeb();
    const seen: string[] = [];
    void web.afterFirstPaint().then(() => seen.push('a'));
    void web.afterFirstPaint().then(() => seen.push('b'));

    // The first frame's callback only asks for the second, so a turn later nothing has resolved.
    frames.shift()!(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
    // The second frame sets a zero timer, and the callers wait until that fires.
    frames.shift()!(16);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a', 'b']);
    // Two requests for two callers: the second call joined the first one's wait instead of asking
    // for frames of its own.
    expect(raf).toHaveBeenCalledTimes(2);
    raf.mockRestore();
  });

  it('on the web, a page that draws no frames (a hidden tab) waits only so long', async () => {
    // The callback is dropped, so only the fallback timer can resolve the promise.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const web = loadWeb();
    let done = false;
    void web.afterFirstPaint().then(() => {
      done = true;
    });

    await jest.advanceTimersByTimeAsync(web.HIDDEN_PAGE_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    raf.mockRestore();
  });

  it('natively, waits one turn', async () => {
    let done = false;
    void nativeAfterFirstPaint().then(() => {
      done = true;
    });
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
