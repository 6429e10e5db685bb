/*
 * Checks which homework reminders end up scheduled on a pretend device after lists load, details
 * change, sheets are handed in or the switch is turned. `mockDevice` stands outside the module
 * registry, so its permission and notifications survive `load`, which evaluates the app's modules
 * afresh like a restart. Reminder work runs behind the actions that trigger it, so a test must
 * wait through `listLoaded`, `settle` or an awaited cancel before reading `ids`. This file keeps
 * real timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { storage } from '@/config';
import { dayjs } from '@/config/dayjs';
import type { Reminder, ReminderPermission } from '@/platform/reminders/types';
import { createAuthHttpClient } from '@/request';

// The mockDevice's notifications, as the system would keep them.
const mockDevice = {
  permission: 'granted' as ReminderPermission,
  answer: 'granted' as ReminderPermission,
  asked: 0,
  scheduled: new Map<string, Reminder>(),
};
// The functions look at `mockDevice` when called, so a test can change the permission midway. The
// `mock` prefix is what lets a Jest factory refer to a variable outside itself.
jest.mock('@/platform/reminders', () => ({
  permission: async () => mockDevice.permission,
  requestPermission: async () => {
    mockDevice.asked += 1;
    // Asking turns the stored permission into the prepared answer, as a system prompt would.
    mockDevice.permission = mockDevice.answer;
    return mockDevice.answer;
  },
  // Keyed by id, so scheduling the same id again replaces the earlier reminder and does not add a
  // second.
  schedule: async (r: Reminder) => void mockDevice.scheduled.set(r.id, r),
  cancel: async (ids: string[]) => ids.forEach((id) => mockDevice.scheduled.delete(id)),
  scheduled: async () => [...mockDevice.scheduled.values()],
  allowHint: '请在系统设置中允许',
}));

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;
const client = createAuthHttpClient('token-1');
const http = new MockAdapter(client);
const ok = (data: unknown) => ({ success: true, code: 2000000, status: 200, message: '', data });
/**
 * The format stops at seconds, so the milliseconds of the input are lost.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/**
 * The two ids differ by 100: publication 706 belongs to homework 806. Reminder ids are built from
 * the publication's id, as in 'homework.706.1h'.
 */
const published = (id: number, subStatus: number, endTime: string, courseId = 102) => ({
  id,
  homeworkId: id + 100,
  courseId,
  endTime,
  homeworkDTO: { name: `作业${id}`, subStatus },
});

type Modules = {
  makeStore: typeof import('@/store').makeStore;
  actions: typeof import('../actions');
  reminders: typeof import('../reminders');
  courseList: typeof import('@/modules/courseList/actions');
};

/** A fresh start of the app: the switch is read from the mockDevice again. */
function load(): Modules {
  let m!: Modules;
  // Everything is required inside one isolated registry so that the actions, the reminders and the
  // store share the same module instances. The HTTP client has to be set on that registry's copy
  // of the request module, not on the one imported at the top.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('@/request') as typeof import('@/request')).setAuthHttpClient(client);
    m = {
      makeStore: require('@/store').makeStore,
      actions: require('../actions'),
      reminders: require('../reminders'),
      courseList: require('@/modules/courseList/actions'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return m;
}

/** The course list loads the reminders' code apart: a few turns let it land and finish. */
async function settle(m: Modules) {
  // Each zero timeout gives pending promises and imports one turn of the event loop.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  // Serves as a wait for reminder work already under way; 'none' matches no homework published in
  // these tests, so nothing is cancelled.
  await m.reminders.cancelHomeworkReminders('none');
}

/**
 * Sorted, so that checks do not depend on scheduling order.
 */
const ids = () => [...mockDevice.scheduled.keys()].sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearCache();
  mockDevice.permission = 'granted';
  mockDevice.answer = 'granted';
  mockDevice.asked = 0;
  mockDevice.scheduled.clear();
  http.reset();
});

/**
 * Loads one course's list through a new store and waits for the reminders. What carries over
 * between calls is the reminders module and the device, not store state.
 */
async function listLoaded(m: Modules, list: unknown[], courseId = 102) {
  http.onGet(/\/homeworks\/published\/student$/).replyOnce(200, ok(list));
  await m.makeStore().dispatch(m.actions.getStuHomeworkList(courseId));
  // The reminders follow the list in their own turn.
  await m.reminders.cancelHomeworkReminders('none');
}

