/*
 * Checks the pure rules that turn homework deadlines into reminders: which ones are planned, what
 * they say, and what must be cancelled or scheduled to bring an existing set in line. Times are
 * built from one fixed NOW, so expected values can be written as offsets in hours. Plans made by
 * planReminders serve again as the "already scheduled" input of reminderChanges, which ties the
 * two halves together.
 */
import { dayjs } from '@/config/dayjs';
import type { Reminder } from '@/platform/reminders/types';

import {
  deadlineOf,
  planReminders,
  reminderBody,
  reminderChanges,
  reminderIdsOf,
} from '../reminderRules';
import type { PublishedHomework } from '../types';

const HOUR = 3_600_000;
const NOW = dayjs('2027-01-02 18:28:00').valueOf();
/**
 * Writes a local time without a zone, down to the second; the case with one hour and one second
 * left depends on those seconds.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/**
 * subStatus sits inside homeworkDTO, so it is taken out of the overrides and put there. The
 * default 0 replaces only undefined; an explicit null passes through, which the case without a
 * sheet state needs.
 */
const homework = (over: Partial<PublishedHomework> & { subStatus?: number | null } = {}) => {
  const { subStatus = 0, ...rest } = over;
  return {
    id: 706,
    homeworkId: 806,
    homeworkDTO: { name: 'SQL查询练习', subStatus },
    endTime: at(NOW + 30 * HOUR),
    ...rest,
  } satisfies PublishedHomework;
};

/** Which reminders a homework gets, by the suffix of their ids, and when they show. */
const planned = (h: PublishedHomework) =>
  planReminders([h], 102, NOW).map((r) => ({ id: r.id.split('.').pop(), at: r.at }));

describe('which homework gets which reminders', () => {
  // A reminder is planned only if its moment lies after now. With exactly one hour left the
  // one-hour reminder would fall on NOW and is dropped; one second more puts it at NOW + 1000.
  it.each<[string, PublishedHomework, { id: string | undefined; at: number }[]]>([
    ['exactly one hour left: none', homework({ endTime: at(NOW + HOUR) }), []],
    [
      'one hour and a second left: the one-hour one only',
      homework({ endTime: at(NOW + HOUR + 1000) }),
      [{ id: '1h', at: NOW + 1000 }],
    ],
    [
      'exactly 24 hours left: the one-hour one (the other would be now)',
      homework({ endTime: at(NOW + 24 * HOUR) }),
      [{ id: '1h', at: NOW + 23 * HOUR }],
    ],
    [
      'more than 24 hours left: both',
      homework({ endTime: at(NOW + 30 * HOUR) }),
      [
        { id: '24h', at: NOW + 6 * HOUR },
        { id: '1h', at: NOW + 29 * HOUR },
      ],
    ],
    ['deadline passed: none', homework({ endTime: at(NOW - HOUR) }), []],
    ['submitted: none', homework({ subStatus: 1 }), []],
    ['under review: none', homework({ subStatus: 2 }), []],
    ['reviewed: none', homework({ subStatus: 3 }), []],
    [
      'no sheet state reads as not submitted',
      homework({ subStatus: null }),
      [
        { id: '24h', at: NOW + 6 * HOUR },
        { id: '1h', at: NOW + 29 * HOUR },
      ],
    ],
    ['no deadline: none', homework({ endTime: null }), []],
    ['an empty deadline: none', homework({ endTime: '' }), []],
    ['an unreadable deadline: none', homework({ endTime: '下周五' }), []],
    ['a deadline that is not text: none', homework({ endTime: 1_800_000_000_000 as never }), []],
  ])('%s', (_, h, expected) => {
    expect(planned(h)).toEqual(expected);
  });

  it('keeps the course and the publication with each reminder, ids per publication', () => {
    const [first] = planReminders([homework()], 102, NOW);
    // Both ids go in as numbers and come out as strings.
    expect(first.data).toEqual({ courseId: '102', homeworkId: '706' });
    expect(reminderIdsOf(706)).toEqual(['homework.706.24h', 'homework.706.1h']);
    expect(reminderIdsOf(707)).not.toContain(first.id);
  });

  it('names the homework, or says 作业 without a name', () => {
    const [named] = planReminders([homework()], 102, NOW);
    // The deadline is 30 hours after NOW, 4 January 00:28. The first reminder is the 24-hour one,
    // shown on 3 January at 00:28, so the deadline is "tomorrow" from there.
    expect(named.body).toBe('作业《SQL查询练习》将于明天00:28截止');
    const [unnamed] = planReminders([{ ...homework(), homeworkDTO: { subStatus: 0 } }], 102, NOW);
    expect(unnamed.body).toBe('作业《作业》将于明天00:28截止');
  });

  it('reads an unreadable deadline as none without throwing', () => {
    expect(deadlineOf({ endTime: '2027-13-45 99:99' })).toBeNull();
    expect(deadlineOf({ endTime: '   ' })).toBeNull();
    // A text with a zone is read as that exact instant, so the expected value is built in UTC and
    // holds in whatever zone the tests run.
    expect(deadlineOf({ endTime: '2027-01-03T10:00:00Z' })).toBe(Date.UTC(2027, 0, 3, 10));
    expect(deadlineOf({})).toBeNull();
  });
});

