/*
 * Feeds randomly built server answers and client errors to `bromRequest` and `runRequest`, 300
 * runs each, and checks rules that must hold whatever comes back. The generators combine into
 * `scenario`; `serve` turns one scenario into a mocked client whose `/probe` route replies with
 * it. Each property then compares the handlers called and the texts shown with the scenario that
 * caused them. Around each property, `watchUnhandled` collects rejections that nobody caught, and
 * the test ends by requiring that list to be empty.
 */
import * as fc from 'fast-check';

import { resetToPage } from '@/navigation/NavigationService';
import { makeStore } from '@/store';
import * as toastSlice from '@/store/slices/toast';

import { clientFailure, mockedClient, settle, withSessionClock } from '../__testing__/harness';
import { bromRequest } from '../bromRequest';
import { resetConnectivity } from '../connectivity';
import { isRequestFailure } from '../failure';
import {
  clientErrorCodeMessages,
  commonStatusmessages,
  lowerCaseMessageRewrites,
} from '../messages';
import { runRequest } from '../runRequest';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

// Registers hooks for both tests. The faked clock leaves `setImmediate` real, which
// `flushMacrotask` depends on.
withSessionClock();

// Whatever a server, a proxy or a broken connection may hand back.
const anyCode = fc.oneof(
  fc.constantFrom(
    0,
    200,
    2000000,
    4000000,
    4000309,
    4040000,
    4010000,
    40100001,
    5000000,
    5010000,
    5030001,
  ),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.constant(null),
);
/**
 * Integers, null and '' are here because a message need not be showable text, yet the tests still
 * demand a non-empty string for the user.
 */
const anyMessage = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', 'Not Found', 'BAD REQUEST', 'internal server error', '操作失败'),
  fc.integer(),
  fc.constant(null),
);
/**
 * With no required keys, any field may be absent, so `{}` or a `code` without `success` can come
 * up too.
 */
const envelope = fc.record(
  {
    success: fc.oneof(fc.boolean(), fc.constantFrom('true', 'false', null, 1)),
    code: anyCode,
    status: fc.oneof(fc.constantFrom(200, 400, 401, 404, 500), fc.integer(), fc.constant('500')),
    message: anyMessage,
    data: fc.jsonValue({ maxDepth: 2 }),
    result: fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.constant(null)),
        code: anyCode,
        data: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: [] },
    ),
  },
  { requiredKeys: [] },
);
/**
 * The third choice cuts valid JSON in half, as a dropped connection would: `{"a":1}` has 7
 * characters, keeps 4 and arrives as `{"a"`.
 */
const body = fc.oneof(
  envelope,
  fc.constantFrom('', '<html><body><h1>502 Bad Gateway</h1></body></html>', undefined, null),
  fc.json({ maxDepth: 2 }).map((text) => text.slice(0, Math.ceil(text.length / 2))),
  fc.jsonValue({ maxDepth: 2 }),
);
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 408, 409, 418, 500, 502, 503, 504),
  fc.integer({ min: 200, max: 599 }),
);
const answer = fc.record({ kind: fc.constant('answer' as const), status, body });
const failure = fc.record({
  kind: fc.constant('failure' as const),
  code: fc.constantFrom(
    undefined,
    'ECONNABORTED',
    'ETIMEDOUT',
    'ERR_NETWORK',
    'ERR_CANCELED',
    'ERR_INVALID_URL',
    'ERR_BAD_RESPONSE',
    'ERR_BAD_REQUEST',
    'EPIPE',
  ),
  message: fc.oneof(
    fc.constantFrom('Network Error', 'timeout of 50000ms exceeded', 'Request aborted', ''),
    fc.string({ maxLength: 12 }),
  ),
});
/**
 * `answer` is listed twice to weight the draw: about two runs in three get an answer, one a client
 * failure.
 */
const scenario = fc.oneof(answer, answer, failure);
type Scenario = typeof scenario extends fc.Arbitrary<infer S> ? S : never;

