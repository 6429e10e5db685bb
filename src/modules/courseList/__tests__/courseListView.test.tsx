/*
 * Exercises the course list view: its end mark, the guarded opening of a course and the quiet
 * reload on a timer. renderList mounts the view with a preloaded store, the adapter plays the
 * server, and the timed tests move a fake clock with tick and let answers arrive with settle. What
 * the tests observe is the request history, the mocked navigate and the number of card renders.
 * These are shared by the whole module and are therefore cleared before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { AppState } from 'react-native';

import { initialState as authInitial } from '@/modules/auth/store/auth';
import { setOffline } from '@/modules/offline/store/offline';
import { navigate } from '@/navigation/NavigationService';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { renderWithStore } from '@/test/renderWithStore';

import { CourseListView, RELOAD_INTERVAL_MS } from '../components/CourseListView';
import { initialState } from '../store/courseList';
import type { CourseRecord } from '../types';

// Only navigate is replaced, the rest of the module stays real. Jest applies the mock before the
// imports are evaluated, so the view receives the mocked function.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));

// Counts how often a card draws itself: the shadow box is the first thing every card renders.
let cardRenders = 0;
// The counting wrapper passes its props on to the real ShadowBox, so what is drawn stays the same.
// The other exports are kept, since the module is replaced as a whole.
jest.mock('@/library/components/shadow', () => {
  const actual = jest.requireActual('@/library/components/shadow');
  const Counted = (props: Record<string, unknown>) => {
    cardRenders += 1;
    return actual.ShadowBox(props);
  };
  return { ...actual, ShadowBox: Counted };
});

const client = createAuthHttpClient('token');
const http = new MockAdapter(client);
const envelope = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

/**
 * The patch is spread last, so it can override any default. Class ids are ten times the course id,
 * which keeps them distinct between courses.
 */
const course = (id: number, patch: Partial<CourseRecord> = {}): CourseRecord => ({
  id,
  name: `课程${id}`,
  type: 'Theory',
  term: 'T',
  courseUserInfoCount: 3,
  teachClasses: [{ id: id * 10, name: '一班', code: `C${id}` }],
  ...patch,
});
const courses = (n: number) => Array.from({ length: n }, (_, i) => course(i + 1));
// A fresh copy, as a new server answer would be.
const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const signedIn = { ...authInitial, userInfo: { userid: 1, accountId: 'a', mobile: null } };

/**
 * The same list is put into both store fields, so `learning` alone decides which one the view
 * reads. `ui` lets a test wrap the view, for example in a navigation context.
 */
async function renderList(
  opts: {
    list?: CourseRecord[];
    learning?: boolean;
    active?: boolean;
    ui?: (el: React.ReactElement) => React.ReactElement;
  } = {},
) {
  const { list = [], learning = false, active = true, ui = (el) => el } = opts;
  return renderWithStore(ui(<CourseListView learning={learning} active={active} />), {
    preloadedState: {
      auth: signedIn,
      courseList: { ...initialState, courseList: list, learningCourseList: list },
    },
  });
}

/** Lets pending request promises settle under fake timers. */
async function settle() {
  // Each awaited promise gives the queued callbacks one more turn, and 50 turns are plenty for a
  // mocked request. Waiting on a timeout would hang here, because a fake clock does not move by
  // itself.
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

// The library's test double makes this a function; the app reads the text of a real device.
const setAppState = (value: string) =>
  Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });

beforeEach(() => {
  // One test puts the app in the background. Setting it back here keeps that from stopping the
  // reloads of later tests.
  setAppState('active');
  http.reset();
  setAuthHttpClient(client);
  jest.mocked(navigate).mockClear();
  cardRenders = 0;
});

