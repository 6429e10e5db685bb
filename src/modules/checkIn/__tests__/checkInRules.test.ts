/*
 * Checks the check-in rules that need no rendered component: remaining time, button labels, row
 * states, class names, roll marks and roll search. Most groups are tables of input and expected
 * result, and a case's place in a table often shows which condition wins when several hold. The
 * search tests share one generated roll of 300 students and load the pinyin dictionary before
 * searching, except for the test that passes undefined in its place.
 */
import dayjs from 'dayjs';

import { GColors } from '@/config';
import { loadPinyin } from '@/platform/pinyin';

import { rollMarks, rollTimeText } from '../components/RollRow';
import { studentButton } from '../pages/CheckInStudent';
import { remainingTime } from '../remainingTime';
import { searchRoll } from '../rollSearch';
import { classNamesText, startButtonState, studentRowSide } from '../rowRules';
import type { CheckInRecord, RollEntry } from '../types';

describe('remainingTime', () => {
  // Both helpers work in local time, as the parser under test does, so the results hold in any
  // time zone. The milliseconds in the format matter: without them the "1 ms" case would be
  // written as the same text as "exactly 0".
  const now = dayjs('2026-12-23 10:00:00').valueOf();
  const at = (ms: number) => dayjs(now + ms).format('YYYY-MM-DD HH:mm:ss.SSS');

  it.each([
    ['61.5 s', 61_500, { minutes: '01', seconds: '01' }, false],
    ['9 s', 9_000, { minutes: '00', seconds: '09' }, false],
    ['exactly 60 s', 60_000, { minutes: '01', seconds: '00' }, false],
    ['1 ms', 1, { minutes: '00', seconds: '00' }, false],
    ['30 min', 30 * 60_000, { minutes: '30', seconds: '00' }, false],
    [
      '61 min 1.5 s (minutes wrap at 60)',
      61 * 60_000 + 1_500,
      { minutes: '01', seconds: '01' },
      false,
    ],
    ['exactly 0', 0, { minutes: '00', seconds: '00' }, true],
    ['a past end', -5_000, { minutes: '00', seconds: '00' }, true],
  ])('%s left', (_, left, shown, ended) => {
    // Seconds are cut, not rounded, and minutes wrap: 3,661,500 ms is 61 min 1.5 s, shown as
    // 01:01. The ended flag follows the exact time and not the digits, so 1 ms left shows 00:00
    // but has not ended.
    expect(remainingTime(at(left), now)).toEqual({ shown, ended });
  });

  it('reads an end time without a zone as local time', () => {
    expect(remainingTime('2026-12-23 10:01:01', now)?.shown).toEqual({
      minutes: '01',
      seconds: '01',
    });
  });

  // The number 42 must give null as well, although dayjs itself would take it as a timestamp.
  it.each([undefined, null, '', '不是时间', 42])(
    'does nothing without a readable end time (%p)',
    (endTime) => {
      expect(remainingTime(endTime, now)).toBeNull();
    },
  );
});

describe('start button', () => {
  const free = { id: 1, name: '一班' };
  const busy = { id: 2, name: '二班', isCheckingIn: true };
  // The student count is judged before the classes, so zero students wins even when every class is
  // busy. An undefined count is not zero and leaves the button open.
  it.each([
    ['no students', 0, [free], '暂无学员，不需要开启签到', false],
    ['no students and every class busy', 0, [busy], '暂无学员，不需要开启签到', false],
    [
      'every class in a running check-in',
      12,
      [busy, { ...busy, id: 3 }],
      '暂无可发起签到的班级',
      false,
    ],
    ['no classes at all', 12, [], '暂无可发起签到的班级', false],
    ['one free class', 12, [busy, free], '开启签到', true],
    ['an unknown student count', undefined, [free], '开启签到', true],
  ])('%s', (_, studentCount, classes, label, enabled) => {
    expect(startButtonState(studentCount, classes)).toEqual({ label, enabled });
  });
});

describe("right side of a student's row", () => {
  // A finished check-in wins over everything, even ended and on leave. After that the end flag
  // decides, and status 3 picks the leave variant on either side of it.
  it.each<[string, Partial<CheckInRecord>, ReturnType<typeof studentRowSide>]>([
    ['done, running', { signIn: 1, end: 0 }, 'success'],
    ['done, ended, on leave', { signIn: 1, end: 1, status: 3 }, 'success'],
    ['ended while on leave', { signIn: 0, end: 1, status: 3 }, 'endedLeave'],
    ['ended and missed', { signIn: 0, end: 1, status: 2 }, 'endedMissed'],
    ['running while on leave', { signIn: 0, end: 0, status: 3 }, 'runningLeave'],
    ['running', { signIn: 0, end: 0, status: 2 }, 'checkIn'],
  ])('%s', (_, fields, side) => {
    expect(studentRowSide({ id: 1, ...fields })).toBe(side);
  });
});

