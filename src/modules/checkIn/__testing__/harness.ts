/*
 * Gives the check-in tests a common ground: an HTTP client with scripted answers, a prepared store
 * state, fake timers, and app state and page focus that tests can move. useTestTimers comes first,
 * because it installs the client that the later requests go through and empties its handlers. The
 * answer builders and openCourse then supply what a page loads and reads.
 */
import MockAdapter from 'axios-mock-adapter';
import { AppState, type AppStateStatus } from 'react-native';

import { initialState as authInitial } from '@/modules/auth/store/auth';
import { initialState as detailInitial } from '@/modules/courseDetail/store/courseDetail';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import type { AppStore, RootState } from '@/store';

import { initialState as checkInInitial } from '../store/checkIn';

export const client = createAuthHttpClient('token-1');
export const http = new MockAdapter(client);

/**
 * The body of a successful answer; the HTTP status is given separately in the handler's reply.
 */
export const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
/**
 * A refused answer in the same envelope; its message is the text tests expect to see as a toast.
 */
export const refused = (message: string) => ({
  success: false,
  code: 4000000,
  status: 400,
  message,
  data: null,
});

/**
 * The two data slices become partial one level deeper, so a preset can name a single field and
 * openCourse fills in the rest.
 */
type CheckInPreset = Partial<
  Omit<RootState['checkIn'], 'checkInDataTeacher' | 'checkInDataStudent'>
> & {
  checkInDataTeacher?: Partial<RootState['checkIn']['checkInDataTeacher']>;
  checkInDataStudent?: Partial<RootState['checkIn']['checkInDataStudent']>;
};

/** A signed-in user with a course open; classes, lists and filter given belong to it unless told otherwise. */
export function openCourse(
  detail: Partial<RootState['courseDetail']> = {},
  checkIn: CheckInPreset = {},
): Partial<RootState> {
  // One id goes to every course-bound field, so the preset data counts as belonging to the open
  // course. Passing currentCourseId 205 moves them all to 205, and a field given explicitly still
  // wins because it is spread later.
  const courseId = detail.currentCourseId ?? 101;
  return {
    auth: {
      ...authInitial,
      xAccessToken: 'token-1',
      userInfo: { userid: 7, accountId: 'a7', mobile: null },
    },
    courseDetail: {
      ...detailInitial,
      currentCourseId: courseId,
      teachClassCourseId: courseId,
      filteredClassCourseId: courseId,
      ...detail,
    },
    checkIn: {
      ...checkInInitial,
      selectedTeachClassCourseId: courseId,
      ...checkIn,
      checkInDataTeacher: {
        ...checkInInitial.checkInDataTeacher,
        courseId,
        ...checkIn.checkInDataTeacher,
      },
      checkInDataStudent: {
        ...checkInInitial.checkInDataStudent,
        courseId,
        ...checkIn.checkInDataStudent,
      },
    },
  };
}

export const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);

/** Fake timers that leave promise plumbing alone; call in `beforeEach`. */
export function useTestTimers(): void {
  // These three stay real because promise chains, such as those of the HTTP client, may wait on
  // them and would hang under a clock that only tests move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Drops handlers and request history, so counts of loads start from zero in each test.
  http.reset();
  setAuthHttpClient(client);
}

/** Drives the app state: `set('background')` tells every listener and changes `currentState`. */
export function controlAppState() {
  let current: AppStateStatus = 'active';
  const listeners = new Set<(s: AppStateStatus) => void>();
  // The native module's stand-in has no real state; tests give it one.
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // The getter reads the variable at each access, and configurable lets restore() redefine the
  // property.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (s: AppStateStatus) => void;
    listeners.add(l);
    return { remove: () => listeners.delete(l) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    set(status: AppStateStatus) {
      // Set before the listeners run, so one that reads currentState already sees the new value.
      current = status;
      listeners.forEach((l) => l(status));
    },
    restore() {
      // Puts back only the property; the spy on addEventListener is undone by jest.restoreAllMocks
      // in the test's own cleanup.
      if (original) Object.defineProperty(AppState, 'currentState', original);
    },
  };
}

/** Route params for pages rendered without a navigator; set before rendering. */
export const routeParams: { current: Record<string, unknown> } = { current: {} };

/** A stand-in for the page's navigation entry whose focus tests can move. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    value: {
      isFocused: () => focused,
      addListener: (event: string, cb: () => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(cb);
        // Returns the unsubscribe function directly, as React Navigation does, where AppState
        // returns an object with remove().
        return () => listeners.get(event)?.delete(cb);
      },
      canGoBack: () => true,
      goBack: jest.fn(),
      dispatch: jest.fn(),
      setOptions: jest.fn(),
    },
    setFocused(next: boolean) {
      // isFocused() must already give the new answer when the focus or blur callbacks run.
      focused = next;
      listeners.get(next ? 'focus' : 'blur')?.forEach((cb) => cb());
    },
  };
}
