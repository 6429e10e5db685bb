import type MockAdapter from 'axios-mock-adapter';

import { resetToPage } from '@/navigation/NavigationService';
import { makeStore } from '@/store';

import { clientFailure, mockedClient, withSessionClock } from '../__testing__/harness';
import { getAuthHttpClient, setAuthHttpClient } from '../authClient';
import { RequestFailure } from '../failure';
import {
  errorMessageHandler,
  handleResult,
  runRequest,
  type RunRequestOptions,
} from '../runRequest';
import type { HttpClient, HttpResponse } from '../types';

// Jest lifts this call above the imports, so the runner gets the stub and a redirect becomes a
// countable call instead of real navigation.
jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

withSessionClock();

let store: ReturnType<typeof makeStore>;
let client: HttpClient;
let mock: MockAdapter;

beforeEach(() => {
  store = makeStore();
  ({ client, mock } = mockedClient());
  // The stub is created once for the whole module. Without clearing it, calls from earlier tests
  // would break the `not.toHaveBeenCalled` and `toHaveBeenCalledTimes(1)` checks on it.
  jest.mocked(resetToPage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => store.getState().toast.map((entry) => entry.message);

/** Runs one runner action against the mocked client, recording the handlers' calls in order. */
async function run(overrides: Partial<RunRequestOptions> = {}) {
  // Names are pushed by the default handlers below. A handler given in `overrides` replaces its
  // default and records nothing, so its name is absent from `calls` even when it ran. That is why
  // some expected lists lack 'onSuccess' or 'onEnd'.
  const calls: string[] = [];
  const seen: { result?: unknown; message?: string; error?: RequestFailure } = {};
  const outcome = await store.dispatch(
    runRequest({
      client,
      setConfig: () => ({ method: 'get', url: '/course/list' }),
      // `void` discards the new array length that `push` returns, so the handler yields undefined.
      onStart: () => void calls.push('onStart'),
      onSuccess: ({ result }) => {
        calls.push('onSuccess');
        seen.result = result;
      },
      onFail: ({ message }) => {
        calls.push('onFail');
        seen.message = message;
      },
      onError: ({ error }) => {
        calls.push('onError');
        seen.error = error;
      },
      onEnd: () => void calls.push('onEnd'),
      ...overrides,
    }),
  );
  return { calls, seen, outcome };
}

describe('handleResult: success rule and unwrapping', () => {
  // The cast allows a response with just the fields these tests need; `config.url` is where the
  // URL in a prefixed message comes from.
  const response = (status: number, data: unknown, url = '/u'): HttpResponse =>
    ({ status, data, headers: {}, config: { url } }) as HttpResponse;

  it.each([
    { name: 'success true', status: 200, body: { success: true, data: 'X' }, payload: 'X' },
    {
      name: 'success false but code 2000000',
      status: 200,
      body: { success: false, code: 2000000, data: 'X' },
      payload: 'X',
    },
    { name: 'code 200 without success', status: 200, body: { code: 200, data: [1] }, payload: [1] },
    { name: 'success true on a 201', status: 201, body: { success: true, data: 1 }, payload: 1 },
    {
      name: 'wrapped result wins over the top level',
      status: 200,
      body: { success: false, code: 5000000, result: { success: true, data: 'Y' } },
      payload: 'Y',
    },
    {
      name: 'wrapped result by code',
      status: 200,
      body: { result: { code: 2000000, data: 'Z' } },
      payload: 'Z',
    },
    { name: 'success true without data', status: 200, body: { success: true }, payload: undefined },
  ])('$name succeeds', ({ status, body, payload }) => {
    const dispatch = jest.fn();
    expect(handleResult(dispatch, response(status, body))).toEqual({
      success: true,
      data: payload,
    });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'code 5000000 with message',
      status: 200,
      body: { success: false, code: 5000000, message: '课程已关闭' },
      text: '课程已关闭',
    },
    {
      name: 'code 2000000 on a 201',
      status: 201,
      body: { code: 2000000, message: '课程已关闭' },
      text: '课程已关闭',
    },
    {
      name: 'code as text',
      status: 200,
      body: { code: '2000000', message: '课程已关闭' },
      text: '课程已关闭',
    },
    {
      name: 'wrapped failure, top-level message',
      status: 200,
      body: { success: true, message: '课程已关闭', result: { success: false } },
      text: '课程已关闭',
    },
    { name: 'no message', status: 200, body: { success: false }, text: '接口错误' },
    { name: 'a blank message', status: 200, body: { message: ' \n ' }, text: '接口错误' },
    { name: 'HTML body', status: 200, body: '<html>oops</html>', text: '接口错误' },
    { name: 'empty body', status: 200, body: '', text: '接口错误' },
  ])('$name fails with the text shown', ({ status, body, text }) => {
    const local = makeStore();
    expect(handleResult(local.dispatch, response(status, body))).toEqual({
      success: false,
      message: text,
    });
    expect(local.getState().toast.map((t) => t.message)).toEqual([text]);
  });

  it('prefixes the URL when asked, and only logs when toasts are off', () => {
    const local = makeStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(
      handleResult(local.dispatch, response(200, { message: '课程已关闭' }, '/a'), true),
    ).toMatchObject({ message: '接口 /a 出错了: 课程已关闭' });
    expect(
      handleResult(local.dispatch, response(200, { message: '课程已关闭' }, ''), true, false),
    ).toMatchObject({ message: '接口出错了: 课程已关闭' });
    expect(local.getState().toast.map((t) => t.message)).toEqual(['接口 /a 出错了: 课程已关闭']);
  });
});

describe('runRequest', () => {
  it('calls the handlers in order and unwraps the payload', async () => {
    mock.onGet('/course/list').reply(200, { success: true, data: [{ id: 1 }] });
    const { calls, seen, outcome } = await run();
    expect(calls).toEqual(['onStart', 'onSuccess', 'onEnd']);
    expect(seen.result).toEqual([{ id: 1 }]);
    expect(outcome).toEqual({ kind: 'success', result: [{ id: 1 }] });
  });

  it('sends what setConfig gives, awaited when asynchronous', async () => {
    mock.onPost('/save').reply(200, { success: true });
    const { outcome } = await run({
      setConfigAsync: true,
      setConfig: async () => ({
        method: 'post',
        url: '/save',
        params: { id: 7 },
        data: { watchTime: 3 },
        headers: { A: 'b' },
      }),
    });
    expect(outcome.kind).toBe('success');
    const [sent] = mock.history.post;
    expect(JSON.parse(sent.data)).toEqual({ watchTime: 3 });
    expect(sent.params).toEqual({ id: 7 });
    expect(sent.headers?.A).toBe('b');
  });

  // The HTTP call itself succeeds here; the envelope reports the failure. That leads to `onFail`,
  // which runs before `onEnd`, whereas a rejected request or a throwing handler reaches `onError`
  // after `onEnd`.
  it('a failed envelope calls onFail with the text and shows it', async () => {
    mock.onGet('/course/list').reply(200, { success: false, code: 5000000, message: '课程已关闭' });
    const { calls, seen } = await run();
    expect(calls).toEqual(['onStart', 'onFail', 'onEnd']);
    expect(seen.message).toBe('课程已关闭');
    expect(toasts()).toEqual(['课程已关闭']);
  });

  it('covers the screen while it runs and uncovers it on every path', async () => {
    mock.onGet('/ok').reply(200, { success: true });
    mock.onGet('/down').reply(clientFailure('ERR_NETWORK', 'Network Error'));
    // Collects one entry per handler call across both requests: '/ok' adds two, from `onStart` and
    // `onSuccess`, and '/down' adds one because its `onSuccess` does not run.
    const covered: boolean[] = [];
    const onStart = () => void covered.push(store.getState().loadingCover.show);
    const onSuccess = () => void covered.push(store.getState().loadingCover.show);

    for (const url of ['/ok', '/down']) {
      // No method is given, so axios falls back to GET and the `onGet` stubs match. Both rounds
      // share one store, so a cover left up by the first would show in the second's `onStart`.
      await run({ showLoading: true, setConfig: () => ({ url }), onStart, onSuccess });
      expect(store.getState().loadingCover.show).toBe(false);
    }
    // The cover goes up after onStart, and is still up when the handlers run.
    expect(covered).toEqual([false, true, false]);
  });

  it('checkStopRequest answering true does nothing at all', async () => {
    // `showLoading` is on so that the cover check below means something: the stop check has to
    // come before the cover, the handlers and the sending.
    const { calls, outcome } = await run({ showLoading: true, checkStopRequest: () => true });
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ kind: 'skipped' });
    expect(mock.history.get).toHaveLength(0);
    expect(store.getState().loadingCover.show).toBe(false);
  });

  it('without a client it sends nothing and calls no handler', async () => {
    // The signed-in client is module state that outlives a test, so the previous value is kept and
    // put back.
    const previous = getAuthHttpClient();
    setAuthHttpClient(null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An explicit undefined overrides the helper's default client, which makes the runner fall
    // back to the signed-in client, null at this point.
    const { calls, outcome } = await run({ client: undefined });
    // Put back ahead of the expectations, so that a failing one cannot leave null behind for later
    // tests.
    setAuthHttpClient(previous);
    expect(calls).toEqual([]);
    expect(outcome).toEqual({ kind: 'skipped' });
  });

  it('uses the signed-in client of the moment runRequest is called', async () => {
    const previous = getAuthHttpClient();
    const signedIn = mockedClient();
    signedIn.mock.onGet('/course/list').reply(200, { success: true, data: 'mine' });
    setAuthHttpClient(signedIn.client);
    const action = runRequest({
      setConfig: () => ({ url: '/course/list' }),
      onSuccess: () => undefined,
    });
    setAuthHttpClient(null);
    expect(await store.dispatch(action)).toEqual({ kind: 'success', result: 'mine' });
    setAuthHttpClient(previous);
  });

  it('a failing onSuccess ends once, reaches onError and shows the failure', async () => {
    mock.onGet('/course/list').reply(200, { success: true, data: null });
    const onSuccess = jest.fn(({ result }: { result: unknown }) => {
      // The payload is null, so reading `rows` throws a TypeError inside the handler.
      (result as { rows: unknown[] }).rows.push(1);
    });
    const { calls, seen } = await run({ showLoading: true, onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // `onSuccess` is missing because the override does not record itself. `onEnd` runs before
    // `onError`, and the failure does not cause another `onSuccess` call.
    expect(calls).toEqual(['onStart', 'onEnd', 'onError']);
    expect(seen.error?.name).toBe('TypeError');
    expect(toasts()).toHaveLength(1);
    // The user sees the general text, not the English wording of the TypeError.
    expect(toasts()[0]).toBe('未知错误');
    expect(store.getState().loadingCover.show).toBe(false);
  });

  it('a failing onEnd is not called a second time', async () => {
    mock.onGet('/course/list').reply(200, { success: true });
    const onEnd = jest.fn(() => {
      throw new Error('end failed');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls } = await run({ onEnd });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The throwing `onEnd` is an override and so unrecorded. Its error still goes to `onError`,
    // but must not lead back into `onEnd`, which the call count above verifies.
    expect(calls).toEqual(['onStart', 'onSuccess', 'onError']);
    expect(toasts()).toEqual(['未知错误']);
  });

  it('a handler failing inside a wrapper call is not shown twice', async () => {
    mock.onGet('/course/list').reply(200, { success: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 'handled' is the default marker that the request wrapper writes into `code` after reporting
    // a failure. The runner has to respect it: `onError` is still called, but no second toast
    // appears.
    const shown = new RequestFailure('课程不存在', { code: 'handled' });
    const { calls } = await run({
      // The handler rejects instead of throwing synchronously, so this also depends on the runner
      // awaiting it.
      onSuccess: async () => {
        throw shown;
      },
    });
    expect(calls).toEqual(['onStart', 'onEnd', 'onError']);
    expect(toasts()).toEqual([]);
  });

  describe('HTTP 401', () => {
    it('with a body code returns to "Login" with "登录已过期，请登录"', async () => {
      mock.onGet('/course/list').reply(401, { code: 4010000, message: 'token invalid' });
      const { calls } = await run();
      expect(calls).toEqual(['onStart', 'onEnd', 'onError']);
      // The server's 'token invalid' is replaced by the fixed sign-in text. `onEnd` and `onError`
      // still run although the user is sent to the login page.
      expect(toasts()).toEqual(['登录已过期，请登录']);
      expect(resetToPage).toHaveBeenCalledWith('Login');
    });

    // Switching result toasts off silences ordinary failures, but not the notice that explains a
    // sudden return to the login page.
    it('with showResultToast false still tells the user the sign-in expired', async () => {
      mock.onGet('/course/list').reply(401, { code: 4010000, message: 'token invalid' });
      await run({ showResultToast: false });
      expect(toasts()).toEqual(['登录已过期，请登录']);
    });

    it('with loginWhenUnauth false shows the body message and stays', async () => {
      mock.onGet('/course/list').reply(401, { code: 4010000, message: '无权查看' });
      await run({ loginWhenUnauth: false });
      expect(toasts()).toEqual(['无权查看']);
      expect(resetToPage).not.toHaveBeenCalled();
    });

    // A 401 counts as an expired sign-in only when the body has a code. Without one the body
    // message is shown, or the general text for an HTML page, and the user stays where they are.
    it.each([
      ['no body code', { message: '未登录' }, '未登录'],
      ['an HTML body', '<html>401</html>', '请求出错'],
    ])('with %s is shown like any other failure', async (_, body, text) => {
      mock.onGet('/course/list').reply(401, body);
      await run();
      expect(toasts()).toEqual([text]);
      expect(resetToPage).not.toHaveBeenCalled();
    });

    it('a storm of them ends on one "Login" with one toast', async () => {
      mock.onGet(/\/poll\//).reply(401, { code: 4010000 });
      await Promise.all(
        Array.from({ length: 6 }, (_, i) =>
          store.dispatch(
            runRequest({
              client,
              setConfig: () => ({ url: `/poll/${i}` }),
              onSuccess: () => undefined,
            }),
          ),
        ),
      );
      expect(toasts()).toEqual(['登录已过期，请登录']);
      expect(resetToPage).toHaveBeenCalledTimes(1);
    });
  });

  it('with showResultToast false a failure is only logged', async () => {
    mock.onGet('/course/list').reply(500, { message: '服务异常' });
    // The spy both keeps the test output quiet and captures the text that would otherwise have
    // been a toast.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls } = await run({ showResultToast: false });
    expect(calls).toEqual(['onStart', 'onEnd', 'onError']);
    expect(toasts()).toEqual([]);
    expect(log).toHaveBeenCalledWith('服务异常');
  });
});

describe('errorMessageHandler: the runner’s failure texts', () => {
  const failure = (init: {
    message?: string;
    code?: string;
    status?: number;
    body?: unknown;
    url?: string;
  }) =>
    new RequestFailure(init.message ?? 'Request failed', {
      code: init.code,
      config: { url: init.url ?? '/api/x' },
      response:
        init.status === undefined
          ? undefined
          : ({
              status: init.status,
              data: init.body,
              headers: {},
              config: { url: init.url ?? '/api/x' },
            } as HttpResponse),
    });

  it.each([
    {
      name: 'body message',
      error: failure({ status: 500, body: { message: '服务异常' } }),
      showUrl: false,
      text: '服务异常',
    },
    {
      name: 'body message with URL',
      error: failure({ status: 500, body: { message: '服务异常' } }),
      showUrl: true,
      text: '接口 /api/x: 服务异常',
    },
    {
      name: 'body message, empty URL',
      error: failure({ status: 500, body: { message: '服务异常' }, url: '' }),
      showUrl: true,
      text: '接口错误: 服务异常',
    },
    {
      name: 'connection failure',
      error: failure({ message: 'Network Error', code: 'ERR_NETWORK' }),
      showUrl: true,
      text: '网络连接不可用，请稍后重试',
    },
    {
      name: 'HTTP 408',
      error: failure({ status: 408, body: '' }),
      showUrl: true,
      text: '网络请求超时，请稍后重试',
    },
    {
      name: 'time-out',
      error: failure({ message: 'timeout of 50000ms exceeded', code: 'ECONNABORTED' }),
      showUrl: false,
      text: '网络请求超时，请稍后重试',
    },
    {
      name: 'other failure',
      error: failure({
        status: 502,
        body: '<html/>',
        message: 'Request failed with status code 502',
      }),
      showUrl: false,
      text: '网关错误',
    },
    {
      name: 'other failure with URL',
      error: failure({ message: 'boom' }),
      showUrl: true,
      text: '接口 /api/x: 未知错误',
    },
    { name: 'no text at all', error: failure({ message: '' }), showUrl: false, text: '未知错误' },
    {
      name: 'a blank body message',
      error: failure({ status: 502, body: { message: '  ' } }),
      showUrl: false,
      text: '网关错误',
    },
    {
      name: 'message of another type',
      error: failure({ status: 400, body: { message: 42 }, message: 'm' }),
      showUrl: false,
      text: '请求出错',
    },
    {
      name: 'a Chinese text of ours',
      error: failure({ message: '课程已结束' }),
      showUrl: false,
      text: '课程已结束',
    },
  ])('$name', ({ error, showUrl, text }) => {
    const local = makeStore();
    local.dispatch(errorMessageHandler({ error, showToast: true, showUrl }));
    expect(local.getState().toast.map((t) => t.message)).toEqual([text]);
  });
});
