/*
 * Checks the pure helpers behind the course list with tables of inputs and expected results:
 * relative times, CSS sizes, file names, course types, query parameters and semesters. No store,
 * request or rendering takes part, so the cases do not depend on one another. The fixed clock
 * `now` is handed to getRelativeTimeStr, which keeps the time texts the same on whatever day the
 * tests run.
 */
import { htmlSizeConverter, toPoint } from '@/library/cssSizes';

import { resolveCourseType, translateCourseType } from '../courseFunctions/courseTypes';
import { getFileName, finished } from '../courseFunctions/misc';
import { getRelativeTimeStr } from '../courseFunctions/relativeTime';
import { courseQueryParams, semesterList } from '../courseQueryParams';
import { defaultCourseFilter } from '../store/courseList';

/**
 * Date.UTC counts months from 0, so 11 is December. The extra 750 ms put `now` off a whole second:
 * an offset of 0 below lies 750 ms before it.
 */
const now = Date.UTC(2026, 11, 22, 10, 0, 0, 750);
const sec = 1000;
const min = 60 * sec;
const day = 24 * 60 * min;

describe('getRelativeTimeStr', () => {
  // Negative offsets lie in the past. Remainders are dropped, so 61 minutes read as one hour and
  // 13 days as one week, while 29 days already read as a month.
  it.each([
    [-59 * sec, '刚刚'],
    [-61 * min, '1小时前'],
    [-13 * day, '1周前'],
    [-29 * day, '1月前'],
    [-400 * day, '1年前'],
    [-3 * min, '3分钟前'],
    [0, '刚刚'],
    [30 * sec, '刚刚'],
    [5 * min + 2 * sec, '5分钟后'],
    [2 * day + 1 * sec, '2天后'],
    [-90 * day, '3月前'],
  ])('%d ms from now reads %s', (offset, text) => {
    // The reference is "now" truncated to whole seconds.
    const truncated = Math.floor(now / 1000) * 1000;
    expect(getRelativeTimeStr(truncated + offset, now)).toBe(text);
  });

  it('accepts numeric strings', () => {
    // The string holds a timestamp in milliseconds, not a date text.
    expect(getRelativeTimeStr(String(Math.floor(now / 1000) * 1000 - 2 * day), now)).toBe('2天前');
  });
});

describe('htmlSizeConverter with em size 14', () => {
  // Points convert at 96 to 72, so 12pt is 12 * 96 / 72 = 16px. Both em and rem multiply by the
  // second argument, and a percentage has no pixel value.
  it.each([
    ['10px', '10px'],
    ['12pt', '16px'],
    ['2em', '28px'],
    ['1rem', '14px'],
    ['50%', undefined],
  ])('%s → %s', (size, px) => {
    expect(htmlSizeConverter(size, 14)).toBe(px);
  });
});

describe('getFileName', () => {
  // Only the part from the last dot on is dropped, so '.pdf' leaves nothing. Values that are not
  // strings give an empty name instead of throwing.
  it.each([
    ['a.b.mp4', 'a.b'],
    ['1.2 导论.pdf', '1.2 导论'],
    ['README', 'README'],
    ['.pdf', ''],
    [null, ''],
    ['', ''],
    [42, ''],
  ])('%p → %p', (name, expected) => {
    expect(getFileName(name)).toBe(expected);
  });
});

describe('course types', () => {
  it.each([
    [1, 'Theory'],
    [2, 'Train'],
    [3, 'Theory,Train'],
    [0, 'Theory,Train'],
  ])('resolveCourseType(%p) = %p', (n, s) => expect(resolveCourseType(n)).toBe(s));

  // The order of the two names does not matter. Empty or missing text means 1, while the number 0
  // above means both types, so the two functions are not exact inverses.
  it.each([
    ['Theory', 1],
    ['Train', 2],
    ['Theory,Train', 3],
    ['Train,Theory', 3],
    ['', 1],
    [undefined, 1],
  ])('translateCourseType(%p) = %p', (s, n) => expect(translateCourseType(s)).toBe(n));
});

describe('courseQueryParams', () => {
  it('sends only the types of the default filter', () => {
    expect(courseQueryParams({ ...defaultCourseFilter, grade: '' })).toEqual({
      types: 'Theory,Train',
    });
  });

  it('maps every set field to its query key', () => {
    expect(
      courseQueryParams({
        type: 2,
        keyWord: '数据',
        schoolId: '12',
        term: '2025-2026-1',
        grade: '',
      }),
    ).toEqual({
      types: 'Train',
      search: '数据',
      orgId: '12',
      term: '2025-2026-1',
    });
  });
});

describe('semesterList', () => {
  // The older term comes first in the input, so keeping the input order would fail.
  it('drops duplicates and empty terms and puts the latest first', () => {
    const courses = [
      { term: '2024-2025-2' },
      { term: '2025-2026-1' },
      { term: '2024-2025-2' },
      { term: '' },
      { term: null },
    ].map((c, i) => ({ id: i, name: `c${i}`, ...c }));
    expect(semesterList(courses)).toEqual(['2025-2026-1', '2024-2025-2']);
  });
});

describe('small helpers', () => {
  it('toPoint turns a percentage into a fraction', () => {
    expect(toPoint('50%')).toBeCloseTo(0.5);
  });

  // The fourth call checks that going past n does not fire the callback again.
  it('finished calls back once, on the n-th call', () => {
    const cb = jest.fn();
    const done = finished(3, cb);
    done();
    done();
    expect(cb).not.toHaveBeenCalled();
    done();
    done();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
