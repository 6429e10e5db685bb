/*
 * Renders the page that starts a check-in and the page that shows one, each with a real store, and
 * drives them by presses, typed text and a fake clock. Two mocked clients are involved: `http`
 * answers the class polls, the statistics and the roll, while `shared` takes the POST that starts
 * a check-in. `routeParams.current` has to be set before rendering, because the mocked `useRoute`
 * reads it then. Time moves only through `wait`, which also lets pending requests finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { View } from 'react-native';

import { replace } from '@/navigation/NavigationService';
import { setDefaultRequestWrapperOption, sharedHttpClient } from '@/request';
import { useAppSelector, type AppStore } from '@/store';
import { toastShow } from '@/store/slices/toast';
import { renderWithStore } from '@/test/renderWithStore';

import {
  controlAppState,
  http,
  ok,
  openCourse,
  refused,
  routeParams,
  toasts,
  useTestTimers,
} from '../__testing__/harness';
import CheckInDetail, { DETAIL_REFRESH_MS } from '../pages/CheckInDetail';
import CheckInStart, { CLASS_MODAL_REOPEN_MS } from '../pages/CheckInStart';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts this mock above the imports, so the factory loads the harness itself. `current` is
  // read at each call, which lets a test choose its params long after the mock was set up.
  useRoute: () => ({ params: jest.requireActual('../__testing__/harness').routeParams.current }),
}));
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const shared = new MockAdapter(sharedHttpClient);

let app: ReturnType<typeof controlAppState>;
beforeEach(() => {
  useTestTimers();
  // One adapter serves the whole file; the reset drops both its answers and its recorded requests,
  // so that counts such as "two posts" start from zero.
  shared.reset();
  app = controlAppState();
  // The mock is shared by all cases, and a call left over from an earlier one would break
  // `not.toHaveBeenCalled`.
  jest.mocked(replace).mockClear();
});
afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and lets promise callbacks run between timers, inside `act` so that React
 * applies the resulting updates before the test goes on. `wait(0)` is used to let a pending
 * request settle without time passing.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Draws the open modals' content next to the page, as the root view's modal host does. */
function ModalOutlet() {
  const open = useAppSelector((s) => s.modal.filter((m) => m.show));
  return (
    <>
      {open.map((m, i) => (
        <View key={`${m.name}.${i}`} testID={`modal.${m.name}`}>
          {m.contentComponent}
        </View>
      ))}
    </>
  );
}

/** Checks the modal is open and gives queries limited to it. */
function showModal(store: AppStore, name: string) {
  if (!store.getState().modal.some((m) => m.name === name && m.show))
    throw new Error(`modal ${name} is not open`);
  // Takes the last of several modals with the same name. The queries stay bound to this node, so
  // call `showModal` again once a modal has been closed and reopened.
  const root = screen.getAllByTestId(`modal.${name}`).at(-1)!;
  return {
    getByTestId: (id: string) => within(root).getByTestId(id),
    getAllByTestId: (id: string) => within(root).getAllByTestId(id),
    getByText: (text: string) => within(root).getByText(text),
  };
}

