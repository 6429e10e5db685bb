import { dayjs } from '@/config/dayjs';
import type { Reminder } from '@/platform/reminders/types';

import { subStatusOf } from './homeworkStatus';
import type { Id, PublishedHomework } from './types';

const HOUR_MS = 60 * 60 * 1000;

/** How long before the deadline each reminder comes, with the suffix of its id. */
export const REMINDER_LEADS = [
  { suffix: '24h', leadMs: 24 * HOUR_MS },
  { suffix: '1h', leadMs: HOUR_MS },
] as const;

/** A homework due within this time gets no reminder at all: the student is about to see it. */
export const NO_REMINDER_WITHIN_MS = HOUR_MS;

export const REMINDER_TITLE = '作业截止提醒';

const ID_PREFIX = 'homework.';

/** The ids a publication's reminders go by, so that a new plan replaces them and a cancel finds them. */
export const reminderIdsOf = (publishId: Id): string[] =>
  REMINDER_LEADS.map((l) => `${ID_PREFIX}${String(publishId)}.${l.suffix}`);

export const isHomeworkReminder = (r: Pick<Reminder, 'id'>): boolean => r.id.startsWith(ID_PREFIX);

/** The deadline in ms since the epoch; null for a missing or unreadable `endTime`. */
export function deadlineOf(homework: Pick<PublishedHomework, 'endTime'>): number | null {
  const value: unknown = homework.endTime;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const at = dayjs(value);
  if (!at.isValid()) return null;
  // dayjs carries an impossible date over ("2027-13-45" becomes one in 2028): read it as none.
  const parts = LOCAL_DATE_TIME.exec(value.trim());
  if (
    parts &&
    [at.year(), at.month() + 1, at.date(), at.hour(), at.minute()].some(
      (n, i) => n !== Number(parts[i + 1]),
    )
  )
    return null;
  return at.valueOf();
}

/** A local date-time as the platform writes it (one with a zone is not checked by parts). */
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?$/;

/**
 * The reminder's text, read when it shows (`at`): the deadline's time alone on the same day,
 * "明天" before it the day after, the date otherwise.
 */
export function reminderBody(name: string, deadline: number, at: number): string {
  const due = dayjs(deadline);
  const shown = dayjs(at);
  const time = due.format('HH:mm');
  const when = due.isSame(shown, 'day')
    ? time
    : due.isSame(shown.add(1, 'day'), 'day')
      ? `明天${time}`
      : `${due.format('M月D日')}${time}`;
  return `作业《${name}》将于${when}截止`;
}

/**
 * The reminders a course's homework list asks for at `now`: for every sheet not handed in whose
 * deadline is more than an hour away, one 24 hours and one an hour before it, each only when that
 * moment is still ahead.
 */
export function planReminders(
  list: readonly PublishedHomework[],
  courseId: Id,
  now: number,
): Reminder[] {
  const planned: Reminder[] = [];
  for (const homework of list) {
    if (subStatusOf(homework) !== 0) continue;
    const deadline = deadlineOf(homework);
    if (deadline === null || deadline - now <= NO_REMINDER_WITHIN_MS) continue;
    const name = homework.homeworkDTO?.name?.trim() || '作业';
    const ids = reminderIdsOf(homework.id);
    REMINDER_LEADS.forEach(({ leadMs }, i) => {
      const at = deadline - leadMs;
      if (at <= now) return;
      planned.push({
        id: ids[i],
        at,
        title: REMINDER_TITLE,
        body: reminderBody(name, deadline, at),
        data: { courseId: String(courseId), homeworkId: String(homework.id) },
      });
    });
  }
  return planned;
}

export type ReminderChanges = { cancel: string[]; schedule: Reminder[] };

/**
 * What turns the reminders in `scope` into `planned`: those no longer planned go, new or changed
 * ones (another moment or text) are scheduled under their id, which replaces the old one.
 */
export function reminderChanges(
  planned: readonly Reminder[],
  existing: readonly Reminder[],
  scope: (r: Reminder) => boolean,
): ReminderChanges {
  const inScope = existing.filter((r) => isHomeworkReminder(r) && scope(r));
  const wanted = new Set(planned.map((r) => r.id));
  const cancel = inScope.filter((r) => !wanted.has(r.id)).map((r) => r.id);
  const schedule = planned.filter((p) => {
    const now = inScope.find((r) => r.id === p.id);
    return !now || now.at !== p.at || now.body !== p.body;
  });
  return { cancel, schedule };
}
