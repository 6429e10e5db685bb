/*
 * Tests the teacher's countdown page and the student's check-in page against scripted server
 * answers and a clock that stands still until a test moves it. Each describe has an open() that
 * sets the route parameters, registers the answers, renders the page and lets the first load
 * finish. Results are read from the accessibility label of the time, the request history and the
 * toasts. Counts of pending timers show whether the countdown really stopped, so cleanup after
 * each test matters.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { goBack } from '@/navigation/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import {
  controlAppState,
  fakeNavigation,
  http,
  ok,
  openCourse,
  refused,
  routeParams,
  toasts,
  useTestTimers,
} from '../__testing__/harness';
import CheckInCountdown from '../pages/CheckInCountdown';
import CheckInStudent from '../pages/CheckInStudent';

// The pages take their parameters from useRoute, which is answered here from the harness object.
// It is read at each call, so open() can change the parameters before rendering; the rest of the
// library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: jest.requireActual('../__testing__/harness').routeParams.current }),
}));
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const T0 = dayjs('2026-12-23 10:00:00').valueOf();
/**
 * Milliseconds are kept so that an end 61.5 s away is not cut to a whole second. Parsing and
 * formatting both use local time, so the results do not depend on the time zone.
 */
const inFuture = (ms: number) => dayjs(T0 + ms).format('YYYY-MM-DD HH:mm:ss.SSS');

