/** A local notification at a moment, shown by the device without any server. */
export type Reminder = {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  /** When it shows, in ms since the epoch. */
  at: number;
  title: string;
  body: string;
  /** What it belongs to, so that the caller can find it again. */
  data: { courseId: string; homeworkId: string };
};

/** "undetermined": never asked (or, in a browser, the question was closed without an answer). */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface RemindersApi {
  /** Whether reminders may show now, without asking. */
  permission(): Promise<ReminderPermission>;
  /** Asks the user; a browser asks only while it handles a tap, so call it from one. */
  requestPermission(): Promise<ReminderPermission>;
  /** Resolves once the reminder is scheduled; one whose moment has passed is not scheduled. */
  schedule(reminder: Reminder): Promise<void>;
  /** Unknown ids are not an error. */
  cancel(ids: readonly string[]): Promise<void>;
  /** The reminders still to come. */
  scheduled(): Promise<Reminder[]>;
  /** How the user allows notifications once refused, in the words of this device. */
  readonly allowHint: string;
}
