/**
 * @jest-environment jsdom
 */
import { frameDocument, readLinkFragment } from '../frameLinks';

/**
 * Has both a query and an old fragment: the rewritten link must keep `?tab=2` and replace `#old`,
 * so that following it changes only the fragment.
 */
const PAGE = 'https://app.example/course/1?tab=2#old';

describe('the web frame document', () => {
  it('points each link at the app page fragment naming the frame and the address, in the top window', () => {
    // The parser decodes `&amp;`, so the address encoded into the fragment holds a plain `&`.
    const doc = frameDocument('<table><tr><td><a href="https://a.example/x?a=1&amp;b=2#c">文档</a></td></tr></table>', 'f:1', PAGE);
    const a = new DOMParser().parseFromString(doc, 'text/html').querySelector('a');
    expect(a?.getAttribute('target')).toBe('_top');
    expect(a?.getAttribute('href')).toBe(
      `https://app.example/course/1?tab=2#open-link=${encodeURIComponent('f:1')}:${encodeURIComponent('https://a.example/x?a=1&b=2#c')}`,
    );
  });

  it('reads back what it wrote, and nothing else', () => {
    const doc = frameDocument('<a href="https://a.example/x#y">文档</a>', 'f:1', PAGE);
    const href = new DOMParser().parseFromString(doc, 'text/html').querySelector('a')?.getAttribute('href') ?? '';
    // The colon inside `f:1` survives because both parts are percent-encoded before being joined
    // with `:`, leaving a single separator to split on.
    expect(readLinkFragment(href.slice(href.indexOf('#')))).toEqual({ frameId: 'f:1', url: 'https://a.example/x#y' });
    expect(readLinkFragment('#old')).toBeUndefined();
    // The broken percent sequence makes `decodeURIComponent` throw a URIError, which is turned
    // into undefined.
    expect(readLinkFragment('#open-link=%E0%A4%A:x')).toBeUndefined();
  });

  it('leaves links without an address as text and keeps the rest of the document', () => {
    const doc = frameDocument('<p><a>甲</a><a href="">乙</a></p><table><tr><td>丙</td></tr></table>', 'f1', PAGE);
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    // A missing and an empty `href` take the same branch, which removes the attribute.
    expect([...parsed.querySelectorAll('a')].map((a) => a.hasAttribute('href'))).toEqual([false, false]);
    expect(parsed.querySelector('td')?.textContent).toBe('丙');
  });
});
