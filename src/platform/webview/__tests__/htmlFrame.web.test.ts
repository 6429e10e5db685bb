/**
 * @jest-environment jsdom
 */
import { frameDocument, readLinkFragment } from '../frameLinks';
import * as entries from '../linkEntries';

/**
 * Has both a query and a fragment: the query must survive in a rewritten link, while `#old` must
 * be replaced, since `frameDocument` keeps only what stands before the first '#'.
 */
const PAGE = 'https://app.example/course/1?tab=2#old';

describe('the web frame document', () => {
  it('points each link at the app page fragment naming the frame and the address, in the top window', () => {
    const doc = frameDocument(
      '<table><tr><td><a href="https://a.example/x?a=1&amp;b=2#c">文档</a></td></tr></table>',
      'f:1',
      PAGE,
    );
    // Parsing the result again gives attribute values with entities decoded: `&amp;` in the input
    // is a plain `&` in the address, which is why the expected value encodes `a=1&b=2`.
    const a = new DOMParser().parseFromString(doc, 'text/html').querySelector('a');
    expect(a?.getAttribute('target')).toBe('_top');
    // The frame id holds a colon on purpose. It is written as `f%3A1`, so the one bare colon left
    // is the separator `readLinkFragment` splits on.
    expect(a?.getAttribute('href')).toBe(
      `https://app.example/course/1?tab=2#open-link=${encodeURIComponent('f:1')}:${encodeURIComponent('https://a.example/x?a=1&b=2#c')}`,
    );
  });

  it('reads back what it wrote, and nothing else', () => {
    const doc = frameDocument('<a href="https://a.example/x#y">文档</a>', 'f:1', PAGE);
    const href =
      new DOMParser().parseFromString(doc, 'text/html').querySelector('a')?.getAttribute('href') ??
      '';
    // The first '#' is the start of the fragment, because the one inside the link's own address
    // was encoded as `%23`.
    expect(readLinkFragment(href.slice(href.indexOf('#')))).toEqual({
      frameId: 'f:1',
      url: 'https://a.example/x#y',
    });
    expect(readLinkFragment('#old')).toBeUndefined();
    // `%E0%A4%A` is a broken escape: `decodeURIComponent` throws a URIError on it, which must turn
    // into undefined rather than reach the caller.
    expect(readLinkFragment('#open-link=%E0%A4%A:x')).toBeUndefined();
  });

  it('leaves links without an address as text and keeps the rest of the document', () => {
    const doc = frameDocument(
      '<p><a>甲</a><a href="">乙</a></p><table><tr><td>丙</td></tr></table>',
      'f1',
      PAGE,
    );
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    // An empty `href` would otherwise point at the document itself, so it is removed just as if it
    // had never been given.
    expect([...parsed.querySelectorAll('a')].map((a) => a.hasAttribute('href'))).toEqual([
      false,
      false,
    ]);
    expect(parsed.querySelector('td')?.textContent).toBe('丙');
  });
});

describe('link entries of inert frames', () => {
  let navigation: jest.Mock;
  let back: jest.SpyInstance;

  beforeEach(() => {
    // Once per page; later calls change nothing.
    entries.guardLinkEntries(window);
    // The navigation container subscribes after the guard, as the app starts.
    navigation = jest.fn();
    // Listeners on one target run in the order they were added, so the guard sees each "popstate"
    // before this mock and can keep it from being called.
    window.addEventListener('popstate', navigation);
    // The real `back()` would move the history later, on its own time. With it silenced, a test
    // decides when the return happens by calling `stepBack`.
    back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    window.removeEventListener('popstate', navigation);
    back.mockRestore();
    window.history.replaceState(null, '', '/');
  });

  /** The browser coming back from the link entry, as the step back makes it. */
  const stepBack = () => {
    window.history.replaceState(null, '', '/notice');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { id: 'a' } }));
  };
  // `replaceState` fires no events, so the two that a browser sends for a fragment navigation are
  // dispatched by hand. The state is null because an entry made by following a link carries none.
  const arrive = (hash: string) => {
    window.history.replaceState(null, '', `/notice${hash}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  };
  const fragment = (frameId: string, url: string) =>
    `#open-link=${encodeURIComponent(frameId)}:${encodeURIComponent(url)}`;

  // Only `f1` has a listener in both rows. A press naming `f2` opens nothing, yet its history
  // entry still has to be removed with one step back.
  it.each([
    ['a press in the frame', 'f1', 1, ['https://a.example/x']],
    ['a press in a frame that is gone', 'f2', 1, []],
  ])('%s: the navigation never hears of it and the entry goes', (_, frameId, backs, opened) => {
    const open = jest.fn();
    entries.onFrameLink('f1', open);
    arrive(fragment(frameId, 'https://a.example/x'));
    expect(navigation).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);

    // The step back's own "popstate" is taken too; the next one, the user's, reaches the navigation.
    stepBack();
    expect(navigation).not.toHaveBeenCalled();
    // Only one "popstate" is taken for each step back. If the guard kept taking them, the user's
    // own back button would stop working after a link press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { id: 'b' } }));
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('an ordinary fragment and the user’s own back reach the navigation', () => {
    entries.onFrameLink('f1', jest.fn());
    arrive('#part2');
    // Nothing was taken for a link here, so the event passes through and no step back is asked
    // for.
    expect(navigation).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('a frame that stopped listening opens nothing', () => {
    const open = jest.fn();
    const stop = entries.onFrameLink('f1', open);
    stop();
    arrive(fragment('f1', 'https://a.example/x'));
    // Even without a listener, the arrival and the return both have to stay hidden from the
    // navigation, as the last expectation checks.
    stepBack();
    expect(open).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
  });
});