describe('the text of a reminder', () => {
  const due = dayjs('2027-01-03 18:28:00').valueOf();
  // The wording goes by calendar days, not by hours left: 2 January 23:59 is only 18 hours 29
  // minutes before the deadline, yet it still says 明天.
  it.each([
    ['shown on the deadline day: the time alone', due - HOUR, '作业《练习》将于18:28截止'],
    ['shown the day before: 明天', due - 24 * HOUR, '作业《练习》将于明天18:28截止'],
    ['shown earlier: the date', due - 48 * HOUR, '作业《练习》将于1月3日18:28截止'],
    [
      'shown a minute before midnight the day before: 明天',
      dayjs('2027-01-02 23:59').valueOf(),
      '作业《练习》将于明天18:28截止',
    ],
  ])('%s', (_, shownAt, text) => {
    expect(reminderBody('练习', due, shownAt)).toBe(text);
  });
});

describe('bringing the scheduled reminders in line with a plan', () => {
  const plan = (endTime: string, courseId = 102) =>
    planReminders([homework({ endTime })], courseId, NOW);
  // The set taken as already scheduled in the tests below, with reminders at NOW + 6 hours and NOW
  // + 29 hours.
  const first = plan(at(NOW + 30 * HOUR));
  // Tells reminderChanges which scheduled reminders belong to the course being planned. The
  // comparison is with a string, as the reminder data holds its ids.
  const ofCourse = (courseId: string) => (r: Reminder) => r.data.courseId === courseId;

  it('schedules what is not scheduled yet, leaves alone what is', () => {
    expect(reminderChanges(first, [], ofCourse('102'))).toEqual({ cancel: [], schedule: first });
    expect(reminderChanges(first, first, ofCourse('102'))).toEqual({ cancel: [], schedule: [] });
  });

  it('a moved deadline schedules both again under the same ids (which replaces them)', () => {
    // The ids depend on the publication and not on the time, so the new times of 26 and 49 hours
    // arrive under known ids and nothing needs cancelling.
    const moved = plan(at(NOW + 50 * HOUR));
    const changes = reminderChanges(moved, first, ofCourse('102'));
    expect(changes.cancel).toEqual([]);
    expect(changes.schedule.map((r) => [r.id, r.at])).toEqual([
      ['homework.706.24h', NOW + 26 * HOUR],
      ['homework.706.1h', NOW + 49 * HOUR],
    ]);
  });

  it('a deadline moved to within a day cancels the 24-hour one and moves the other', () => {
    // Five hours before the deadline the 24-hour moment has passed, so its id is missing from the
    // new plan and is cancelled. The one-hour reminder moves from 29 to 4 hours after NOW.
    const changes = reminderChanges(plan(at(NOW + 5 * HOUR)), first, ofCourse('102'));
    expect(changes).toEqual({
      cancel: ['homework.706.24h'],
      schedule: [expect.objectContaining({ id: 'homework.706.1h', at: NOW + 4 * HOUR })],
    });
  });

  it('a sheet handed in cancels its reminders', () => {
    // A submitted sheet gives an empty plan, so both scheduled ids are left over and cancelled.
    const submitted = planReminders([homework({ subStatus: 1 })], 102, NOW);
    expect(reminderChanges(submitted, first, ofCourse('102'))).toEqual({
      cancel: ['homework.706.24h', 'homework.706.1h'],
      schedule: [],
    });
  });

  it("leaves another course's reminders and what is not a homework reminder alone", () => {
    const other = plan(at(NOW + 30 * HOUR), 103).map((r) => ({ ...r, id: r.id + 'x' }));
    // This one still carries course 102 in its data and so passes the course check; only its id
    // keeps it from being cancelled.
    const foreign: Reminder = { ...first[0], id: 'something-else' };
    expect(reminderChanges([], [...other, foreign], ofCourse('102'))).toEqual({
      cancel: [],
      schedule: [],
    });
  });
});