describe('CheckInStart', () => {
  // Exactly one class is busy, which agrees with the default `classNum` of 1 in `open`.
  const classes = [
    { id: 301, name: '一班' },
    { id: 302, name: '二班' },
    { id: 303, name: '三班', isCheckingIn: true },
  ];

  // `teachClassList` is left empty on purpose: the thunk then leaves the marks alone, so the polls
  // with their empty answer cannot wipe the busy states a case has set up.
  async function open(filtered = classes, classNum = 1) {
    routeParams.current = { courseId: 101 };
    http.onPost(/\/clock_in\/manage$/).reply(200, ok({ courseSignInList: [] }));
    const rendered = await renderWithStore(
      <>
        <CheckInStart />
        <ModalOutlet />
      </>,
      {
        preloadedState: openCourse({
          teachClassList: [],
          filteredTeachClassList: filtered,
          checkingInClassNum: classNum,
        }),
      },
    );
    // Done after rendering because the message handler needs the rendered store. From here on,
    // messages from the shared client become toasts in that store.
    setDefaultRequestWrapperOption({
      client: sharedHttpClient,
      handleMessage: (t) => rendered.store.dispatch(toastShow(t)),
    });
    return rendered;
  }

  it('offers nothing but a hint without classes', async () => {
    await open([]);
    expect(screen.getByText('未分配班级，分配班级后才可发起签到')).toBeTruthy();
    expect(screen.queryByTestId('checkInStart.start')).toBeNull();
  });

  it('asks for a class first and sends nothing', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('checkInStart.start'));
    await wait(0);
    expect(toasts(store)).toEqual(['请先选择班级']);
    expect(shared.history.post).toHaveLength(0);
  });

  it('offers busy classes shut with "正在签到", starts for the chosen ones and replaces itself by the countdown', async () => {
    shared.onPost(/\/clock_in$/).reply(200, ok({ id: 900 }));
    const page = await open();
    await fireEvent.press(page.getByTestId('checkInStart.kind.1'));
    await fireEvent.press(page.getByTestId('checkInStart.time'));
    const times = showModal(page.store, 'selectTimeModal');
    expect(
      times.getAllByTestId('checkInStart.timePicker.item')[4].props.accessibilityState.selected,
    ).toBe(true);
    await fireEvent.press(times.getByText('10分钟'));
    await wait(300);
    expect(page.getByTestId('checkInStart.time')).toHaveTextContent(/10分钟/);
    await fireEvent.press(page.getByTestId('checkInStart.time'));
    const again = showModal(page.store, 'selectTimeModal');
    // Item 9 is the ten-minute choice just made, so the picker reopens on the current value and
    // not on item 4, which was selected at first.
    expect(
      again.getAllByTestId('checkInStart.timePicker.item')[9].props.accessibilityState.selected,
    ).toBe(true);
    await fireEvent.press(page.getByTestId('checkInStart.classes'));
    const modal = showModal(page.store, 'selectClassModal');
    const items = modal.getAllByTestId('checkInStart.classPicker.item');
    expect(items.map((i) => i.props.accessibilityState.disabled)).toEqual([false, false, true]);
    expect(items[2]).toHaveTextContent(/正在签到/);
    // Pressed second before first: the request below lists 302 before 301, so the order of
    // choosing is kept and not the order on screen.
    await fireEvent.press(items[1]);
    await fireEvent.press(items[0]);
    await fireEvent.press(modal.getByTestId('checkInStart.classPicker.confirm'));
    await wait(0);
    await fireEvent.press(page.getByTestId('checkInStart.start'));
    await wait(0);
    expect(JSON.parse(shared.history.post[0].data)).toEqual({
      courseId: 101,
      type: 1,
      timeLimit: 10,
      teachClassIds: [302, 301],
    });
    // The id comes from the answer to the POST, which is why a successful answer without a result,
    // as in the next cases, cannot lead to the countdown.
    expect(replace).toHaveBeenCalledWith('CheckInCountdown', { checkInId: 900 });
  });

  it.each([
    [
      'a refusal',
      () => shared.onPost(/\/clock_in$/).reply(400, refused('班级“一班”正在签到中，请稍后再试')),
    ],
    ['an answer without the new check-in', () => shared.onPost(/\/clock_in$/).reply(200, ok(null))],
  ])('stays with its choices after %s', async (_, answer) => {
    answer();
    const page = await open();
    await fireEvent.press(page.getByTestId('checkInStart.classes'));
    const modal = showModal(page.store, 'selectClassModal');
    await fireEvent.press(modal.getAllByTestId('checkInStart.classPicker.item')[0]);
    await fireEvent.press(modal.getByTestId('checkInStart.classPicker.confirm'));
    await wait(0);
    await fireEvent.press(page.getByTestId('checkInStart.start'));
    await wait(0);
    expect(replace).not.toHaveBeenCalled();
    expect(page.getByTestId('checkInStart.classes')).toHaveTextContent(/一班/);
    // A second press must send a second request. This shows that the failed attempt neither
    // cleared the chosen class nor left the button locked.
    await fireEvent.press(page.getByTestId('checkInStart.start'));
    await wait(0);
    expect(shared.history.post).toHaveLength(2);
  });

  // Class 302 turns busy in addition to 303, which takes the count from 1 to 2.
  const moreBusy = [classes[0], { ...classes[1], isCheckingIn: true }, classes[2]];

  it('reopens an open class modal with the new states half a second after the count changes', async () => {
    const { store } = await open();
    // The count found on opening is the starting point and not a change, so no notice may appear
    // yet.
    expect(toasts(store)).toEqual([]);
    await fireEvent.press(screen.getByTestId('checkInStart.classes'));
    await act(async () => {
      // The list goes in before the count, so the new states are already in the store when the
      // page reacts to the changed count.
      store.dispatch({ type: 'SET_FILTERED_CLASS', payload: moreBusy, meta: { courseId: 101 } });
      store.dispatch({ type: 'SET_CHECKING_IN_CLASS_NUM', payload: 2 });
    });
    // The modal closes at once and comes back only after the delay, so its absence has to be
    // checked before the clock moves.
    expect(store.getState().modal.filter((m) => m.show)).toHaveLength(0);
    expect(toasts(store)).toEqual(['班级列表签到状态有变更，已为您更新班级选择列表']);
    await wait(CLASS_MODAL_REOPEN_MS);
    const modal = showModal(store, 'selectClassModal');
    expect(
      modal
        .getAllByTestId('checkInStart.classPicker.item')
        .map((i) => i.props.accessibilityState.disabled),
    ).toEqual([false, true, true]);
  });

  it('only tells about a changed count while the modal is closed, and leaves no timer after closing', async () => {
    // Taken before rendering, so that the comparison at the end covers every timer the page itself
    // starts.
    const timersBefore = jest.getTimerCount();
    const { store, unmount } = await open();
    await act(async () => {
      store.dispatch({ type: 'SET_CHECKING_IN_CLASS_NUM', payload: 2 });
    });
    expect(toasts(store)).toEqual(['班级列表签到状态有变更，已为您更新班级选择列表']);
    await wait(CLASS_MODAL_REOPEN_MS);
    expect(store.getState().modal).toHaveLength(0);
    // Carries on past the 5 s poll, so the interval has fired at least once before the page is
    // unmounted.
    await wait(6000);
    await unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('polls the class states every 5 s with the class filter, but not in the background', async () => {
    await open();
    // Picks out the polls by path, so that other requests on this client do not disturb the count.
    const polls = () => http.history.post.filter((r) => /\/clock_in\/manage$/.test(r.url ?? ''));
    await wait(5000);
    // One request after 5 s means that the page does not also poll on opening.
    expect(polls()).toHaveLength(1);
    expect(polls()[0].params).toEqual({ courseId: 101, sourceType: 'app' });
    await act(async () => app.set('background'));
    // Four more polls would fall into these 20 s if the page were in the foreground.
    await wait(20_000);
    expect(polls()).toHaveLength(1);
  });
});

