/*
 * Renders the check-in tab against mocked routes and a faked clock, for a teacher (courseKind 0)
 * and for a student (courseKind 1). The teacher's list is loaded by POST and polled, so those
 * tests count the recorded requests and the timers left over. The student's list comes from a GET
 * and decides what each row offers. The last group starts from a store that still holds another
 * course's data and checks that none of it is shown or sent. Connectivity is state outside the
 * store, so tests that change it reset it in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getTeachClassList } from '@/modules/courseDetail/actions';
import { setOffline } from '@/modules/offline/store/offline';
import { navigate } from '@/navigation/NavigationService';
import { reportAnswered, reportLost } from '@/request';
import { resetConnectivity } from '@/request/connectivity';
import { renderWithStore } from '@/test/renderWithStore';

import {
  controlAppState,
  http,
  ok,
  openCourse,
  toasts,
  useTestTimers,
} from '../__testing__/harness';
import { CheckInTab, CHECK_IN_POLL_MS } from '../components/CheckInTab';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

/**
 * Two classes are the least that make the class filter appear; a test below passes one class and
 * expects no filter.
 */
const classes = [
  { id: 301, name: '软件2401班', code: 'A1' },
  { id: 302, name: '软件2402班', code: 'A2' },
];
/**
 * An end of 0 makes a running check-in and 1 an ended one. The extra fields are spread last, so a
 * test can override any default, such as the classes or the type.
 */
const row = (id: number, end: number, extra: object = {}) => ({
  id,
  end,
  type: 2,
  startYYYYMMDD: '2026-12-23',
  startHHmm: '10:00',
  endHHmm: '10:05',
  courseTeachClassModels: [{ id: 301, name: '软件2401班' }],
  createName: '林知远',
  signInNum: 3,
  notSignInNum: 8,
  ...extra,
});

