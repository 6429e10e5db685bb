import { isNotFound, Keys, storage } from '@/config';
import { isId } from '@/library/records';
import * as reminders from '@/platform/reminders';
import { devError } from '@/request/trace';

import {
  isHomeworkReminder,
  planReminders,
  reminderChanges,
  reminderIdsOf,
  type ReminderChanges,
} from './reminderRules';
import type { Id, PublishedHomework } from './types';

// Deadline reminders live on the device only: the switch, the plan and the notifications. Nothing
// here reaches the platform.

/** One change after the other: two lists answering at once must not both read the old set. */
let queue: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((e: unknown) => devError('homework reminders failed:', e));
  queue = next;
  return next;
}

let switchedOn: boolean | undefined;

/** The student's choice in "设置"; off until he turns it on. */
export async function remindersOn(): Promise<boolean> {
  if (switchedOn === undefined) {
    try {
      switchedOn = (await storage.load<unknown>(Keys.homeworkReminders)) === true;
    } catch (e) {
      if (!isNotFound(e)) throw e;
      switchedOn = false;
    }
  }
  return switchedOn;
}

const mayRemind = async () => (await remindersOn()) && (await reminders.permission()) === 'granted';

async function apply({ cancel, schedule }: ReminderChanges): Promise<void> {
  if (cancel.length > 0) await reminders.cancel(cancel);
  for (const r of schedule) await reminders.schedule(r);
}

/** Brings the reminders of a course in line with its homework list as just loaded. */
export const syncCourseReminders = (
  courseId: Id,
  list: readonly PublishedHomework[],
  now = Date.now(),
): Promise<void> =>
  inTurn(async () => {
    if (!(await mayRemind())) return;
    const course = String(courseId);
    await apply(
      reminderChanges(
        planReminders(list, courseId, now),
        await reminders.scheduled(),
        (r) => r.data.courseId === course,
      ),
    );
  });

/** The same for one homework, as its detail answered (a new deadline, a sheet handed in or back). */
export const syncHomeworkReminders = (detail: PublishedHomework, now = Date.now()): Promise<void> =>
  inTurn(async () => {
    if (!(await mayRemind())) return;
    const ids = new Set(reminderIdsOf(detail.id));
    const existing = await reminders.scheduled();
    const courseId =
      existing.find((r) => ids.has(r.id))?.data.courseId ??
      (isId(detail.courseId) ? String(detail.courseId) : undefined);
    if (courseId === undefined) return;
    await apply(
      reminderChanges(planReminders([detail], courseId, now), existing, (r) => ids.has(r.id)),
    );
  });

/** A sheet handed in needs no reminder. */
export const cancelHomeworkReminders = (publishId: Id): Promise<void> =>
  inTurn(() => reminders.cancel(reminderIdsOf(publishId)));

/** Courses the student no longer studies take their reminders with them. */
export const keepCourseReminders = (courseIds: readonly Id[]): Promise<void> =>
  inTurn(async () => {
    const kept = new Set(courseIds.map(String));
    const gone = (await reminders.scheduled()).filter(
      (r) => isHomeworkReminder(r) && !kept.has(r.data.courseId),
    );
    if (gone.length > 0) await reminders.cancel(gone.map((r) => r.id));
  });

/** At sign-out and when the switch goes off. */
export const cancelAllReminders = (): Promise<void> =>
  inTurn(async () => {
    const ours = (await reminders.scheduled()).filter(isHomeworkReminder);
    if (ours.length > 0) await reminders.cancel(ours.map((r) => r.id));
  });

export type SwitchOutcome = 'on' | 'off' | 'refused';

/**
 * The switch of "设置". Turning it on asks for notifications first (call it from the tap: a browser
 * asks only then); refused, it stays off. The lists schedule their reminders when they next load.
 */
export async function switchReminders(on: boolean): Promise<SwitchOutcome> {
  if (on) {
    const allowed =
      (await reminders.permission()) === 'granted' ||
      (await reminders.requestPermission()) === 'granted';
    if (!allowed) return 'refused';
  }
  switchedOn = on;
  await storage.save(Keys.homeworkReminders, on);
  if (!on) await cancelAllReminders();
  return on ? 'on' : 'off';
}

export const reminderAllowHint = reminders.allowHint;