describe('CheckInDetail', () => {
  const statistics = /\/clock_in\/77\/statistics$/;
  const students = /\/clock_in\/77\/students$/;
  // Student 3 has both status 3 and a sign-in time, the case in which two marks have to appear
  // together.
  const roll = [
    { id: 1, name: '陈雨桐', studentNo: '20260002', status: 1, signInTime: '2026-12-23 10:01:02' },
    { id: 2, name: '周子墨', studentNo: '20260003', status: 2 },
    { id: 3, name: '王可欣', studentNo: '20261003', status: 3, signInTime: '2026-12-23 10:03:00' },
  ];
  // Only `end` varies: 0 keeps the page refreshing, 1 stops it.
  const stats = (end: number) => ({
    type: 1,
    end,
    courseTeachClassModels: [
      { id: 301, name: '一班' },
      { id: 302, name: '二班' },
    ],
    notSignInNum: 1,
    leaveNum: 1,
    signInNum: 1,
  });
  const count = (re: RegExp) => http.history.get.filter((r) => re.test(r.url ?? '')).length;

  async function open(end: number) {
    routeParams.current = { checkInId: 77 };
    http.onGet(statistics).reply(200, ok(stats(end)));
    http.onGet(students).reply(200, ok(roll));
    const timersBefore = jest.getTimerCount();
    const rendered = await renderWithStore(<CheckInDetail />, { preloadedState: openCourse() });
    await wait(0);
    return { ...rendered, timersBefore };
  }

  it('shows the summary and the roll with its marks', async () => {
    await open(1);
    expect(screen.getByTestId('checkInDetail.summary')).toHaveTextContent(
      /签到方式：密码签到签到班级：一班\s+二班/,
    );
    expect(screen.getByTestId('checkInDetail.count.已请假')).toHaveTextContent('1已请假');
    // The time is shown without seconds and with dots in the date: '2026-12-23 10:03:00' becomes
    // '2026.12.23 10:03'.
    expect(screen.getByTestId('checkInDetail.student.3')).toHaveTextContent(
      /王可欣20261003已请假已签到2026\.12\.23 10:03/,
    );
    // The closing `$` makes sure that no time or second mark follows for a student who has not
    // signed in.
    expect(screen.getByTestId('checkInDetail.student.2')).toHaveTextContent(
      /周子墨20260003未签到$/,
    );
    expect(http.history.get.find((r) => students.test(r.url ?? ''))?.params).toEqual({
      status: '4',
    });
  });

  it('loads an ended check-in once and holds no timer', async () => {
    const { timersBefore, unmount } = await open(1);
    // Three intervals of a running check-in would bring each count to 4; an ended one stays at the
    // single first load.
    await wait(3 * DETAIL_REFRESH_MS);
    expect([count(statistics), count(students)]).toEqual([1, 1]);
    await unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('refreshes a running check-in every 5 s until it has ended', async () => {
    const { unmount, timersBefore } = await open(0);
    await wait(DETAIL_REFRESH_MS);
    expect([count(statistics), count(students)]).toEqual([2, 2]);
    // Replaces the answer for the next refresh. The first load and one refresh make 2, the round
    // that learns of the end makes 3, and the three further intervals add nothing. The roll is
    // fetched in that last round too, so both counts agree.
    http.onGet(statistics).reply(200, ok(stats(1)));
    await wait(DETAIL_REFRESH_MS);
    await wait(3 * DETAIL_REFRESH_MS);
    expect([count(statistics), count(students)]).toEqual([3, 3]);
    await unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  // The digits match anywhere the number begins with 2026000, which holds for students 1 and 2 but
  // not for 3, whose number starts with 2026100.
  it.each([
    ['initials', 'cyt', [1]],
    ['full pinyin', 'zhouzimo', [2]],
    ['digits of student numbers', '2026000', [1, 2]],
  ])(
    'searches by %s as the user types, and "取消" brings everything back',
    async (_, query, ids) => {
      await open(1);
      await fireEvent.press(screen.getByTestId('checkInDetail.openSearch'));
      expect(screen.queryByTestId('checkInDetail.summary')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('checkInDetail.search.input'), query);
      // No submit is pressed; the typed text alone has to narrow the list within this time.
      await wait(300);
      expect(
        screen.queryAllByTestId(/^checkInDetail\.student\./).map((e) => e.props.testID),
      ).toEqual(ids.map((id) => `checkInDetail.student.${id}`));
      await fireEvent.press(screen.getByTestId('checkInDetail.cancel'));
      expect(screen.getByTestId('checkInDetail.summary')).toBeTruthy();
      expect(screen.queryAllByTestId(/^checkInDetail\.student\./)).toHaveLength(3);
    },
  );

  it('says so when nobody matches, and keeps a search applied across refreshes', async () => {
    // Opened as still running, since an ended check-in would never refresh and the second half of
    // this test depends on a refresh.
    await open(0);
    await fireEvent.press(screen.getByTestId('checkInDetail.openSearch'));
    await fireEvent.changeText(screen.getByTestId('checkInDetail.search.input'), 'qian');
    await wait(300);
    expect(screen.getByText('未搜索到匹配的学员')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('checkInDetail.search.input'), 'wkx');
    await wait(300);
    // Student 4 arrives while the search is active and has the same initials as student 3. Seeing
    // both, and not 1 and 2, proves that the search is applied again to the new roll.
    http
      .onGet(students)
      .reply(200, ok([...roll, { id: 4, name: '王可心', studentNo: '20269999', status: 2 }]));
    await wait(DETAIL_REFRESH_MS);
    expect(screen.queryAllByTestId(/^checkInDetail\.student\./).map((e) => e.props.testID)).toEqual(
      ['checkInDetail.student.3', 'checkInDetail.student.4'],
    );
  });

  it('draws only part of a roll of 300 and searches all of it', async () => {
    // The only matching name sits at the very end, far beyond the rows drawn at first, so it can
    // be found only by searching the data and not the visible rows.
    const big = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      name: i === 299 ? '陈雨桐' : `学员${i + 1}`,
      studentNo: `2026${String(i + 1).padStart(4, '0')}`,
      status: 2,
    }));
    routeParams.current = { checkInId: 77 };
    http.onGet(statistics).reply(200, ok(stats(1)));
    http.onGet(students).reply(200, ok(big));
    await renderWithStore(<CheckInDetail />, { preloadedState: openCourse() });
    await wait(0);
    const drawn = screen.queryAllByTestId(/^checkInDetail\.student\./).length;
    // The lower bound is needed because an empty list would also satisfy the upper one.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    await fireEvent.press(screen.getByTestId('checkInDetail.openSearch'));
    await fireEvent.changeText(screen.getByTestId('checkInDetail.search.input'), 'cyt');
    await wait(300);
    expect(screen.queryAllByTestId(/^checkInDetail\.student\./).map((e) => e.props.testID)).toEqual(
      ['checkInDetail.student.300'],
    );
  });
});