let app: ReturnType<typeof controlAppState>;
beforeEach(() => {
  // The timers must be fake before setSystemTime can fix the clock at T0.
  useTestTimers();
  jest.setSystemTime(T0);
  app = controlAppState();
  // The mock is shared by the whole module, and calls from an earlier test would spoil the exact
  // count expected of goBack.
  jest.mocked(goBack).mockClear();
});
afterEach(() => {
  app.restore();
  jest.restoreAllMocks();
  // Pending timers are dropped while the fake clock is still installed, so none is carried into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Moves the clock and lets promises settle between timers; wait(0) only lets answers under way
 * arrive and be drawn.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const timeLabel = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

describe('CheckInCountdown', () => {
  const statistics = /\/clock_in\/77\/statistics$/;
  const stats = (fields: object = {}) => ({
    type: 1,
    end: 0,
    endTime: inFuture(61_500),
    codeDistance: '2580',
    signInNum: 2,
    notSignInNum: 5,
    ...fields,
  });
  // Counts the statistics requests in the history, the first load included.
  const loads = () => http.history.get.filter((r) => statistics.test(r.url ?? '')).length;

  async function open(
    answer: object = stats(),
    preloaded = openCourse(),
    navigation?: ReturnType<typeof fakeNavigation>,
  ) {
    routeParams.current = { checkInId: 77 };
    http.onGet(statistics).reply(200, ok(answer));
    // Taken before rendering, so a test can later require that the page has left no timer of its
    // own behind.
    const timersBefore = jest.getTimerCount();
    const page = <CheckInCountdown />;
    // Only the focus test passes a navigation object; the others render without a navigation
    // context.
    const rendered = await renderWithStore(
      navigation ? (
        <NavigationContext.Provider value={navigation.value as never}>
          {page}
        </NavigationContext.Provider>
      ) : (
        page
      ),
      { preloadedState: preloaded },
    );
    await wait(0);
    return { ...rendered, timersBefore };
  }

  // 61.5 s is rounded down to 61 and shown as 01:01. Ticks one to three send nothing and the
  // fourth reloads, when 57.5 s remain and 57 is shown; four more ticks bring the third load.
  it('shows 61.5 s as 01:01, the counts and the code, and reloads on every fourth tick', async () => {
    await open();
    expect(timeLabel('checkInCountdown.time')).toBe('剩余01分01秒');
    expect(screen.getByTestId('checkInCountdown.caption')).toHaveTextContent('剩余时间');
    expect(screen.getByText('正在签到')).toBeTruthy();
    expect(screen.getByTestId('checkInCountdown.legend.已签到')).toHaveTextContent('已签到：2');
    expect(screen.getByTestId('checkInCountdown.code')).toHaveTextContent('2580');
    expect(loads()).toBe(1);
    await wait(3000);
    expect(loads()).toBe(1);
    await wait(1000);
    expect(loads()).toBe(2);
    expect(timeLabel('checkInCountdown.time')).toBe('剩余00分57秒');
    await wait(4000);
    expect(loads()).toBe(3);
  });

  // The clock jumps to 20 s and the tick comes at 21 s: 61.5 - 21 leaves 40.5, shown as 40.
  // Subtracting one per tick would show 01:00 instead.
  it('reads the clock at each tick, so a late tick shows the right time', async () => {
    await open();
    // The clock moves 20 s while the first tick is held up.
    jest.setSystemTime(T0 + 20_000);
    await wait(1000);
    expect(timeLabel('checkInCountdown.time')).toBe('剩余00分40秒');
  });

  it('follows a moved end time from the server', async () => {
    await open();
    // Registering the same address again replaces the earlier answer, so the reload on the fourth
    // tick brings the new end. 300 - 4 leaves 296 s, which is 04:56.
    http.onGet(statistics).reply(200, ok(stats({ endTime: inFuture(5 * 60_000) })));
    await wait(4000);
    expect(timeLabel('checkInCountdown.time')).toBe('剩余04分56秒');
  });

  it('shows an end already past as ended after the first load, loads once more, then stops', async () => {
    const { timersBefore } = await open(stats({ endTime: inFuture(-1000), end: 1 }));
    expect(screen.getByTestId('checkInCountdown.caption')).toHaveTextContent('签到结束');
    expect(screen.getAllByText('签到结束').length).toBeGreaterThanOrEqual(2);
    expect(timeLabel('checkInCountdown.time')).toBe('剩余00分00秒');
    await wait(10_000);
    // The first load finds the end already past and one more fetches the final numbers; ten
    // further seconds add none.
    expect(loads()).toBe(2);
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  // With 2.5 s left the page still counts at the second tick and ends at the third, before any
  // fourth-tick reload. The changed numbers can therefore only come from the load made at the end.
  it('turns to the end on its own and shows the final numbers', async () => {
    await open(stats({ endTime: inFuture(2_500) }));
    http
      .onGet(statistics)
      .reply(200, ok(stats({ endTime: inFuture(2_500), signInNum: 6, notSignInNum: 1 })));
    await wait(3000);
    expect(screen.getByTestId('checkInCountdown.caption')).toHaveTextContent('签到结束');
    // The end is drawn first; the answer with the final numbers needs this extra turn to arrive.
    await wait(0);
    expect(screen.getByTestId('checkInCountdown.legend.已签到')).toHaveTextContent('已签到：6');
    const before = loads();
    await wait(10_000);
    expect(loads()).toBe(before);
  });

  it('shows no code card for an ordinary check-in', async () => {
    await open(stats({ type: 2, codeDistance: null }));
    expect(screen.queryByTestId('checkInCountdown.codeCard')).toBeNull();
  });

  it('copies the code once, and shows it copied while the kept clipboard text is the code', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('checkInCountdown.copy'));
    await wait(0);
    expect(screen.getByTestId('checkInCountdown.copied')).toHaveTextContent(/已复制/);
    expect(toasts(store)).toEqual(['签到码已复制']);
    // A second page is opened over a new store whose clipboard text already equals the code, so it
    // must start as copied without a press.
    await open(stats(), { ...openCourse(), common: { navigating: false, clipboardText: '2580' } });
    // Reopened with the code still on the kept clipboard text.
    expect(screen.getByTestId('checkInCountdown.copied')).toBeTruthy();
    expect(screen.queryByTestId('checkInCountdown.copy')).toBeNull();
  });

  it('holds no timer in the background or behind another page, and catches up on return', async () => {
    const navigation = fakeNavigation();
    const { timersBefore, unmount } = await open(stats(), openCourse(), navigation);
    // The chart's first sweep has ended by now.
    await wait(500);
    const running = jest.getTimerCount();
    expect(running).toBeGreaterThan(timersBefore);
    await act(async () => app.set('background'));
    expect(jest.getTimerCount()).toBe(timersBefore);
    // Time passes while the page holds no timer. On return it must work from the clock: 61.5 -
    // 30.5 leaves 31 s, and one catch-up load makes two in all.
    jest.setSystemTime(T0 + 30_500);
    await act(async () => app.set('active'));
    await wait(0);
    expect(timeLabel('checkInCountdown.time')).toBe('剩余00分31秒');
    expect(loads()).toBe(2);
    // Losing focus must stop the timers just as the background does, even though the app itself is
    // active.
    await act(async () => navigation.setFocused(false));
    expect(jest.getTimerCount()).toBe(timersBefore);
    await wait(10_000);
    expect(loads()).toBe(2);
    await act(async () => navigation.setFocused(true));
    await wait(0);
    // The same number of timers as before means that returning restarted the countdown once and
    // did not stack a second one.
    expect(jest.getTimerCount()).toBe(running);
    await unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('skips a reload while the last one is still on its way', async () => {
    await open();
    // Collects the resolve functions, so the test decides when each request is answered.
    const answers: ((v: [number, unknown]) => void)[] = [];
    http
      .onGet(statistics)
      .reply(() => new Promise<[number, unknown]>((resolve) => answers.push(resolve)));
    // Reloads fall due at 4, 8 and 12 s. The one at 4 s stays unanswered, so the other two are
    // skipped and the count stops at two; once it is answered, the reload at 16 s makes three.
    await wait(12_000);
    expect(loads()).toBe(2);
    await act(async () => answers[0]([200, ok(stats())]));
    await wait(4000);
    expect(loads()).toBe(3);
  });
});

describe('CheckInStudent', () => {
  const record = /\/clock_in\/88\/student$/;
  const post = /\/clock_in\/study$/;
  const mine = (fields: object = {}) => ({
    type: 1,
    end: 0,
    endTime: inFuture(61_500),
    codeDistance: 'Ab12',
    ...fields,
  });

  async function open(answer: object = mine()) {
    routeParams.current = { checkInId: 88 };
    http.onGet(record).reply(200, ok(answer));
    // Answers the course list request that follows a successful check-in.
    http.onGet(/\/courses\/v1\/study$/).reply(200, ok([]));
    const rendered = await renderWithStore(<CheckInStudent />, { preloadedState: openCourse() });
    await wait(0);
    return rendered;
  }
  const button = () => screen.getByTestId('checkInStudent.submit');
  const posts = () => http.history.post.filter((r) => post.test(r.url ?? ''));

  // One letter is enough to open the button, since the length is not checked while typing. 'ab12'
  // against 'Ab12' is then refused on the device: no request is sent and the typed text stays for
  // correction.
  it('keeps the button shut until a code is typed, and refuses a code that differs in letter case', async () => {
    const { store } = await open();
    expect(timeLabel('checkInStudent.time')).toBe('剩余01分01秒');
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('checkInStudent.code'), 'a');
    expect(button()).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('checkInStudent.code'), 'ab12');
    await fireEvent.press(button());
    await wait(0);
    expect(toasts(store)).toEqual(['签到码不正确']);
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('checkInStudent.code').props.value).toBe('ab12');
  });

  it('posts the right code, reloads the course list and goes back', async () => {
    http.onPost(post).reply(200, ok({ end: 3 }));
    const { store } = await open();
    await fireEvent.changeText(screen.getByTestId('checkInStudent.code'), 'Ab12');
    await fireEvent.press(button());
    await wait(0);
    // The values are read from the request's params, so they travel in the query and not in the
    // body.
    expect(posts()[0].params).toEqual({ signInId: 88, codeDistance: 'Ab12' });
    expect(toasts(store)).toContain('签到成功');
    expect(http.history.get.some((r) => /\/courses\/v1\/study$/.test(r.url ?? ''))).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Type 2 carries no code, so the field is absent and the button is open at once. After the
  // refusal the server's message is shown and the button opens again for another try.
  it('posts an ordinary check-in without a code; a refusal leaves the page open', async () => {
    http.onPost(post).reply(400, refused('签到已结束'));
    const { store } = await open(mine({ type: 2, codeDistance: null }));
    expect(screen.queryByTestId('checkInStudent.code')).toBeNull();
    await fireEvent.press(button());
    await wait(0);
    expect(posts()[0].params).toEqual({ signInId: 88 });
    expect(toasts(store)).toEqual(['签到已结束']);
    expect(goBack).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  // With codeDistance null there is nothing to compare on the device, so '0000' is posted as typed
  // and the server's refusal is what the user sees.
  it('leaves the code to the server when the record does not carry it', async () => {
    http.onPost(post).reply(400, refused('签到码不正确'));
    const { store } = await open(mine({ codeDistance: null }));
    await fireEvent.changeText(screen.getByTestId('checkInStudent.code'), '0000');
    await fireEvent.press(button());
    await wait(0);
    expect(posts()[0].params).toEqual({ signInId: 88, codeDistance: '0000' });
    expect(toasts(store)).toEqual(['签到码不正确']);
    expect(goBack).not.toHaveBeenCalled();
  });

  // An end of 3 marks a check-in the student has already done, although 61.5 s still remain on the
  // clock.
  it('shows a check-in already done as "已签到", shut', async () => {
    await open(mine({ end: 3 }));
    expect(button()).toHaveTextContent('已签到');
    expect(button()).toBeDisabled();
  });

  // The end lies 1.5 s ahead and the wait lasts 2 s, so it passes with half a code typed. The page
  // must close the form by its own clock, since the scripted record still says end 0.
  it('hides the field and shuts the button when the end passes while typing', async () => {
    await open(mine({ endTime: inFuture(1500) }));
    await fireEvent.changeText(screen.getByTestId('checkInStudent.code'), 'Ab');
    await wait(2000);
    expect(screen.queryByTestId('checkInStudent.code')).toBeNull();
    expect(button()).toHaveTextContent('签到已结束');
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('checkInStudent.caption')).toHaveTextContent('签到结束');
  });
});
