import { versionCompare } from '../versionCompare';

describe('versionCompare', () => {
  it.each([
    ['1.4.2', '1.4.2', 0],
    ['1.4.3', '1.4.2', 1],
    ['1.4.2', '1.5.0', -1],
    // the first differing part decides, even when a later part points the other way
    ['2.0.0', '1.9.9', 1],
    ['1.3.9', '1.4.0', -1],
    // numeric, not lexical: 10 is newer than 9
    ['1.10.0', '1.9.0', 1],
    ['1.4.10', '1.4.9', 1],
    // the difference itself is the answer
    ['1.4.2', '1.4.7', -5],
    ['3.0.0', '1.0.0', 2],
  ])('%s vs %s → %d', (a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });
});
