/**
 * @jest-environment jsdom
 */
import { rootFontScale, webTextBase } from '../index.web';

describe('web text unit', () => {
  // What a 390 × 844 phone's window is at each browser zoom.
  it.each([
    ['100 %', 390, 844],
    ['150 %', 260, 563],
    ['200 %', 195, 422],
    ['300 %', 130, 281],
  ])('at %s zoom it stays at least the design size', (_zoom, width, height) => {
    expect(webTextBase(width, height)).toBeGreaterThanOrEqual(1);
    // The zoomed-out window never makes text smaller than at 100 %'s unit of 1 or more.
    expect(webTextBase(width, height)).toBeLessThanOrEqual(webTextBase(390, 844));
  });

  it('is the same at every zoom of a narrow phone', () => {
    expect(webTextBase(195, 422)).toBe(webTextBase(130, 281));
    expect(webTextBase(195, 422)).toBe(1);
  });

  it.each([
    ['the default', '16px', 1],
    ['a larger browser text size', '20px', 1.25],
    ['a smaller one', '12px', 0.75],
    ['an unreadable value', '', 1],
  ])('follows the root font size: %s', (_case, fontSize, scale) => {
    document.documentElement.style.fontSize = fontSize;
    expect(rootFontScale(document)).toBe(scale);
  });

  it('is 1 where there is no document', () => {
    expect(rootFontScale(undefined)).toBe(1);
  });
});
