import MockAdapter from 'axios-mock-adapter';

import { login } from '@/modules/auth/store/auth';
import { store } from '@/store';
import * as toastSlice from '@/store/slices/toast';

import { clientFailure, mockedClient, settle, withSessionClock } from '../__testing__/harness';
import {
  bromRequest,
  bromRequestRaw,
  defaultRequestWrapperOption,
  initBromRequest,
  type RequestWrapperOptions,
  setDefaultRequestWrapperOption,
  sharedHttpClient,
} from '../bromRequest';
import { isRequestFailure, type RequestFailure } from '../failure';
import { SESSION_END_GUARD_MS } from '../sessionGuard';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

/**
 * Stands in for the sign-out action creator. It returns a plain action the store can dispatch, and
 * its call count shows how often a session was ended.
 */
const logout = jest.fn(() => ({ type: 'TEST/LOGOUT' }));

/**
 * Copied at load, before a test changes the defaults, so the hook below has the original values to
 * put back whatever is set in between.
 */
const builtInDefaults = { ...defaultRequestWrapperOption };
// Without this reset a client made the default by one test would go on serving the calls of the
// next. `mockClear` drops the counted calls of `logout` but keeps its return value.
afterEach(() => {
  setDefaultRequestWrapperOption(builtInDefaults);
  jest.restoreAllMocks();
  logout.mockClear();
});

type Arrange = (route: ReturnType<MockAdapter['onGet']>) => void;

/**
 * Leaving out `body` sends an answer without one, which the rows use to check the texts for a bare
 * status.
 */
const answer =
  (status: number, body?: unknown): Arrange =>
  (route) => {
    route.reply(status, body);
  };
/**
 * The reply is a function, so the error is thrown when the request is made and reaches the wrapper
 * as an axios error without a `response`.
 */
const fail =
  (code: string | undefined, message: string): Arrange =>
  (route) => {
    route.reply(clientFailure(code, message));
  };

const html = '<html><body><h1>Bad Gateway</h1></body></html>';

interface Row {
  name: string;
  arrange: Arrange;
  /** The text reported once, `null` for none; `'resolves'` when the call succeeds. */
  expected: string | null | 'resolves';
  /**
   * The handler that must take the failure in place of a message; left out, `handle401` must stay
   * uncalled.
   */
  handler?: 401 | 403;
  /**
   * Spread last into the call, so a row can override what the test passes, as `handle401: null`
   * does to show a 401 as an ordinary message.
   */
  options?: RequestWrapperOptions;
}