describe('end of the list', () => {
  // Six is the smallest count tested that shows the end mark, and five the largest without it. An
  // empty list shows its own text instead.
  it.each([
    [0, false],
    [5, false],
    [6, true],
  ])('%i courses: end mark %p', async (n, shown) => {
    http.onGet(/\/courses\/manage$/).reply(200, envelope(courses(n)));
    const screen = await renderList();
    await settle();
    expect(screen.queryAllByTestId('courseList.card')).toHaveLength(n);
    expect(Boolean(screen.queryByText('到底了'))).toBe(shown);
    expect(Boolean(screen.queryByText('暂无相关课程'))).toBe(n === 0);
  });
});

describe('opening a course', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the detail once for two quick presses', async () => {
    http.onGet(/\/courses\/manage$/).reply(200, envelope(courses(2)));
    const screen = await renderList({ list: courses(2) });
    await settle();
    const card = screen.getAllByTestId('courseList.card')[0];
    // The fake clock stands still between the two presses, so both fall within the guard time
    // however slow the machine is.
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('CourseDetail', { courseId: 1 });
    // After the guard has run out, a press opens it again.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await fireEvent.press(card);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Each row registers its own answer to the exam question and names the outcome. Only a plain
  // `true` from the server blocks the course. A reported failure or a lost connection lets the
  // student in.
  it.each<[string, (h: MockAdapter) => void, 'alert' | 'open' | 'nothing']>([
    ['an exam in progress', (h) => h.onGet(/has_exam_not_end/).reply(200, envelope(true)), 'alert'],
    ['no exam', (h) => h.onGet(/has_exam_not_end/).reply(200, envelope(false)), 'open'],
    [
      'a failure the server reports',
      (h) =>
        h.onGet(/has_exam_not_end/).reply(200, { success: false, code: 5000000, message: '忙' }),
      'open',
    ],
    // Offline the course opens on what was kept of it.
    ['no answer at all', (h) => h.onGet(/has_exam_not_end/).networkError(), 'open'],
  ])('a student with %s', async (_, answer, outcome) => {
    http.onGet(/\/courses\/v1\/study$/).reply(200, envelope(courses(1)));
    // Must be registered before the press, because the press is what sends the exam question.
    answer(http);
    const screen = await renderList({ list: courses(1), learning: true });
    await settle();
    await fireEvent.press(screen.getByTestId('courseList.card'));
    // For a student, navigation waits for the exam answer, so the outcome can only be read after
    // the request has settled.
    await settle();
    const alert = screen.store.getState().alert;
    expect(navigate).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(alert.show).toBe(outcome === 'alert');
    if (outcome === 'alert') {
      expect(alert.content).toBe('考试中暂不支持查看课程相关信息');
      expect(alert.contentAlign).toBe('center');
    }
  });
});