it('separates class names by three no-break spaces and skips bad entries', () => {
  // The separator follows each name, the last one included, and the null entry leaves no gap of
  // its own.
  expect(classNamesText([{ id: 1, name: '一班' }, null, { id: 2, name: '二班' }])).toBe(
    '一班\u00A0\u00A0\u00A0二班\u00A0\u00A0\u00A0',
  );
  expect(classNamesText(undefined)).toBe('');
});

describe('roll marks', () => {
  // Leave and a sign-in time together give two marks, leave first. The time is shown to the
  // minute, so 10:02:03 becomes 10:02.
  it.each<[string, Partial<RollEntry>, string[], string | null]>([
    [
      'on leave with a time',
      { status: 3, signInTime: '2026-12-23 10:02:03' },
      ['已请假', '已签到'],
      '2026.12.23 10:02',
    ],
    [
      'checked in',
      { status: 1, signInTime: '2026-12-23 10:02:03' },
      ['已签到'],
      '2026.12.23 10:02',
    ],
    ['checked in without a time', { status: 1 }, ['已签到'], null],
    ['not checked in', { status: 2 }, ['未签到'], null],
    ['on leave', { status: 3, signInTime: null }, ['已请假'], null],
  ])('%s', (_, fields, labels, time) => {
    const entry = { id: 1, ...fields };
    expect(rollMarks(entry, GColors).map((m) => m.label)).toEqual(labels);
    expect(rollTimeText(entry.signInTime)).toBe(time);
  });
});

describe('roll search', () => {
  // The five names repeat through the roll with the index appended from the sixth student on:
  // index 5 is 陈雨桐5 with number 20260006.
  const names = ['陈雨桐', '周子墨', '王可欣', '赵一', '钱二'];
  // 300 students, the way a large lecture's roll arrives.
  const roll: RollEntry[] = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    name: `${names[i % names.length]}${i >= names.length ? i : ''}`,
    studentNo: `2026${String(i + 1).padStart(4, '0')}`,
  }));

  const named = (name: string) => (e: RollEntry) => e.name?.startsWith(name) === true;
  it.each<[string, string, (e: RollEntry) => boolean]>([
    ['initials', 'cyt', named('陈雨桐')],
    ['full pinyin', 'chenyutong', named('陈雨桐')],
    ['mixed pinyin and initials', 'chenyt', named('陈雨桐')],
    ['characters', '周子墨', named('周子墨')],
    ['upper-case initials', 'ZZM', named('周子墨')],
    ['a whole student number', '20260300', (e) => e.id === 300],
  ])('finds by %s, in roll order', async (_, query, expected) => {
    const found = searchRoll(roll, query, await loadPinyin());
    expect(found.map((e) => e.id)).toEqual(roll.filter(expected).map((e) => e.id));
    // Without this check, two empty lists would count as a match.
    expect(found.length).toBeGreaterThan(0);
  });

  it('finds every student whose number holds the digits, in roll order', async () => {
    const found = searchRoll(roll, '029', await loadPinyin()).map((e) => e.id);
    // The digits may sit anywhere in the number: 20260029 holds 029, and so do 20260290 to
    // 20260299, but 20260129 does not.
    expect(found).toEqual([29, 290, 291, 292, 293, 294, 295, 296, 297, 298, 299]);
  });

  it('matches nobody for a stranger and everybody for a blank query', async () => {
    const pinyin = await loadPinyin();
    expect(searchRoll(roll, 'xyzq', pinyin)).toEqual([]);
    // A blank query hands back the very same array, not a copy.
    expect(searchRoll(roll, '  ', pinyin)).toBe(roll);
  });

  it('matches plain text until the dictionary is there', () => {
    // 300 students over five names make 60 matches. Initials find nobody here because only the
    // dictionary can link them to characters.
    expect(searchRoll(roll, '陈雨桐', undefined).length).toBe(60);
    expect(searchRoll(roll, 'cyt', undefined)).toEqual([]);
  });
});

describe("student's button", () => {
  const password = { type: 1, end: 0, codeDistance: 'Ab12' };
  // Ended wins over done, and done (end 3) wins over the rest. For a password check-in one
  // character opens the button, even one that differs from codeDistance, so this rule does not
  // compare the code.
  it.each([
    ['before the record arrives', null, '', false, '签到', true],
    ['a password check-in with an empty field', password, '', false, '签到', true],
    ['a password check-in after one character', password, 'a', false, '签到', false],
    ['an ordinary check-in', { type: 2, end: 0 }, '', false, '签到', false],
    ['one already done', { type: 2, end: 3 }, '', false, '已签到', true],
    ['one that has ended', { type: 1, end: 0 }, '1234', true, '签到已结束', true],
    ['one done and ended', { type: 1, end: 3 }, '', true, '签到已结束', true],
  ])('%s', (_, record, code, ended, label, disabled) => {
    expect(studentButton(record, code, ended)).toEqual({ label, disabled });
  });
});
