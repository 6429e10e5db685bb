/*
 * Checks the arithmetic that places PDF pages in a scrolling column, with plain numbers and no
 * view. A box computed from the view and page size gives a slot, and the scroll tests take such a
 * slot to turn an offset into pages.
 */
import { PAGE_GAP, pageAtCentre, pageBox, visiblePages } from '../layout';

const A4 = { width: 595, height: 842 };

describe('pageBox', () => {
  it.each([
    // fit policy, view, scale → page width, height
    ['fit width in a wide view', 0, { width: 844, height: 390 }, 1, 844, 1194.4],
    ['fit height', 1, { width: 390, height: 842 }, 1, 595, 842],
    ['whole page, narrow view', 2, { width: 390, height: 844 }, 1, 390, 551.9],
    ['whole page, short view', 2, { width: 390, height: 218 }, 1, 154, 218],
    ['the relayout nudge', 2, { width: 390, height: 844 }, 0.999, 389.6, 551.3],
    ['a bad scale counts as 1', 2, { width: 390, height: 844 }, 0, 390, 551.9],
  ] as const)('%s', (_, policy, view, scale, width, height) => {
    // For the narrow view the fit is min(390 / 595, 844 / 842) = 0.655, so the page is 390 wide
    // and 551.9 high.
    const box = pageBox(view, A4, policy, scale);
    expect([Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10]).toEqual([
      width,
      height,
    ]);
    expect(box.slot).toBeCloseTo(box.height + PAGE_GAP);
  });
});

describe('visiblePages', () => {
  const slot = 500;
  it.each([
    ['the top of a long document', 0, 800, 300, [1, 3]],
    ['the middle', 500 * 149 + 10, 800, 300, [149, 152]],
    ['the end', 500 * 298, 800, 300, [298, 300]],
    ['a one-page document', 0, 800, 1, [1, 1]],
    ['no document', 0, 800, 0, [1, 0]],
  ] as const)('%s', (_, scrollTop, viewHeight, count, range) => {
    // At offset 74510 the band touches pages 150 and 151, and one extra page on each side makes
    // [149, 152]. [1, 0] is the empty range: a loop from 1 to 0 draws nothing.
    expect(visiblePages(scrollTop, viewHeight, slot, count)).toEqual(range);
  });
});

describe('pageAtCentre', () => {
  it.each([
    ['the first page', 0, 1],
    ['the page under the middle line', 500 * 6 + 50, 7],
    ['the next page once its top passes the middle', 500 * 6 + 100, 8],
    ['the last page once the end is reached', 500 * 300 - 800, 300],
  ] as const)('%s', (_, scrollTop, page) => {
    // The middle line is 400 below the offset: 3050 + 400 lies in page 7, while 3100 + 400 = 3500
    // is exactly where page 8 starts.
    expect(pageAtCentre(scrollTop, 800, 500, 300, 500 * 300)).toBe(page);
  });
});