describe('quiet reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the clock by exactly one interval and then lets the answer arrive. Without the settle
  // the load would still count as running, and the next tick would be skipped.
  async function tick() {
    await act(async () => {
      jest.advanceTimersByTime(RELOAD_INTERVAL_MS);
    });
    await settle();
  }

  it('re-renders no card when the answer equals what is shown, and only the changed card otherwise', async () => {
    const shown = courses(4);
    let answer: CourseRecord[] = copy(shown);
    // Reads `answer` at request time, so the test can change it between ticks. The copy makes each
    // reply consist of new objects, so the view cannot pass by comparing references.
    http.onGet(/\/courses\/manage$/).reply(() => [200, envelope(copy(answer))]);
    const screen = await renderList({ list: shown });
    await settle();
    const listAfterLoad = screen.store.getState().courseList.courseList;
    const rendersAfterLoad = cardRenders;

    await tick();
    // One request from mounting and one from the tick, so the reload did take place.
    expect(http.history.get.filter((r) => r.url?.endsWith('/courses/manage'))).toHaveLength(2);
    // toBe compares the reference: an equal answer must leave the very same array in the store.
    expect(screen.store.getState().courseList.courseList).toBe(listAfterLoad);
    expect(cardRenders).toBe(rendersAfterLoad);

    answer = copy(shown);
    // Index 2 is course 3, whose count goes from 3 to 40. The other three courses stay equal in
    // content.
    answer[2].courseUserInfoCount = 40;
    await tick();
    // Exactly one more render, although the reply brought four new objects. This needs the
    // unchanged cards to keep their identity or be compared by content.
    expect(cardRenders).toBe(rendersAfterLoad + 1);
    expect(screen.getByText('40')).toBeTruthy();
  });

  it('skips ticks while a load is running, while inactive, and while the app is in the background', async () => {
    // Holds the resolver of the latest request only. Each request has to be released before the
    // next one is sent, or the earlier one stays open for good.
    let release: (() => void) | undefined;
    http
      .onGet(/\/courses\/manage$/)
      .reply(() => new Promise((resolve) => (release = () => resolve([200, envelope([])]))));
    const screen = await renderList();
    const sent = () => http.history.get.length;
    expect(sent()).toBe(1);
    // Two intervals pass with the first load unanswered, and neither may send a second request.
    await tick();
    await tick();
    expect(sent()).toBe(1);
    release?.();
    await settle();
    await tick();
    expect(sent()).toBe(2);
    release?.();
    await settle();

    // Only the value changes and no app state event is sent, so the view has to read the current
    // state when the tick comes.
    setAppState('background');
    await tick();
    expect(sent()).toBe(2);
    setAppState('active');

    // The same mounted view now gets active={false}, as a list behind another tab would.
    await screen.rerender(<CourseListView learning={false} active={false} />);
    await tick();
    expect(sent()).toBe(2);
  });

  it('pauses while offline, keeps the shown list, and catches up once when the platform answers again', async () => {
    const shown = courses(3);
    http.onGet(/\/courses\/manage$/).reply(() => [200, envelope(copy(shown))]);
    const screen = await renderList({ list: shown });
    await settle();
    const loads = () => http.history.get.filter((r) => r.url?.endsWith('/courses/manage')).length;
    expect(loads()).toBe(1);

    await act(async () => {
      screen.store.dispatch(setOffline(true));
    });
    // Three intervals are missed on purpose, so that a single catch-up load can be told from one
    // load per missed tick.
    await tick();
    await tick();
    await tick();
    expect(loads()).toBe(1);
    expect(screen.queryAllByTestId('courseList.card')).toHaveLength(3);

    await act(async () => {
      screen.store.dispatch(setOffline(false));
    });
    // The clock is not moved here. The second load comes from the return of the connection, not
    // from the timer.
    await settle();
    expect(loads()).toBe(2);
  });

  it('stops while the screen is not in front and when it closes', async () => {
    http.onGet(/\/courses\/manage$/).reply(200, envelope([]));
    // The fake navigation collects the callbacks by event name, so the test can fire focus and
    // blur itself.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: 'focus' | 'blur', fn: () => void) => {
        listeners[name].push(fn);
        return () => undefined;
      },
    };
    const screen = await renderList({
      ui: (el) => (
        <NavigationContext.Provider
          value={navigation as unknown as React.ContextType<typeof NavigationContext>}
        >
          {el}
        </NavigationContext.Provider>
      ),
    });
    await settle();
    const sent = () => http.history.get.length;
    expect(sent()).toBe(1);

    // The flag changes before the event fires, so isFocused already gives the new answer to a
    // callback that asks.
    focused = false;
    await act(async () => listeners.blur.forEach((fn) => fn()));
    await tick();
    expect(sent()).toBe(1);

    focused = true;
    await act(async () => listeners.focus.forEach((fn) => fn()));
    await settle();
    // Coming back loads at once, then the timer runs again.
    expect(sent()).toBe(2);
    await tick();
    expect(sent()).toBe(3);

    // Two further intervals after unmounting send nothing, so the timer does not outlive the view.
    await screen.unmount();
    await tick();
    await tick();
    expect(sent()).toBe(3);
  });
});
