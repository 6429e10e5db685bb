import { devError } from '@/request/trace';

import type { Reminder, ReminderPermission, RemindersApi } from './types';

export type { Reminder, ReminderPermission, RemindersApi } from './types';

// A browser has no way to show a notification at a later moment by itself: the reminders are
// timers of this page and fire only while a tab of the app is open (also when it is installed to
// the home screen, as long as it runs). Each tab that loads the homework lists arms its own; the
// notification's tag makes the browser show one of them. When the page goes, so do its timers; the
// next homework list arms them again.

/** setTimeout holds at most 2^31 − 1 ms (24.8 days); a later moment re-arms on the way. */
const MAX_DELAY_MS = 2 ** 31 - 1;

type Armed = { reminder: Reminder; timer: ReturnType<typeof setTimeout> };
const armed = new Map<string, Armed>();

const hasNotifications = () => typeof globalThis.Notification === 'function';

const permissionOf = (value: NotificationPermission | undefined): ReminderPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';

export const permission = (async () =>
  // A browser without notifications can never show one: as good as refused.
  hasNotifications()
    ? permissionOf(Notification.permission)
    : 'denied') satisfies RemindersApi['permission'];

export const requestPermission = (async () =>
  hasNotifications()
    ? permissionOf(await Notification.requestPermission())
    : 'denied') satisfies RemindersApi['requestPermission'];

/**
 * Through the service worker when one controls the page (phones' browsers show notifications only
 * so), else with the page's own constructor.
 */
async function show(reminder: Reminder): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  const options: NotificationOptions = {
    body: reminder.body,
    tag: reminder.id,
    data: reminder.data,
  };
  const registration =
    typeof navigator !== 'undefined' && navigator.serviceWorker?.controller
      ? await navigator.serviceWorker.getRegistration()
      : undefined;
  if (registration) await registration.showNotification(reminder.title, options);
  else new Notification(reminder.title, options);
}

function arm(reminder: Reminder): void {
  const delay = reminder.at - Date.now();
  const timer = setTimeout(
    () => {
      if (delay > MAX_DELAY_MS) {
        arm(reminder);
        return;
      }
      armed.delete(reminder.id);
      show(reminder).catch((e: unknown) => devError('showing a reminder failed:', e));
    },
    Math.min(Math.max(0, delay), MAX_DELAY_MS),
  );
  armed.set(reminder.id, { reminder, timer });
}

function disarm(id: string): void {
  const entry = armed.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  armed.delete(id);
}

export const schedule = (async (reminder) => {
  disarm(reminder.id);
  if (reminder.at <= Date.now()) return;
  arm(reminder);
}) satisfies RemindersApi['schedule'];

export const cancel = (async (ids) => {
  ids.forEach(disarm);
}) satisfies RemindersApi['cancel'];

export const scheduled = (async () =>
  [...armed.values()].map((a) => a.reminder)) satisfies RemindersApi['scheduled'];

export const allowHint = '请在浏览器的网站设置中允许本站发送通知';
