/**
 * @jest-environment jsdom
 */
import { applyDocumentThemeTo } from '../index.web';

/**
 * The style checks below expect these colours as rgb(), since jsdom normalises a CSS colour (1E in
 * hex is 30), while a meta tag's content stays the text that was written.
 */
const dark = { dark: true, background: '#1E1E1E', bars: '#1E1E1E' };
const light = { dark: false, background: '#FFFFFF', bars: '#0066FF' };

/**
 * Queried anew on each call, so an assertion sees the tags as the latest apply left them.
 */
const metas = () =>
  Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));

describe('the document around the app', () => {
  // Only the head is emptied; inline styles on html and body outlive a test, so a test that checks
  // them has to apply a theme first.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('takes the scheme, background and bar colour, and back again', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#0066FF" />';
    applyDocumentThemeTo(document, dark);
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(document.body.style.backgroundColor).toBe('rgb(30, 30, 30)');
    expect(metas().map((m) => m.content)).toEqual(['#1E1E1E']);

    // The second apply finds the tag the first one left and rewrites it, so there is still a
    // single entry.
    applyDocumentThemeTo(document, light);
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(document.documentElement.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(metas().map((m) => m.content)).toEqual(['#0066FF']);
  });

  it('leaves one unconditional bar colour where the template has one per system scheme', () => {
    // The student chose dark while the system is light: the light-only entry must not win.
    document.head.innerHTML =
      '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#0066FF" />' +
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#121212" />';
    applyDocumentThemeTo(document, dark);
    // The first tag is kept and loses its media condition; the second is removed.
    expect(metas()).toHaveLength(1);
    expect(metas()[0].getAttribute('media')).toBeNull();
    expect(metas()[0].content).toBe('#1E1E1E');
  });

  it('adds the bar colour where the template has none', () => {
    applyDocumentThemeTo(document, light);
    expect(metas().map((m) => m.content)).toEqual(['#0066FF']);
  });
});
