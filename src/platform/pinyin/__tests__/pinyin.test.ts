/*
 * Checks conversion and matching against the real dictionary, loaded through `loadPinyin` in each
 * test.
 */
import { loadPinyin } from '..';

describe('pinyin', () => {
  it('converts to toneless pinyin and initials, passing other characters through', async () => {
    const py = await loadPinyin();
    expect(py.toPinyin('北京大学')).toBe('bei jing da xue');
    expect(py.toInitials('安徽大学')).toBe('ahdx');
    expect(py.toInitials('123学院')[0]).toBe('1');
  });

  // Blanks and letter case must not matter, and full syllables may mix with initials. 京大 is found
  // as a plain substring.
  it.each([
    ['bjdx', true],
    ['beijing', true],
    ['京大', true],
    ['bei jing', true],
    ['BJDX', true],
    ['beijdx', true],
    ['bd', false], // initials of characters that are not next to each other
    ['shanghai', false],
  ])('北京大学 matched by %s: %s', async (query, expected) => {
    const py = await loadPinyin();
    expect(py.match('北京大学', query) !== null).toBe(expected);
  });

  it('matches latin text regardless of case', async () => {
    const py = await loadPinyin();
    // Positions refer to the original text: the lowercased text contains the query at 0, giving
    // three consecutive indexes.
    expect(py.match('MIT学院', 'mit')).toEqual([0, 1, 2]);
  });
});