describe('request wrapper: one failure, one text', () => {
  const rows: Row[] = [
    // 2xx answers whose envelope says otherwise
    {
      name: '2xx, success false, status 400',
      arrange: answer(200, { success: false, status: 400, message: '参数错误' }),
      expected: '参数错误',
    },
    {
      name: '2xx, success false, status 401 is not a sign-out',
      arrange: answer(200, { success: false, status: 401, message: '未授权' }),
      expected: '未授权',
    },
    {
      name: '2xx, success false, status 500, no message',
      arrange: answer(200, { success: false, status: 500, message: '' }),
      expected: '接口错误',
    },
    {
      name: '2xx, success false, status 500, a blank message',
      arrange: answer(200, { success: false, status: 500, message: ' \t' }),
      expected: '接口错误',
    },
    {
      name: '2xx envelope failure shows its own text',
      arrange: answer(200, { success: false, status: 404, message: '课程不存在' }),
      expected: '课程不存在',
    },
    {
      name: '2xx envelope failure in English',
      arrange: answer(200, { success: false, status: 404, message: 'Not Found' }),
      expected: '接口错误',
    },
    {
      name: '2xx, success false, no status',
      arrange: answer(200, { success: false, message: '失败' }),
      expected: 'resolves',
    },
    {
      name: '2xx, success false, status 399',
      arrange: answer(200, { success: false, status: 399 }),
      expected: 'resolves',
    },
    {
      name: '2xx, status given as text',
      arrange: answer(200, { success: false, status: '500' }),
      expected: 'resolves',
    },
    {
      name: '2xx, success given as text',
      arrange: answer(200, { success: 'false', status: 500 }),
      expected: 'resolves',
    },
    { name: '2xx, HTML body', arrange: answer(200, html), expected: 'resolves' },
    { name: '2xx, empty body', arrange: answer(204), expected: 'resolves' },
    // statuses with a fixed text
    {
      name: '500 with a server message',
      arrange: answer(500, { message: '空指针' }),
      expected: '服务器繁忙，请稍后重试',
    },
    { name: '502 HTML page', arrange: answer(502, html), expected: '网关错误' },
    {
      name: '503 empty body',
      arrange: answer(503, ''),
      expected: '服务器繁忙或维护中，请稍后重试',
    },
    { name: '504 truncated JSON', arrange: answer(504, '{"success":fal'), expected: '网关超时' },
    // 400
    {
      name: '400, code 503xxxx',
      arrange: answer(400, { code: 5030012, message: 'x' }),
      expected: '服务器繁忙或维护中，请稍后重试',
    },
    {
      name: '400, code 501xxxx (no entry)',
      arrange: answer(400, { code: 5010000, message: 'x' }),
      expected: '服务端错误',
    },
    {
      name: '400, code 5000000',
      arrange: answer(400, { code: 5000000 }),
      expected: '服务器繁忙，请稍后重试',
    },
    {
      name: '400, code 4000309 with data',
      arrange: answer(400, { code: 4000309, data: { a: 1 }, message: '双因子' }),
      expected: 'resolves',
    },
    {
      name: '400, code 4000309 with empty data object',
      arrange: answer(400, { code: 4000309, data: {} }),
      expected: 'resolves',
    },
    {
      name: '400, code 4000309 without data',
      arrange: answer(400, { code: 4000309, message: '需要双因子认证' }),
      expected: '需要双因子认证',
    },
    {
      name: '400, code 4000309, data 0',
      arrange: answer(400, { code: 4000309, data: 0, message: '消息0' }),
      expected: '消息0',
    },
    {
      name: '400, code 4000309, data ""',
      arrange: answer(400, { code: 4000309, data: '', message: '消息1' }),
      expected: '消息1',
    },
    {
      name: '400, code exactly 4000000 with data',
      arrange: answer(400, { code: 4000000, data: { a: 1 }, message: '参数有误' }),
      expected: '参数有误',
    },
    {
      name: '400, code as text with data',
      arrange: answer(400, { code: '4000309', data: { a: 1 }, message: '消息2' }),
      expected: '消息2',
    },
    { name: '400 without body', arrange: answer(400), expected: '请求出错' },
    {
      name: '400 message "Bad Request"',
      arrange: answer(400, { message: 'Bad Request' }),
      expected: '服务端错误',
    },
    {
      name: '400 message "NOT found"',
      arrange: answer(400, { message: 'NOT found' }),
      expected: '资源不存在',
    },
    {
      name: '400 message "internal SERVER error"',
      arrange: answer(400, { message: 'internal SERVER error' }),
      expected: '服务端错误',
    },
    {
      name: '400 message of another type',
      arrange: answer(400, { message: { zh: '坏' } }),
      expected: '请求出错',
    },
    // 401 / 403
    {
      name: '401 goes to its handler only',
      arrange: answer(401, { code: 4010000, message: '请重新登录' }),
      expected: null,
      handler: 401,
    },
    {
      name: '401 without a handler is shown',
      arrange: answer(401, { message: '请重新登录' }),
      expected: '请重新登录',
      options: { handle401: null },
    },
    {
      name: '403 without a handler',
      arrange: answer(403, { message: '无权限' }),
      expected: '无权限',
    },
    { name: '403 without body', arrange: answer(403), expected: '请求出错' },
    {
      name: '403 with a handler',
      arrange: answer(403, { message: '无权限' }),
      expected: null,
      handler: 403,
      options: { handle403: jest.fn() },
    },
    // 404
    {
      name: '404, code 4040000, no message',
      arrange: answer(404, { code: 4040000 }),
      expected: '资源不存在',
    },
    {
      name: '404, code 4040000, message',
      arrange: answer(404, { code: 4040000, message: '课程不存在' }),
      expected: '课程不存在',
    },
    {
      name: '404, another code, message',
      arrange: answer(404, { code: 4040017, message: '章节已删除' }),
      expected: '章节已删除',
    },
    {
      name: '404, another code, no message',
      arrange: answer(404, { code: 4040017 }),
      expected: '资源不存在',
    },
    {
      name: '404, code 0, message',
      arrange: answer(404, { code: 0, message: '已删除' }),
      expected: '已删除',
    },
    { name: '404 without body', arrange: answer(404), expected: '资源不存在' },
    { name: '404 HTML page', arrange: answer(404, html), expected: '资源不存在' },
    {
      name: '404 message "Not Found"',
      arrange: answer(404, { message: 'Not Found' }),
      expected: '资源不存在',
    },
    // other statuses
    { name: '409 with message', arrange: answer(409, { message: '已存在' }), expected: '已存在' },
    { name: '418 HTML page', arrange: answer(418, html), expected: '请求出错' },
    // no answer
    {
      name: 'time-out, ECONNABORTED',
      arrange: fail('ECONNABORTED', 'timeout of 50000ms exceeded'),
      expected: '连接超时',
    },
    {
      name: 'time-out, ETIMEDOUT',
      arrange: fail('ETIMEDOUT', 'timeout of 50000ms exceeded'),
      expected: '请求超时',
    },
    {
      name: 'connection dropped',
      arrange: fail('ERR_NETWORK', 'Network Error'),
      expected: '网络错误，请检查您的网络连接',
    },
    { name: 'cancelled', arrange: fail('ERR_CANCELED', 'canceled'), expected: '请求已取消' },
    {
      name: 'malformed URL',
      arrange: fail('ERR_INVALID_URL', 'Invalid URL'),
      expected: '请求URL格式不正确',
    },
    {
      name: 'bad response without answer',
      arrange: fail('ERR_BAD_RESPONSE', 'x'),
      expected: '服务端错误',
    },
    {
      name: 'bad request without answer',
      arrange: fail('ERR_BAD_REQUEST', 'x'),
      expected: '请求出错',
    },
    {
      name: 'an unlisted code hides the English client text',
      arrange: fail('EPIPE', 'socket hang up'),
      expected: '未知错误',
    },
    { name: 'no code, no text', arrange: fail(undefined, ''), expected: '未知错误' },
    {
      name: 'a thrown non-error',
      arrange: (route) => route.reply(() => Promise.reject('boom')),
      expected: '未知错误',
    },
  ];

  it.each(rows)('$name', async ({ arrange, expected, handler, options }) => {
    const { client, mock } = mockedClient();
    arrange(mock.onGet('/probe'));
    const handleMessage = jest.fn();
    const handle401 = jest.fn();

    const outcome = await settle(
      bromRequest.get('/probe', undefined, { client, handleMessage, handle401, ...options }),
    );

    if (expected === 'resolves') {
      expect(outcome.ok).toBe(true);
      expect(handleMessage).not.toHaveBeenCalled();
      return;
    }
    expect(outcome.ok).toBe(false);
    const failure = (outcome as { error: RequestFailure }).error;
    expect(isRequestFailure(failure)).toBe(true);
    expect(failure.code).toBe('handled');
    expect(handleMessage.mock.calls.map(([text]) => text)).toEqual(
      expected === null ? [] : [expected],
    );
    expect(handle401).toHaveBeenCalledTimes(handler === 401 ? 1 : 0);
    if (handler === 403) expect(options?.handle403).toHaveBeenCalledWith(failure);
  });

  it('a refused 2xx envelope carries the envelope status and the answer', async () => {
    const { client, mock } = mockedClient();
    const body = { success: false, status: 422, message: '格式不对' };
    mock.onPost('/probe').reply(200, body);

    const outcome = await settle(
      bromRequestRaw.post('/probe', {}, undefined, { client, handleMessage: null }),
    );

    const failure = (outcome as { error: RequestFailure }).error;
    expect(failure.response?.status).toBe(422);
    expect(failure.response?.data).toEqual(body);
    expect(failure.message).toBe('格式不对');
  });
});

