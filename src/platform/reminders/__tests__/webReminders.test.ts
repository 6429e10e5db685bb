/*
 * Tests web reminders against a fake clock and a fake `Notification` that records what it is asked
 * to show. Each test loads the module afresh, schedules reminders relative to `NOW`, moves the
 * clock and reads `shown`. The fakes must be in place before the module is loaded, and the
 * permission is a static field that a test can change midway.
 */
import type { Reminder } from '../types';

/** What the page's notifications showed, by title and options. */
const shown: { title: string; body?: string; tag?: string }[] = [];

/**
 * Constructing it counts as showing, as with a browser's page notifications. `requestPermission`
 * answers with whatever the permission is at the call, as if the user's choice had already been
 * made.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body, tag: options?.tag });
  }
}

const HOUR = 3_600_000;
/**
 * The month counts from 0, so this is 2 January. The fake clock starts here, which makes `NOW +
 * HOUR` exactly one hour of timer time.
 */
const NOW = Date.UTC(2027, 0, 2, 10, 28);

const reminder = (id: string, at: number, body = id): Reminder => ({
  id,
  at,
  title: '作业截止提醒',
  body,
  data: { courseId: '102', homeworkId: '706' },
});

let web: typeof import('../index.web');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  shown.length = 0;
  FakeNotification.permission = 'granted';
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  // A fresh copy of the module for each test, so reminders held by an earlier copy cannot appear
  // in `scheduled()`.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    web = require('../index.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('reminders in a browser tab', () => {
  it('shows a reminder at its moment, not before, tagged with its id', async () => {
    await web.schedule(reminder('homework.706.1h', NOW + HOUR, '作业《练习》将于19:28截止'));
    expect((await web.scheduled()).map((r) => r.id)).toEqual(['homework.706.1h']);
    // Stopping one millisecond short and then adding it pins the moment from both sides.
    jest.advanceTimersByTime(HOUR - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    // Advancing the clock runs timers synchronously; this gives promise callbacks they queued a
    // turn before the check.
    await Promise.resolve();
    expect(shown).toEqual([
      { title: '作业截止提醒', body: '作业《练习》将于19:28截止', tag: 'homework.706.1h' },
    ]);
    expect(await web.scheduled()).toEqual([]);
  });

  it('scheduling again under the same id replaces the reminder', async () => {
    await web.schedule(reminder('a', NOW + HOUR, 'old'));
    await web.schedule(reminder('a', NOW + 2 * HOUR, 'new'));
    // Three hours pass both moments, so the old reminder would be seen if its timer had survived.
    jest.advanceTimersByTime(3 * HOUR);
    await Promise.resolve();
    expect(shown.map((s) => s.body)).toEqual(['new']);
  });

  it('a cancelled reminder never shows; an unknown id is no error', async () => {
    await web.schedule(reminder('a', NOW + HOUR));
    await web.schedule(reminder('b', NOW + HOUR));
    // The unknown id stands beside a real one to show that it does not stop the rest of the list
    // from being handled; `b` shares the moment of `a` and must still show.
    await web.cancel(['a', 'unknown']);
    jest.advanceTimersByTime(2 * HOUR);
    await Promise.resolve();
    expect(shown.map((s) => s.tag)).toEqual(['b']);
  });

  it('a moment already passed is not scheduled', async () => {
    // A moment equal to the present already counts as passed.
    await web.schedule(reminder('a', NOW));
    expect(await web.scheduled()).toEqual([]);
  });

  it('a moment beyond what one timer holds (24.8 days) still shows on time', async () => {
    // 40 days are 3,456,000,000 ms, while a timer's delay holds at most 2,147,483,647. A single
    // timer would overflow and fire far too early, which the check one millisecond before the
    // moment would catch.
    const at = NOW + 40 * 24 * HOUR;
    await web.schedule(reminder('far', at));
    jest.advanceTimersByTime(at - NOW - 1);
    await Promise.resolve();
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(shown.map((s) => s.tag)).toEqual(['far']);
  });

  it('a permission withdrawn before the moment shows nothing', async () => {
    await web.schedule(reminder('a', NOW + HOUR));
    // Withdrawn after scheduling, so the permission has to be read again when the moment comes.
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(HOUR);
    await Promise.resolve();
    expect(shown).toEqual([]);
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])("reads the browser's %s as %s", async (browser, ours) => {
    FakeNotification.permission = browser;
    expect(await web.permission()).toBe(ours);
    expect(await web.requestPermission()).toBe(ours);
  });

  it('a browser without notifications counts as refused', async () => {
    // The global is removed after the module was loaded, so its presence must be checked at each
    // call.
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await web.permission()).toBe('denied');
    expect(await web.requestPermission()).toBe('denied');
  });
});
