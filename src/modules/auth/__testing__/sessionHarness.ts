/**
 * Boundary harness for the session and message data actions: HTTP goes to adapter mocks on the
 * two clients of the request layer, and what comes out is read from a fresh store per test
 * (slices and the list of dispatched actions) and from the mocked navigation service.
 *
 * The request layer is handed the test's store as the app's start-up hands it the app's. A test file
 * using it declares, before its imports take effect:
 *   jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn(), resetToPage: jest.fn() }));
 */
import { configureStore, isAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import MockAdapter from 'axios-mock-adapter';

import { getApiRoots, Keys, storage } from '@/config';
import {
  createAuthHttpClient,
  defaultHttpClient,
  initBromRequest,
  setAuthHttpClient,
  sharedHttpClient,
} from '@/request';
import { rootReducer } from '@/store';
import { TOAST_SHOW } from '@/store/actionTypes';

import { removeAccessToken } from '../accessToken';

export function makeRecordingStore() {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (isAction(action)) seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, seen };
}

type RecordingStore = ReturnType<typeof makeRecordingStore>['store'];

export interface SessionHarness {
  store: RecordingStore;
  /** Types of the plain actions dispatched so far, in order. */
  types(): string[];
  /** Texts of the toasts listed now. */
  toasts(): string[];
  /** Texts of every toast asked for during the test, in order, each once. */
  toasted(): string[];
  /** `sharedHttpClient`: the wrapper's calls. */
  wrapper: MockAdapter;
  /** The axios default instance, from which every runner client made during the test inherits. */
  runner: MockAdapter;
  /** Installs a runner client for `token`, as a sign-in would. */
  signIn(token: string): void;
  roots: ReturnType<typeof getApiRoots>;
}

// Each test starts a minute later than the one before, outside the request layer's window in
// which a second session end stays silent.
const TEST_CLOCK_STEP_MS = 60_000;
let clock = Date.now();

export function withSessionHarness(): SessionHarness {
  beforeEach(() => {
    // Fake timers for the toast and sign-out timers; promises and the HTTP mocks run as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    clock += TEST_CLOCK_STEP_MS;
    jest.setSystemTime(clock);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const h = { roots: getApiRoots() } as SessionHarness;
  let seen: UnknownAction[] = [];

  beforeAll(() => {
    // The request layer's side of the store is this test's store.
    initBromRequest({
      accessToken: () => h.store.getState().auth.xAccessToken || undefined,
      dispatch: (action) => h.store.dispatch(action),
    });
  });

  beforeEach(async () => {
    const recording = makeRecordingStore();
    h.store = recording.store;
    seen = recording.seen;
    h.wrapper = new MockAdapter(sharedHttpClient, { onNoMatch: 'throwException' });
    h.runner = new MockAdapter(defaultHttpClient, { onNoMatch: 'throwException' });
    setAuthHttpClient(null);
    await removeAccessToken();
    await storage.remove(Keys.xAccessToken);
    await storage.remove(Keys.loginFormData);
    jest.clearAllMocks();
  });

  afterEach(() => {
    h.wrapper.restore();
    h.runner.restore();
  });

  h.types = () => seen.map((action) => action.type);
  h.toasts = () => h.store.getState().toast.map((entry) => entry.message);
  h.toasted = () => [
    ...new Set(
      seen
        .filter((action) => action.type === TOAST_SHOW)
        .map((action) => (action as { data?: { message?: string } }).data?.message ?? ''),
    ),
  ];
  h.signIn = (token) => setAuthHttpClient(createAuthHttpClient(token));
  return h;
}

/** The JSON body a mocked request was sent with. */
export function bodyOf(config: { data?: unknown } | undefined): unknown {
  return typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data;
}

export const ok = <D>(data: D) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

/** Runs the fake clock until `pending` settles: a session call that the platform fails waits between its tries. */
export async function untilSettled<T>(
  pending: Promise<T>,
  stepMs = 500,
  maxSteps = 100,
): Promise<T> {
  let settled = false;
  pending.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < maxSteps && !settled; i++) await jest.advanceTimersByTimeAsync(stepMs);
  return pending;
}