/**
 * Builds a new client for each scenario, so no route carries over from an earlier run. A request
 * to another address than `/probe` throws.
 */
function serve(scenarioValue: Scenario) {
  const { client, mock } = mockedClient();
  const route = mock.onAny('/probe');
  if (scenarioValue.kind === 'answer') route.reply(scenarioValue.status, scenarioValue.body);
  else route.reply(clientFailure(scenarioValue.code, scenarioValue.message));
  return client;
}

/** Every rejection or failure handler left dangling shows up here. */
function watchUnhandled(): () => unknown[] {
  // The returned function must remove this same function reference, so one watcher does not go on
  // collecting during the next test.
  const seen: unknown[] = [];
  const onUnhandled = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onUnhandled);
  return () => {
    process.off('unhandledRejection', onUnhandled);
    return seen;
  };
}

/**
 * Node reports unhandled rejections after the microtasks have drained, so one real macrotask has
 * to pass before the list is read.
 */
const flushMacrotask = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

it('the wrapper reports every bad answer or broken call once, with a text of its own tables or the server’s', async () => {
  const fixedTexts = new Set<string>([
    ...Object.values(commonStatusmessages),
    ...Object.values(clientErrorCodeMessages),
    ...Object.values(lowerCaseMessageRewrites),
    '接口错误',
    '未知错误',
    '资源不存在',
  ]);
  const stop = watchUnhandled();

  await fc.assert(
    fc.asyncProperty(scenario, async (s) => {
      const handleMessage = jest.fn();
      const handle401 = jest.fn();
      const outcome = await settle(
        bromRequest.get('/probe', undefined, { client: serve(s), handleMessage, handle401 }),
      );

      // A 401 belongs to `handle401` alone, whatever its body says: one call there and none to
      // `handleMessage`.
      const answered401 = s.kind === 'answer' && s.status === 401;
      expect(handle401).toHaveBeenCalledTimes(answered401 ? 1 : 0);
      if (outcome.ok) {
        expect(handleMessage).not.toHaveBeenCalled();
        return;
      }
      expect(isRequestFailure(outcome.error)).toBe(true);
      expect((outcome.error as { code?: string }).code).toBe('handled');
      expect(handleMessage).toHaveBeenCalledTimes(answered401 ? 0 : 1);
      if (answered401) return;

      const [text] = handleMessage.mock.calls[0] as [string];
      // The body may be a string, a number, null or undefined; the cast only satisfies the
      // compiler, and `?.` yields undefined for null.
      const serverMessage =
        s.kind === 'answer' ? (s.body as { message?: unknown } | null)?.message : undefined;
      // For a bad status the HTTP client words its own error, such as "Request failed with status
      // code 418"; the wrapper may pass that on, while the runner test below does not accept it.
      const clientText =
        s.kind === 'answer' ? `Request failed with status code ${s.status}` : s.message;
      expect(typeof text).toBe('string');
      expect(text.length).toBeGreaterThan(0);
      // The comparison is strict, so a numeric server message such as 5 does not excuse showing
      // "5".
      expect(fixedTexts.has(text) || text === serverMessage || text === clientText).toBe(true);
    }),
    { numRuns: 300 },
  );

  await flushMacrotask();
  expect(stop()).toEqual([]);
});