describe('request wrapper: options', () => {
  it('a silent handleMessage still marks the failure handled', async () => {
    const { client, mock } = mockedClient();
    mock.onGet('/probe').reply(500);
    const outcome = await settle(
      bromRequest.get('/probe', undefined, { client, handleMessage: () => undefined }),
    );
    expect((outcome as { error: RequestFailure }).error.code).toBe('handled');
  });

  it('resolveError maps a failure before it is reported, and may claim it', async () => {
    const { client, mock } = mockedClient();
    mock.onGet('/mapped').reply(500);
    mock.onGet('/claimed').reply(500);
    const handleMessage = jest.fn();
    const remap = (failure: RequestFailure) => Object.assign(failure, { message: '稍后再试' });
    const claim = (failure: RequestFailure) => Object.assign(failure, { code: 'handled' });

    await settle(
      bromRequest.get('/mapped', undefined, { client, handleMessage, resolveError: remap }),
    );
    await settle(
      bromRequest.get('/claimed', undefined, { client, handleMessage, resolveError: claim }),
    );

    expect(handleMessage.mock.calls.map(([text]) => text)).toEqual(['稍后再试']);
  });

  it('handlers that throw do not turn a failure into a crash', async () => {
    const { client, mock } = mockedClient();
    mock.onGet('/probe').reply(401, { message: 'x' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const thrower = () => {
      throw new Error('handler bug');
    };
    const outcome = await settle(
      bromRequest.get('/probe', undefined, {
        client,
        handle401: thrower,
        resolveError: thrower,
        handleMessage: thrower,
      }),
    );
    expect(outcome.ok).toBe(false);
    expect((outcome as { error: RequestFailure }).error.code).toBe('handled');
  });

  it('options of one call leave the defaults alone; setDefaultRequestWrapperOption changes them', async () => {
    const first = mockedClient();
    const second = mockedClient();
    first.mock.onGet('/who').reply(200, { from: 'first' });
    second.mock.onGet('/who').reply(200, { from: 'second' });
    setDefaultRequestWrapperOption({ client: first.client });

    expect(await bromRequest.get('/who', undefined, { client: second.client })).toEqual({
      from: 'second',
    });
    expect(await bromRequest.get('/who')).toEqual({ from: 'first' });
    setDefaultRequestWrapperOption({ client: second.client });
    expect(await bromRequest.get('/who')).toEqual({ from: 'second' });
  });
});

describe('request methods', () => {
  it('send JSON bodies, multipart forms and query params, resolving with body or response', async () => {
    const { client, mock } = mockedClient();
    setDefaultRequestWrapperOption({ client });
    mock
      .onAny()
      .reply((config) => [
        200,
        { method: config.method, data: config.data, params: config.params },
      ]);

    const posted = await bromRequest.post<{ data: string }>('/p', { a: 1 });
    expect(JSON.parse(posted.data)).toEqual({ a: 1 });
    expect(mock.history.post[0].headers?.['Content-Type']).toMatch(/application\/json/);

    await bromRequest.putForm('/f', { name: 'x' });
    expect(mock.history.put[0].headers?.['Content-Type']).toMatch(/multipart\/form-data/);

    const raw = await bromRequestRaw.get('/g', { params: { q: 'a b' } });
    expect(raw.status).toBe(200);
    expect(raw.data).toMatchObject({ method: 'get', params: { q: 'a b' } });

    for (const method of ['delete', 'patch', 'patchForm', 'postForm', 'put'] as const) {
      await expect(bromRequest[method]('/m')).resolves.toMatchObject({
        method: method.replace('Form', ''),
      });
    }
  });
});

describe('sharedHttpClient', () => {
  let mock: MockAdapter;
  beforeEach(() => {
    // This replaces the adapter of the one instance the app shares, so it has to be restored after
    // each test.
    mock = new MockAdapter(sharedHttpClient);
    // Sends back the token header of the request, or null when it has none, so each result shows
    // what was attached.
    mock.onAny().reply((config) => [200, { token: config.headers?.['X-Access-Token'] ?? null }]);
  });
  afterEach(() => {
    mock.restore();
    // The store outlives the test, so the last token is replaced before another test sends through
    // the shared client.
    store.dispatch(login({ xAccessToken: '' }));
  });

  it('copies the token from the store as each request leaves, replacing the caller’s', async () => {
    const call = (headers?: Record<string, string>) =>
      sharedHttpClient.get('/t', { headers }).then((r) => r.data.token);
    expect(sharedHttpClient.defaults.timeout).toBe(50000);

    expect(await call()).toBeNull();
    expect(await call({ 'X-Access-Token': 'caller' })).toBe('caller');
    store.dispatch(login({ xAccessToken: 'tok-1' }));
    expect(await call({ 'X-Access-Token': 'caller' })).toBe('tok-1');
    store.dispatch(login({ xAccessToken: 'tok-2' }));
    expect(await call()).toBe('tok-2');
  });
});

describe('initBromRequest', () => {
  // Registered ahead of the hook below, so the fake clock is running before the wrapper is set up.
  withSessionClock();
  let mock: MockAdapter;
  beforeEach(() => {
    // Needed before each test, since the hook at the top of the module puts the built-in defaults
    // back after each one.
    initBromRequest({ logout });
    mock = new MockAdapter(sharedHttpClient);
  });
  afterEach(() => mock.restore());

  // Reads the store at each call, so it gives the toasts of that moment.
  const toasts = () => store.getState().toast.map((entry) => entry.message);

  it('sends through the shared client and shows failures as toasts', async () => {
    mock.onGet('/x').reply(503);
    await settle(bromRequest.get('/x'));
    expect(toasts()).toContain('服务器繁忙或维护中，请稍后重试');
    // Runs the timers still waiting while the fake clock is in place; the hook that ends the test
    // would drop them unrun.
    jest.runOnlyPendingTimers();
  });

  it('a storm of 401s shows one "请先登录" and signs out once', async () => {
    mock.onGet(/\/poll\//).reply(401, { code: 4010000, message: 'token invalid' });
    const toastShow = jest.spyOn(toastSlice, 'toastShow');

    const outcomes = await Promise.all(
      Array.from({ length: 8 }, (_, i) => settle(bromRequest.get(`/poll/${i}`))),
    );

    expect(outcomes.every((outcome) => !outcome.ok)).toBe(true);
    expect(toastShow.mock.calls).toEqual([['请先登录']]);
    expect(logout).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(SESSION_END_GUARD_MS);
    await settle(bromRequest.get('/poll/again'));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});