describe('homework deadline reminders', () => {
  // Thirty hours ahead leaves both reminders in the future: the 24h one is due in 6 hours and the
  // 1h one in 29.
  const soon = () => at(Date.now() + 30 * HOUR);

  it('schedules nothing until the student turns the switch on, and keeps the switch on the device', async () => {
    let m = load();
    await listLoaded(m, [published(706, 0, soon())]);
    expect(ids()).toEqual([]);

    expect(await m.reminders.switchReminders(true)).toBe('on');
    await listLoaded(m, [published(706, 0, soon())]);
    expect(ids()).toEqual(['homework.706.1h', 'homework.706.24h']);

    // A second load stands for a restart, so the switch can be on only if it was saved outside the
    // modules.
    m = load();
    expect(await m.reminders.remindersOn()).toBe(true);
  });

  it('a refused permission leaves the switch off and schedules nothing', async () => {
    mockDevice.permission = 'undetermined';
    mockDevice.answer = 'denied';
    const m = load();
    expect(await m.reminders.switchReminders(true)).toBe('refused');
    // The student is asked once, and the refusal also has to survive the restart below as a switch
    // that is off.
    expect(mockDevice.asked).toBe(1);
    expect(await load().reminders.remindersOn()).toBe(false);
    await listLoaded(m, [published(706, 0, soon())]);
    expect(ids()).toEqual([]);
  });

  it('a permission withdrawn in the system settings schedules nothing', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    // The switch is still on at this point; the device's permission alone must stop the
    // scheduling.
    mockDevice.permission = 'denied';
    await listLoaded(m, [published(706, 0, soon())]);
    expect(ids()).toEqual([]);
  });

  it('a list drops the reminders of a homework handed in elsewhere; an empty answer keeps them', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon()), published(707, 0, soon())]);
    // Two homeworks with two reminders each make 4, and an empty list must not be taken to mean
    // that they are gone. The next list has 706 in state 1, which removes its pair.
    await listLoaded(m, [], 102);
    expect(ids()).toHaveLength(4);
    await listLoaded(m, [published(706, 1, soon()), published(707, 0, soon())]);
    expect(ids()).toEqual(['homework.707.1h', 'homework.707.24h']);
  });

  it('a new deadline in the detail moves the reminders', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon())]);
    const later = Date.now() + 72 * HOUR;
    http
      .onGet(/\/homeworks\/published\/706\/student$/)
      .replyOnce(200, ok(published(706, 0, at(later))));
    await m.makeStore().dispatch(m.actions.getHomeworkDetail(706));
    await m.reminders.cancelHomeworkReminders('none');
    // The expected time comes from the formatted deadline, because `later` itself still has the
    // milliseconds that `at` cut off.
    expect(mockDevice.scheduled.get('homework.706.1h')?.at).toBe(dayjs(at(later)).valueOf() - HOUR);
  });

  it('handing the sheet in cancels its reminders and no other', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon()), published(707, 0, soon())]);
    http.onPost(/\/hwAnswerSheets$/).replyOnce(200, ok(null));
    await m.makeStore().dispatch(m.actions.submitHomework(706));
    await m.reminders.cancelHomeworkReminders('none');
    // 707 is in the same course, which shows that cancelling goes by homework and not by course.
    expect(ids()).toEqual(['homework.707.1h', 'homework.707.24h']);
  });

  it('a failed submission keeps the reminders', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon())]);
    http.onPost(/\/hwAnswerSheets$/).replyOnce(500, { message: '服务器开小差了' });
    await m.makeStore().dispatch(m.actions.submitHomework(706));
    await m.reminders.cancelHomeworkReminders('none');
    // The homework is still open after the 500, so both of its reminders must stay.
    expect(ids()).toHaveLength(2);
  });

  it('a course no longer in the full list of studied courses takes its reminders with it', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon(), 102)], 102);
    await listLoaded(m, [published(801, 0, soon(), 103)], 103);
    const studied = (rows: unknown[]) =>
      http.onGet(/\/courses\/v1\/study$/).replyOnce(200, ok(rows));

    // A search shows only some courses: nothing is cancelled for it.
    studied([]);
    await m
      .makeStore()
      .dispatch(
        m.courseList.loadLearningCourses({ type: 3, schoolId: '', term: '', keyWord: 'SQL' }),
      );
    await settle(m);
    expect(ids()).toHaveLength(4);

    // The list without a keyword is complete, so the absence of course 102 counts: 706 loses its
    // reminders, while course 103 keeps those of 801.
    studied([{ id: 103, name: '数据库原理' }]);
    await m
      .makeStore()
      .dispatch(m.courseList.loadLearningCourses({ type: 3, schoolId: '', term: '', keyWord: '' }));
    await settle(m);
    expect(ids()).toEqual(['homework.801.1h', 'homework.801.24h']);
  });

  it('turning the switch off cancels every homework reminder, and only those', async () => {
    const m = load();
    await m.reminders.switchReminders(true);
    await listLoaded(m, [published(706, 0, soon())]);
    // A reminder that belongs to no homework, placed on the device directly, to show that
    // switching off picks out homework reminders and does not clear everything.
    const other: Reminder = {
      id: 'other',
      at: Date.now() + HOUR,
      title: '',
      body: '',
      data: { courseId: '', homeworkId: '' },
    };
    mockDevice.scheduled.set(other.id, other);
    expect(await m.reminders.switchReminders(false)).toBe('off');
    expect(ids()).toEqual(['other']);
    expect(await load().reminders.remindersOn()).toBe(false);
  });
});