it('the runner ends every bad answer or broken call once, uncovered, each text shown once', async () => {
  const stop = watchUnhandled();
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  const runnerTexts = new Set([
    '接口错误',
    '未知错误',
    '资源不存在',
    '登录已过期，请登录',
    '网络连接不可用，请稍后重试',
    '网络请求超时，请稍后重试',
    ...Object.values(clientErrorCodeMessages),
    ...Object.values(commonStatusmessages),
  ]);
  // `failIn` names the handler that throws, null meaning none does; `onError` is not among the
  // choices.
  const runnerOptions = fc.record({
    showLoading: fc.boolean(),
    showResultToast: fc.boolean(),
    loginWhenUnauth: fc.boolean(),
    failIn: fc.constantFrom(null, 'onStart', 'onSuccess', 'onFail', 'onEnd'),
    withRepeat: fc.boolean(),
  });

  await fc.assert(
    fc.asyncProperty(scenario, runnerOptions, async (s, o) => {
      // Each run is a separate moment, past the previous run's session-end window, with its drop
      // of the connection told afresh.
      jest.setSystemTime(Date.now() + 60_000);
      resetConnectivity();
      // The module mock is shared by all runs; without clearing it, one run's redirect would be
      // counted in the next.
      jest.mocked(resetToPage).mockClear();
      const toastShow = jest.spyOn(toastSlice, 'toastShow');
      // A run that fails an assertion skips the restore at the end, and `spyOn` then returns the
      // existing spy, so its old calls are dropped here.
      toastShow.mockClear();
      const store = makeStore();
      const calls: string[] = [];
      // The name is recorded before the throw, so a failing handler still counts as called.
      const handler = (name: string) => () => {
        calls.push(name);
        if (o.failIn === name) throw new Error(`${name} failed`);
      };
      const repeat = jest.fn();

      // Not wrapped in `settle`: a rejected dispatch fails the property, so the runner must
      // resolve with an outcome even when a handler throws.
      const outcome = await store.dispatch(
        runRequest({
          client: serve(s),
          setConfig: () => ({ url: '/probe' }),
          onStart: handler('onStart'),
          onSuccess: handler('onSuccess'),
          onFail: handler('onFail'),
          onError: handler('onError'),
          onEnd: handler('onEnd'),
          refreshCallback: o.withRepeat ? repeat : undefined,
          showLoading: o.showLoading,
          showResultToast: o.showResultToast,
          loginWhenUnauth: o.loginWhenUnauth,
        }),
      );

      // Holds even when `onEnd` itself throws.
      expect(calls.filter((name) => name === 'onEnd')).toHaveLength(1);
      expect(store.getState().loadingCover.show).toBe(false);
      expect(repeat).not.toHaveBeenCalled(); // the auth slice holds nothing to renew with

      const terminal = calls.filter((name) => ['onSuccess', 'onFail', 'onError'].includes(name));
      if (outcome.kind === 'success') expect(terminal).toEqual(['onSuccess']);
      if (outcome.kind === 'fail') expect(terminal).toEqual(['onFail']);
      // Only the last entry is checked, since `onSuccess` or `onFail` may have run and thrown
      // first, giving `['onSuccess', 'onError']`.
      if (outcome.kind === 'error') expect(terminal[terminal.length - 1]).toBe('onError');

      const texts = toastShow.mock.calls.map(([text]) => text);
      expect(new Set(texts).size).toBe(texts.length);
      // A failing handler is a failure of its own, shown after the answer's text.
      expect(texts.length).toBeLessThanOrEqual(o.failIn ? 2 : 1);
      const serverMessage =
        s.kind === 'answer' ? (s.body as { message?: unknown } | null)?.message : undefined;
      for (const text of texts) {
        // Table texts or the server's own words: never a class name or the HTTP client's English.
        const known = runnerTexts.has(text) || text === serverMessage;
        // A server message of blanks alone would match `serverMessage`, so the trim check rejects
        // it separately.
        expect(known && text.trim() !== '').toBe(true);
      }
      if (o.showResultToast && outcome.kind !== 'success')
        expect(texts.length).toBeGreaterThanOrEqual(1);
      if (!o.showResultToast)
        expect(texts.every((text) => text === '登录已过期，请登录')).toBe(true);
      // Checked one way only: a redirect requires a 401 and exactly the expired-login text, but a
      // 401 without a redirect passes.
      if (jest.mocked(resetToPage).mock.calls.length > 0) {
        expect(s.kind === 'answer' && s.status === 401).toBe(true);
        expect(texts).toEqual(['登录已过期，请登录']);
      }
      toastShow.mockRestore();
    }),
    { numRuns: 300 },
  );

  await flushMacrotask();
  expect(stop()).toEqual([]);
});
