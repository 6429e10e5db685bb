/*
 * Tests the homework reminder switch together with the real reminders module and storage, over a
 * fake device layer. A flip travels from the row through the module, which asks the device for
 * permission, keeps the choice and cancels what is scheduled. The tests read the outcome from the
 * switch, the store's toasts, the storage and mockDevice, which they share and which is reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Keys, storage } from '@/config';
import { remindersOn, switchReminders } from '@/modules/exercise/reminders';
import type { Reminder, ReminderPermission } from '@/platform/reminders/types';
import { renderWithStore } from '@/test/renderWithStore';

import { ReminderSwitchRow } from '../components/ReminderSwitchRow';

/**
 * The "mock" prefix is required: Jest refuses other outside variables in a hoisted mock factory.
 * permission is the current state, answer is what the next request will turn it into.
 */
const mockDevice = {
  permission: 'undetermined' as ReminderPermission,
  answer: 'granted' as ReminderPermission,
  scheduled: new Map<string, Reminder>(),
};
// The functions read mockDevice when called, not when the factory runs, so a test can change
// permission or answer at any time before the flip.
jest.mock('@/platform/reminders', () => ({
  permission: async () => mockDevice.permission,
  // The assignment both stores the answer and returns it, so a later permission() agrees with what
  // the request reported.
  requestPermission: async () => (mockDevice.permission = mockDevice.answer),
  schedule: async (r: Reminder) => void mockDevice.scheduled.set(r.id, r),
  cancel: async (ids: string[]) => ids.forEach((id) => mockDevice.scheduled.delete(id)),
  scheduled: async () => [...mockDevice.scheduled.values()],
  allowHint: '请在系统设置的“通知”中允许Orlune课堂发送通知',
}));

async function renderRow() {
  const view = await renderWithStore(<ReminderSwitchRow />);
  // The stored choice arrives a moment after the first paint.
  await act(async () => {
    await remindersOn();
  });
  // A function, so each check looks up the switch as it is drawn now instead of holding on to an
  // earlier element.
  const control = () => screen.getByRole('switch', { name: '作业截止提醒' });
  return { ...view, control };
}

/**
 * Fires the event and then yields five turns, since the work behind it is asynchronous. This
 * relies on setImmediate being left real in beforeEach; a faked one would never fire here and the
 * loop would hang.
 */
const flip = (control: ReturnType<typeof screen.getByRole>, value: boolean) =>
  act(async () => {
    fireEvent(control, 'valueChange', value);
    // Asking, saving and cancelling take a few turns of their own.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await AsyncStorage.clear();
  // Clearing AsyncStorage is not enough, as the storage wrapper could still answer from its cache.
  // switchReminders(false) comes last, so the module starts from off on emptied storage and a
  // fresh device.
  storage.clearCache();
  mockDevice.permission = 'undetermined';
  mockDevice.answer = 'granted';
  mockDevice.scheduled.clear();
  await switchReminders(false);
});

const stored = () => storage.load<boolean>(Keys.homeworkReminders);

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('作业截止提醒 in the settings', () => {
  it('on asks for notifications, stays on and is kept on the device', async () => {
    const { control, unmount } = await renderRow();
    await waitFor(() => expect(control()).not.toBeChecked());
    await flip(control(), true);
    expect(mockDevice.permission).toBe('granted');
    expect(control()).toBeChecked();
    expect(await stored()).toBe(true);
    // The first row is removed so that the second one cannot take its state from it; being checked
    // again must come from the kept choice.
    unmount();

    const again = await renderRow();
    await waitFor(() => expect(again.control()).toBeChecked());
  });

  it('a refusal turns it back off and says how to allow notifications', async () => {
    mockDevice.answer = 'denied';
    const { control, store } = await renderRow();
    await flip(control(), true);
    await waitFor(() => expect(control()).not.toBeChecked());
    // The message is built with the allowHint of the mocked device layer, so changing that text
    // above changes this expectation too.
    expect(store.getState().toast.map((t) => t.message)).toEqual([
      '未获得通知权限，请在系统设置的“通知”中允许Orlune课堂发送通知',
    ]);
    expect(await stored()).toBe(false);
  });

  it('off cancels the reminders already scheduled', async () => {
    mockDevice.permission = 'granted';
    // Placed on the device directly, bypassing the module. The row starts off, so it is switched
    // on first to make the second flip a real change to off.
    mockDevice.scheduled.set('homework.706.1h', {
      id: 'homework.706.1h',
      at: Date.now() + 3_600_000,
      title: '作业截止提醒',
      body: '',
      data: { courseId: '102', homeworkId: '706' },
    });
    const { control } = await renderRow();
    await flip(control(), true);
    await flip(control(), false);
    await waitFor(() => expect(mockDevice.scheduled.size).toBe(0));
    expect(control()).not.toBeChecked();
  });
});