let app: ReturnType<typeof controlAppState>;
beforeEach(() => {
  useTestTimers();
  app = controlAppState();
  // The navigation mock is shared by all tests here, and the checks on its exact calls would
  // otherwise see presses from earlier tests.
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
  // Leftover timers are dropped while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached this way.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const teacherCourse = (studentCount = 12) => ({ id: 101, courseKind: 0 as const, studentCount });

/**
 * The route is answered before rendering, because the tab loads as soon as it mounts. The three
 * arguments override the tab's props, the course detail in the store and the list that comes back.
 */
async function renderTab(
  props: Partial<React.ComponentProps<typeof CheckInTab>> = {},
  detail = {},
  list: unknown[] = [row(1, 0), row(2, 1)],
) {
  http.onPost(/\/clock_in\/manage$/).reply(200, ok({ courseSignInList: list }));
  // Taken before the mount, so that a later count equal to this one means the tab holds no timer
  // of its own.
  const timersBefore = jest.getTimerCount();
  const rendered = await renderWithStore(
    <CheckInTab course={teacherCourse()} pageActive {...props} />,
    {
      preloadedState: openCourse({ teachClassList: classes, ...detail }),
    },
  );
  // Advancing by zero lets the mocked answer and the promises behind it settle, so callers start
  // with the first load done.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { ...rendered, timersBefore };
}

/**
 * Requests are counted by route, so other POST calls cannot disturb the polling numbers.
 */
const manageCalls = () => http.history.post.filter((r) => /\/clock_in\/manage$/.test(r.url ?? ''));

/**
 * The async advance also runs promise callbacks between timers, so a poll's answer is in the store
 * before the next tick. Being inside act, the resulting renders are applied before the test goes
 * on.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("teacher's tab", () => {
  it('lists running and ended check-ins and opens the countdown or the roll', async () => {
    await renderTab();
    // One pattern over the whole card also fixes the order of its texts: state, time, class,
    // teacher, counts, type.
    expect(screen.getByTestId('checkInTab.current')).toHaveTextContent(
      /正在签到.*2026-12-23 10:00~10:05.*班级：软件2401班.*教师：林知远.*已签到 3.*未签到 8.*普通签到/,
    );
    expect(screen.getByTestId('checkInTab.ended')).toHaveTextContent(/签到历史/);
    await fireEvent.press(screen.getByTestId('checkInTab.row.1'));
    await wait(600);
    await fireEvent.press(screen.getByTestId('checkInTab.row.2'));
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['CheckInCountdown', { checkInId: 1 }],
      ['CheckInDetail', { checkInId: 2 }],
    ]);
  });

  it('shows the empty view and the start button once the first load is done, neither while it runs', async () => {
    // The reply below stores its resolver here, which keeps the first load open until the test
    // calls it. The empty view must not flash up before it is known that the list is empty.
    let answer: (v: [number, unknown]) => void = () => undefined;
    http
      .onPost(/\/clock_in\/manage$/)
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    await renderWithStore(<CheckInTab course={teacherCourse()} pageActive />, {
      preloadedState: openCourse({ teachClassList: classes }),
    });
    expect(screen.queryByTestId('checkInTab.empty')).toBeNull();
    expect(screen.queryByTestId('checkInTab.start')).toBeNull();
    await act(async () => answer([200, ok({ courseSignInList: [] })]));
    expect(screen.getByText('暂无签到记录')).toBeTruthy();
    expect(screen.getByTestId('checkInTab.start')).toHaveTextContent('开启签到');
  });

  it.each([
    ['no students', 0, classes, '暂无学员，不需要开启签到'],
    [
      'every class busy',
      12,
      classes.map((c) => ({ ...c, isCheckingIn: true })),
      '暂无可发起签到的班级',
    ],
  ])('keeps the start button shut with %s', async (_, studentCount, filtered, label) => {
    // The one running check-in covers both classes, so the answer agrees with the busy marks
    // already in the store.
    await renderTab({ course: teacherCourse(studentCount) }, { filteredTeachClassList: filtered }, [
      row(1, 0, { courseTeachClassModels: classes }),
    ]);
    const button = screen.getByTestId('checkInTab.start');
    expect(button).toHaveTextContent(label);
    await fireEvent.press(button);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the start form with the course', async () => {
    // The only check-in has ended, so it keeps no class busy and the button is open.
    await renderTab({}, {}, [row(1, 1)]);
    expect(screen.getByTestId('checkInTab.start')).toHaveTextContent('开启签到');
    await fireEvent.press(screen.getByTestId('checkInTab.start'));
    expect(navigate).toHaveBeenCalledWith('CheckInStart', { courseId: teacherCourse().id });
  });

  it('has no class filter for a course with one class', async () => {
    await renderTab({}, { teachClassList: [classes[0]] });
    expect(screen.queryByTestId('checkInTab.filter')).toBeNull();
  });

  it('loads one class, then all classes again, as the filter changes', async () => {
    const { store } = await renderTab();
    await fireEvent.press(screen.getByTestId('checkInTab.filter'));
    // The modal host is not mounted here; the picker is rendered from the store's entry.
    const entry = store.getState().modal.find((m) => m.name === 'selectClassModal');
    expect(entry).toMatchObject({ type: 'bottom', show: true });
    // A second render on the same store, so a choice made in the picker reaches the tab that is
    // still mounted from the first one.
    await renderWithStore(<>{entry!.contentComponent}</>, { store });
    const items = screen.getAllByTestId('checkInTab.classPicker.item');
    // The first item stands for all classes and is checked at the start, which makes items[2]
    // class 302.
    expect(items.map((i) => i.props.accessibilityState.checked)).toEqual([true, false, false]);
    await fireEvent.press(items[2]);
    await wait(0);
    expect(store.getState().checkIn.selectedTeachClass).toMatchObject({ id: 302 });
    expect(manageCalls().at(-1)?.params).toMatchObject({ teachClassId: 302 });
    await act(async () => {
      store.dispatch({ type: 'SELECT_CHECK_IN_CLASS', payload: { id: 'all', name: '全部班级' } });
    });
    await wait(0);
    // The id "all" exists only in the app: the parameter is left out entirely for it, not sent as
    // a value.
    expect(manageCalls().at(-1)?.params).not.toHaveProperty('teachClassId');
  });
});

describe('polling of the tab', () => {
  it('reloads quietly every 5 s while the tab is in front, and leaves no timer behind', async () => {
    const { unmount, timersBefore } = await renderTab();
    // The first load is one call, and each interval adds one. After the unmount the total must
    // stay at two, however long the clock runs.
    expect(manageCalls()).toHaveLength(1);
    await wait(CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(2);
    await unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
    await wait(3 * CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(2);
  });

  // Both cases still do the first load, hence one call in the end; it is only the repeating timer
  // that is never set.
  it.each([
    ['without students', { course: teacherCourse(0) }],
    ['while another tab is selected', { pageActive: false }],
  ])('does not poll %s', async (_, props) => {
    const { timersBefore } = await renderTab(props);
    expect(jest.getTimerCount()).toBe(timersBefore);
    await wait(3 * CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(1);
  });

  it('pauses while the app is in the background', async () => {
    const { timersBefore } = await renderTab();
    await act(async () => app.set('background'));
    // In the background the timer is removed, not just ignored when it fires.
    expect(jest.getTimerCount()).toBe(timersBefore);
    await wait(3 * CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(1);
    await act(async () => app.set('active'));
    await wait(CHECK_IN_POLL_MS);
    // Exactly one reload falls in the interval after the return: the three missed ticks are not
    // made up for.
    expect(manageCalls()).toHaveLength(2);
  });

  it('pauses while offline (the drop told once, the kept lists stay) and reloads as soon as the platform answers', async () => {
    const { store } = await renderTab();
    try {
      // Registering the route again changes its answer from here on, so the next poll tick is the
      // call that fails.
      http.onPost(/\/clock_in\/manage$/).networkError();
      await wait(CHECK_IN_POLL_MS);
      expect(manageCalls()).toHaveLength(2);
      // What the offline side does when a call finds no connection.
      await act(async () => store.dispatch(setOffline(true)));
      await wait(4 * CHECK_IN_POLL_MS);
      expect(manageCalls()).toHaveLength(2);
      // The failed call and the four silent intervals after it leave a single toast between them,
      // and the rows loaded earlier stay on screen.
      expect(toasts(store)).toHaveLength(1);
      expect(screen.getByTestId('checkInTab.row.1')).toBeTruthy();

      http.onPost(/\/clock_in\/manage$/).reply(200, ok({ courseSignInList: [row(3, 1)] }));
      // The connection is tracked both in the request layer and in the store, so the test sets
      // both back to online.
      reportAnswered();
      await act(async () => store.dispatch(setOffline(false)));
      // No interval passes here: coming back online reloads at once, as the third call, and normal
      // polling then adds the fourth.
      await wait(0);
      expect(manageCalls()).toHaveLength(3);
      expect(screen.getByTestId('checkInTab.row.3')).toBeTruthy();
      await wait(CHECK_IN_POLL_MS);
      expect(manageCalls()).toHaveLength(4);
    } finally {
      // The connection state would otherwise carry over into later tests, even when an expectation
      // above fails.
      resetConnectivity();
    }
  });

  // The first tick sends call two, which hangs, and the next three ticks send nothing. Once that
  // answer is in, the following tick sends call three.
  it('skips ticks while an answer is pending', async () => {
    await renderTab();
    const answers: ((v: [number, unknown]) => void)[] = [];
    http
      .onPost(/\/clock_in\/manage$/)
      .reply(() => new Promise<[number, unknown]>((resolve) => answers.push(resolve)));
    await wait(CHECK_IN_POLL_MS);
    await wait(3 * CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(2);
    await act(async () => answers[0]([200, ok({ courseSignInList: [] })]));
    await wait(CHECK_IN_POLL_MS);
    expect(manageCalls()).toHaveLength(3);
  });
});

describe("student's tab", () => {
  // The three counts cover the ended check-ins, one each: 11 signed, 14 missed, 15 on leave.
  // Numbers 12 and 13 are still running and offer a check-in instead, although they are in the
  // unsigned list too.
  const summary = {
    signInList: [{ ...row(11, 1), startTime: '2026-12-20 10:00:00' }],
    notSignInList: [
      { ...row(12, 0, { type: 1 }), startTime: '2026-12-23 10:00:00', status: 2 },
      { ...row(13, 0), startTime: '2026-12-23 09:00:00', status: 2 },
      { ...row(14, 1), startTime: '2026-12-22 10:00:00', status: 2 },
      { ...row(15, 1), startTime: '2026-12-21 10:00:00', status: 3 },
    ],
    signInTimes: 1,
    notSignInTimes: 1,
    leaveTimes: 1,
  };

  // Type 1 gives row 12 the password label, and type 2 gives row 13 the plain one. For ended rows,
  // status 3 turns a miss into leave.
  it.each([
    [12, '密码签到'],
    [13, '立即签到'],
    [11, '成功'],
    [14, '未签到'],
    [15, '已请假'],
  ])('shows check-in %s as "%s"', async (id, text) => {
    http.onGet(/\/clock_in\/study$/).reply(200, ok(summary));
    await renderWithStore(
      <CheckInTab course={{ id: 101, courseKind: 1, studentCount: 30 }} pageActive />,
      { preloadedState: openCourse() },
    );
    await wait(0);
    expect(screen.getByTestId(`checkInTab.row.${id}`)).toHaveTextContent(new RegExp(text));
    // The text of the three counters is joined without a gap, hence "1已请假".
    expect(screen.getByTestId('checkInTab.summary')).toHaveTextContent(
      '未签到 1已请假 1签到成功 1',
    );
    expect(screen.queryByTestId('checkInTab.start')).toBeNull();
  });

  it('opens the check-in page of a running check-in', async () => {
    http.onGet(/\/clock_in\/study$/).reply(200, ok(summary));
    await renderWithStore(
      <CheckInTab course={{ id: 101, courseKind: 1, studentCount: 30 }} pageActive />,
      { preloadedState: openCourse() },
    );
    await wait(0);
    await fireEvent.press(screen.getByTestId('checkInTab.checkIn.12'));
    expect(navigate).toHaveBeenCalledWith('CheckInStudent', { checkInId: 12 });
  });

  it('offline, checking in says the network is needed and opens nothing', async () => {
    http.onGet(/\/clock_in\/study$/).reply(200, ok(summary));
    const { store } = await renderWithStore(
      <CheckInTab course={{ id: 101, courseKind: 1, studentCount: 30 }} pageActive />,
      {
        preloadedState: openCourse(),
      },
    );
    await wait(0);
    // The connection is lost only after the list has loaded, since otherwise there would be no row
    // to press.
    reportLost();
    try {
      await fireEvent.press(screen.getByTestId('checkInTab.checkIn.13'));
      expect(toasts(store)).toEqual(['网络不可用，请连接网络后重试']);
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      resetConnectivity();
    }
  });
});

describe('a course opened after another', () => {
  const python = 101;
  const database = 102;
  // The courseId kept with the lists tells whose they are; the tab below is opened for the other
  // course.
  const pythonLists = {
    courseId: python,
    currentCheckInList: [row(1, 0)],
    endedCheckInList: [row(2, 1)],
  };
  // Everything the slices still hold of Python程序设计 when 数据库 is opened; its detail has answered.
  const afterPython = () =>
    openCourse(
      {
        currentCourseId: database,
        teachClassCourseId: python,
        filteredClassCourseId: python,
        teachClassList: classes,
        filteredTeachClassList: classes,
      },
      {
        checkInDataTeacher: pythonLists,
        checkInDataStudent: { ...pythonLists, checkInTimes: [4, 1, 1] },
        selectedTeachClass: classes[1],
        selectedTeachClassCourseId: python,
      },
    );
  // Each request stays open until its stored resolver is called. The test below ignores the
  // returned array, so its load never finishes.
  const pending = (route: 'manage' | 'study') => {
    const answers: ((v: [number, unknown]) => void)[] = [];
    const reply = () => new Promise<[number, unknown]>((resolve) => answers.push(resolve));
    if (route === 'manage') http.onPost(/\/clock_in\/manage$/).reply(reply);
    else http.onGet(/\/clock_in\/study$/).reply(reply);
    return answers;
  };

  it.each([
    ['teacher', 0, 'manage'],
    ['student', 1, 'study'],
  ] as const)(
    "shows nothing of the other course to a %s while the course's own list loads",
    async (_, courseKind, route) => {
      pending(route);
      await renderWithStore(
        <CheckInTab course={{ id: database, courseKind, studentCount: 30 }} pageActive />,
        { preloadedState: afterPython() },
      );
      await wait(0);
      for (const id of [
        'checkInTab.row.1',
        'checkInTab.row.2',
        'checkInTab.checkIn.1',
        'checkInTab.summary',
        'checkInTab.start',
        'checkInTab.empty',
      ]) {
        // The start button and the empty view are checked as well: both would claim something
        // about a list that has not arrived.
        expect(screen.queryByTestId(id)).toBeNull();
      }
      // Nor is the other course's class filter sent.
      const asked = route === 'manage' ? manageCalls() : http.history.get;
      // The whole parameter object is compared, so a teachClassId of 302, left from the other
      // course's selection, would fail here.
      expect(asked.at(-1)?.params).toEqual(
        route === 'manage' ? { courseId: database, sourceType: 'app' } : { courseId: database },
      );
    },
  );

  it("offers a start only once the course's own classes are in, and marks those", async () => {
    // It has the same name as class 301 but another id, so a mix-up between the two courses shows
    // up in the ids at the end.
    const dbClass = { id: 401, name: '软件2401班', code: 'D1' };
    http
      .onPost(/\/clock_in\/manage$/)
      .reply(200, ok({ courseSignInList: [row(7, 1, { courseTeachClassModels: [dbClass] })] }));
    const { store } = await renderWithStore(
      <CheckInTab course={{ id: database, courseKind: 0, studentCount: 30 }} pageActive />,
      {
        preloadedState: afterPython(),
      },
    );
    await wait(0);
    // Python's classes would have been marked against this course's check-ins and offered.
    expect(screen.getByTestId('checkInTab.start')).toHaveTextContent('暂无可发起签到的班级');
    expect(screen.queryByTestId('checkInTab.filter')).toBeNull();

    http.onGet(/\/course_teach_class$/).reply(200, ok({ rows: [dbClass] }));
    await act(async () => {
      await store.dispatch(getTeachClassList({ id: database, courseKind: 0 }));
    });
    await wait(0);
    // Check-in 7 has ended, so class 401 is free as soon as it is loaded, and the button opens
    // without another list request being awaited.
    expect(screen.getByTestId('checkInTab.start')).toHaveTextContent('开启签到');
    expect(store.getState().courseDetail.filteredTeachClassList.map((c) => c.id)).toEqual([401]);
  });
});
