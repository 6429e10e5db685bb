/*
 * Keeps reminders in the system's own notification schedule, so nothing is remembered here except
 * whether the setup has run. Scheduling first waits for that one-time setup, then hands over the
 * reminder with its id and its course and homework ids. Listing goes the other way and rebuilds
 * reminders from what the system returns, so those ids must survive the round trip.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord } from '@/library/records';

import type { Reminder, ReminderPermission, RemindersApi } from './types';

export type { Reminder, ReminderPermission, RemindersApi } from './types';

// Android and iOS: the system keeps and shows the reminders, also while the app is closed.

const CHANNEL_ID = 'homework-deadlines';

/**
 * Holds the promise rather than a flag, so calls that overlap wait for the same setup instead of
 * starting a second one.
 */
let prepared: Promise<void> | null = null;

/** Android shows nothing without a channel; an app in front shows its reminders too. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: '作业截止提醒',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

/**
 * The iOS provisional and ephemeral states count as granted even when `granted` is false.
 * Otherwise `canAskAgain` decides: true gives "undetermined", false gives "denied".
 */
const permissionOf = (status: Notifications.NotificationPermissionsStatus): ReminderPermission =>
  status.granted ||
  status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
  status.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL
    ? 'granted'
    : status.canAskAgain
      ? 'undetermined'
      : 'denied';

export const permission = (async () =>
  permissionOf(await Notifications.getPermissionsAsync())) satisfies RemindersApi['permission'];

export const requestPermission = (async () =>
  permissionOf(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    }),
  )) satisfies RemindersApi['requestPermission'];

export const schedule = (async (reminder) => {
  // A moment equal to now counts as passed, and returning here skips the setup too.
  if (reminder.at <= Date.now()) return;
  await prepare();
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body, data: { ...reminder.data } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: reminder.at,
      channelId: CHANNEL_ID,
    },
  });
}) satisfies RemindersApi['schedule'];

export const cancel = (async (ids) => {
  for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
}) satisfies RemindersApi['cancel'];

function reminderOf(request: Notifications.NotificationRequest): Reminder | null {
  const { trigger, content, identifier } = request;
  const data: unknown = content.data;
  // Requests lacking either string id cannot become a reminder; the null is filtered out in
  // `scheduled`.
  if (!isRecord(data) || typeof data.courseId !== 'string' || typeof data.homeworkId !== 'string')
    return null;
  // The moment is taken from a numeric `value`, else a numeric `date`. With neither it is NaN,
  // which compares as neither earlier nor later than any time.
  const at =
    isRecord(trigger) && 'value' in trigger && typeof trigger.value === 'number'
      ? trigger.value
      : isRecord(trigger) && 'date' in trigger && typeof trigger.date === 'number'
        ? trigger.date
        : NaN;
  return {
    id: identifier,
    at,
    title: content.title ?? '',
    body: content.body ?? '',
    data: { courseId: data.courseId, homeworkId: data.homeworkId },
  };
}

export const scheduled = (async () =>
  (await Notifications.getAllScheduledNotificationsAsync())
    .map(reminderOf)
    .filter((r): r is Reminder => r !== null)) satisfies RemindersApi['scheduled'];

export const allowHint = '请在系统设置的“通知”中允许Orlune课堂发送通知';
