/*
 * Covers the way from a raw progress answer to what a teacher reads: parsing the rows, writing a
 * share as a percentage, counting students by status and searching them by keyword. The pinyin
 * dictionary loads asynchronously and is handed to the filter as an argument, so the search is
 * checked both with it and without it.
 */
import {
  parseLearningProgress,
  type StudentProgress,
} from '@/modules/courseDetail/learningProgress';
import { loadPinyin } from '@/platform/pinyin';

import { countStudy, filterStudents, percentText } from '../progressSummary';

const student = (name: string, studentNo: string, studyStatus: 0 | 1 | 2 = 0): StudentProgress => ({
  key: studentNo,
  name,
  studentNo,
  studyStatus,
  schedule: undefined,
});

describe('parseLearningProgress', () => {
  it('keeps good rows, drops the bad ones, reads statuses and shares', () => {
    // A row needs a name or a number to be kept: the one with only a status is dropped, the one
    // with an empty name stays. Numbers and numeric text are converted, 'Going' becomes 2, and
    // shares are held between 0 and 1, so 7 gives 1 and -1 gives 0.
    const students = parseLearningProgress({
      coursewares: [
        { name: '王小明', studentNo: '2024001', studyStatus: 1, schedule: 1 },
        null,
        'junk',
        { studyStatus: 2 },
        { name: '李华', studentNo: 2024002, studyStatus: 'Going', schedule: '0.5' },
        { name: '赵敏', studentNo: '2024002', studyStatus: 9, schedule: 7 },
        { name: '', studentNo: '2024004', schedule: -1 },
      ],
    });
    // The key '#5' is the row's index in the raw list, counting the dropped rows before it.
    expect(students).toEqual([
      { key: '2024001', name: '王小明', studentNo: '2024001', studyStatus: 1, schedule: 1 },
      { key: '2024002', name: '李华', studentNo: '2024002', studyStatus: 2, schedule: 0.5 },
      // A repeated number still gets a row of its own; an unknown status counts as not started.
      { key: '#5', name: '赵敏', studentNo: '2024002', studyStatus: 0, schedule: 1 },
      { key: '2024004', name: '', studentNo: '2024004', studyStatus: 0, schedule: 0 },
    ]);
  });

  it.each([null, {}, { coursewares: 'x' }, []])(
    'an answer without a list (%j) gives no students',
    (answer) => {
      expect(parseLearningProgress(answer)).toEqual([]);
    },
  );
});

describe('percentText', () => {
  // The 0.285 row guards the rounding: in floating point 0.285 * 100 is 28.499999999999996, which
  // a plain Math.round would turn into 28.
  it.each<[number | undefined, string]>([
    [0.456, '46%'],
    [undefined, '0%'],
    [0, '0%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.285, '29%'],
    [1, '100%'],
  ])('%p → %s', (schedule, text) => {
    expect(percentText(schedule)).toBe(text);
  });
});

describe('countStudy', () => {
  it('three students 0, 1 and 2 give one of each', () => {
    expect(
      countStudy([student('甲', '1', 0), student('乙', '2', 1), student('丙', '3', 2)]),
    ).toEqual([1, 1, 1]);
  });
  // The status codes do not follow the order of the counts: 2 is under way and 1 is finished. Two
  // students with 1 and one with 2 therefore give [0, 1, 2], a difference that one student of each
  // status cannot show.
  it('orders the counts not started, under way, finished', () => {
    expect(
      countStudy([student('甲', '1', 1), student('乙', '2', 1), student('丙', '3', 2)]),
    ).toEqual([0, 1, 2]);
  });
});

describe('filterStudents', () => {
  const roster = [
    student('陈雨桐', '20240101'),
    student('周子墨', '20240102'),
    student('张伟', 'S-88'),
  ];

  // A keyword may match part of a number and ignores case, and one made of blanks filters nothing
  // out.
  it.each([
    ['initials', 'cyt', ['陈雨桐']],
    ['initials in capitals', 'ZZM', ['周子墨']],
    ['full pinyin', 'chenyutong', ['陈雨桐']],
    ['characters', '子墨', ['周子墨']],
    ['the full student number', '20240102', ['周子墨']],
    ['part of a number', '2024', ['陈雨桐', '周子墨']],
    ['a number with letters', 's-88', ['张伟']],
    ['no hit', 'xyz', []],
    ['blanks only', '  ', ['陈雨桐', '周子墨', '张伟']],
  ])('by %s (%s)', async (_, keyword, names) => {
    const py = await loadPinyin();
    expect(filterStudents(roster, keyword, py).map((s) => s.name)).toEqual(names);
  });

  it('before the dictionary is there, matches characters and numbers only', () => {
    expect(filterStudents(roster, 'cyt', undefined)).toEqual([]);
    expect(filterStudents(roster, '雨桐', undefined).map((s) => s.name)).toEqual(['陈雨桐']);
  });
});
