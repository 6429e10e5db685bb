/*
 * Exercises token renewal twice over: first by dispatching `getNewToken` directly, then through
 * `runRequest`, whose calls are refused with an expired-token answer. The renewal post is caught
 * on the default axios instance, while `/list` is answered by separately mocked auth clients, so
 * the two kinds of traffic are counted apart. Outcomes are read from the store's toasts and token,
 * the current auth client, the navigation mock and whether the repeat ran. The auth client is
 * module state shared by the tests, so it is reset before each one.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { getApiRoots } from '@/config';
import { loadAccessToken } from '@/modules/auth/accessToken';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { resetToPage } from '@/navigation/NavigationService';
import { makeStore } from '@/store';

import { clientFailure, mockedClient, withSessionClock } from '../__testing__/harness';
import * as authClient from '../authClient';
import { getAuthHttpClient, setAuthHttpClient } from '../authClient';
import { runRequest } from '../runRequest';
import { getNewToken } from '../tokenRenewal';
import type { HttpClient } from '../types';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

withSessionClock();

const renewUrl = () => getApiRoots().auth + '/session/renew';
/**
 * Sent with HTTP 401, this body is what makes the runner try a renewal.
 */
const EXPIRED = { code: 40100001, message: 'token expired' };

let renewal: MockAdapter;
beforeEach(() => {
  renewal = new MockAdapter(axios, { onNoMatch: 'throwException' });
  // The module mock outlives a single test, and several tests count its calls exactly.
  jest.mocked(resetToPage).mockClear();
  // A successful renewal leaves its client behind in the module; without this reset the check that
  // a failed renewal sets none would depend on test order.
  setAuthHttpClient(null);
});
afterEach(() => {
  renewal.restore();
  // Removes the spies on `console.warn` and `createAuthHttpClient`, which would otherwise reach
  // into the following tests.
  jest.restoreAllMocks();
});

/**
 * The token in use is 'old', different from the renewal pair, so a test can tell an accepted token
 * from an untouched one.
 */
const withTokens = (accessToken: string | null, refreshToken: string | null) =>
  makeStore({ auth: { ...authInitial, xAccessToken: 'old', accessToken, refreshToken } });

const toastsOf = (store: ReturnType<typeof makeStore>) =>
  store.getState().toast.map((t) => t.message);
const tokenOf = (client: HttpClient | null) => client?.defaults.headers['X-Access-Token'];

describe('getNewToken', () => {
  // Empty strings count as missing just like null: no renewal is posted, and the user is sent
  // straight to Login.
  it.each([
    ['both null', null, null],
    ['both empty', '', ''],
  ])('with %s the sign-in has expired', async (_, accessToken, refreshToken) => {
    const store = withTokens(accessToken, refreshToken);
    const repeat = jest.fn();
    expect(await store.dispatch(getNewToken(accessToken, refreshToken, repeat))).toBe(false);
    expect(renewal.history.post).toHaveLength(0);
    expect(repeat).not.toHaveBeenCalled();
    expect(toastsOf(store)).toEqual(['登录已过期，请登录']);
    expect(resetToPage).toHaveBeenCalledWith('Login');
  });

  it('with values posts them, accepts the new token everywhere, then repeats', async () => {
    renewal.onPost(renewUrl()).reply(200, { success: true, data: { accessToken: 'fresh' } });
    const store = withTokens('A', 'R');
    // The repeat must already see the accepted token.
    const repeat = jest.fn(() => [
      store.getState().auth.xAccessToken,
      tokenOf(getAuthHttpClient()),
    ]);

    expect(await store.dispatch(getNewToken('A', 'R', repeat))).toBe(true);

    const [sent] = renewal.history.post;
    expect(JSON.parse(sent.data)).toEqual({ accessToken: 'A', refreshToken: 'R' });
    expect(sent.headers?.['Content-Type']).toMatch(/application\/json/);
    expect(repeat).toHaveBeenCalledTimes(1);
    // `results[0].value` holds what `repeat` read at the moment it ran. Both values being 'fresh'
    // proves that the store and the auth client were updated before the repeat, not merely by the
    // time the dispatch resolved.
    expect(repeat.mock.results[0].value).toEqual(['fresh', 'fresh']);
    // The token must also reach storage, not just the store and the client.
    expect(await loadAccessToken()).toBe('fresh');
    expect(toastsOf(store)).toEqual([]);
  });

  it('right after a renewal, only calls sent with an older token run again', async () => {
    renewal.onPost(renewUrl()).reply(200, { success: true, data: { accessToken: 'fresh' } });
    const store = withTokens('A', 'R');
    await store.dispatch(getNewToken('A', 'R', jest.fn()));

    // The token in use is now 'fresh'. A call sent with 'old' was refused for a token since
    // replaced, so repeating it is worthwhile. One sent with 'fresh' was refused with the current
    // token, and without a sent token there is nothing to compare, so neither is repeated.
    const followUps = [
      { sentToken: 'old', runsAgain: true },
      { sentToken: 'fresh', runsAgain: false },
      { sentToken: undefined, runsAgain: false },
    ];
    for (const { sentToken, runsAgain } of followUps) {
      const repeat = jest.fn();
      expect(await store.dispatch(getNewToken('A', 'R', repeat, sentToken))).toBe(runsAgain);
      expect(repeat).toHaveBeenCalledTimes(runsAgain ? 1 : 0);
    }
    // The single post belongs to the first dispatch; the three follow-ups add none although they
    // pass the same pair.
    expect(renewal.history.post).toHaveLength(1);
  });

  type Route = ReturnType<MockAdapter['onPost']>;
  // The renewal's answer → whether the sign-in ended ("登录已过期") or stayed with the failure told.
  it.each<[string, string, (r: Route) => unknown]>([
    [
      'HTTP 401',
      '登录已过期，请登录',
      (r) =>
        r.reply(401, {
          success: false,
          code: 4010000,
          status: 401,
          message: '登录信息无效，请重新登录',
        }),
    ],
    [
      'a refusal in the envelope',
      '登录已过期，请登录',
      (r) => r.reply(200, { success: false, code: 4010002, message: 'x' }),
    ],
    [
      'HTTP 500 in the envelope',
      '服务器繁忙，请稍后重试',
      (r) => r.reply(500, { success: false, code: 5000000, status: 500, message: 'x' }),
    ],
    ['HTTP 502, a gateway page', '网关错误', (r) => r.reply(502, '<html>502 Bad Gateway</html>')],
    ['HTTP 404, a proxy page', '资源不存在', (r) => r.reply(404, '<html>Not Found</html>')],
    ['success without token', '接口错误', (r) => r.reply(200, { success: true, data: {} })],
    [
      'a token of another type',
      '接口错误',
      (r) => r.reply(200, { success: true, data: { accessToken: 42 } }),
    ],
    ['an HTML page', '接口错误', (r) => r.reply(200, '<html>login</html>')],
    [
      'a dropped connection',
      '网络连接不可用，请稍后重试',
      (r) => r.reply(clientFailure('ERR_NETWORK', 'Network Error')),
    ],
    [
      'a time-out',
      '网络连接不可用，请稍后重试',
      (r) => r.reply(clientFailure('ECONNABORTED', 'timeout')),
    ],
  ])('%s: no repeat, told %s', async (_, told, arrange) => {
    arrange(renewal.onPost(renewUrl()));
    // Keeps warnings from the failing renewals out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = withTokens('A', 'R');
    const repeat = jest.fn();

    expect(await store.dispatch(getNewToken('A', 'R', repeat))).toBe(false);
    expect(repeat).not.toHaveBeenCalled();
    // Still null from the reset, so even a success with `accessToken: 42` or no token at all must
    // not produce a client.
    expect(getAuthHttpClient()).toBeNull();
    expect(store.getState().auth.xAccessToken).toBe('old');
    expect(toastsOf(store)).toEqual([told]);
    // Only the refusals, HTTP 401 and the 200 envelope with code 4010002, lead to Login. A 500, a
    // proxy page, a malformed success or a time-out expects an empty call list, so a passing fault
    // does not sign the user out.
    expect(jest.mocked(resetToPage).mock.calls).toEqual(
      told === '登录已过期，请登录' ? [['Login']] : [],
    );
  });
});

describe('the runner and token renewal', () => {
  /** A list load whose repeat is the same action again, as callers write it. */
  const loadList = (seen: unknown[]) => {
    // The return type is spelled out because the function refers to itself in `refreshCallback`,
    // which leaves TypeScript unable to infer it.
    const action = (): ReturnType<typeof runRequest> =>
      runRequest({
        // No client is named, so the call uses the current auth client; that is how the repeat
        // reaches the renewed one.
        setConfig: () => ({ url: '/list' }),
        onSuccess: ({ result }) => void seen.push(result),
        refreshCallback: ({ dispatch }) => dispatch(action()),
      });
    return action;
  };

  /** Every client made for a renewed token answers `/list` through `reply`. */
  const renewedClientsAnswer = (reply: (token: unknown) => [number, unknown]) => {
    // Taken before the spy is installed, since looking the function up from inside the spy could
    // call the spy itself endlessly.
    const create = jest.requireActual<typeof authClient>('../authClient').createAuthHttpClient;
    jest.spyOn(authClient, 'createAuthHttpClient').mockImplementation((token) => {
      const client = create(token);
      // The real client is kept and only its adapter is mocked, so `reply` sees the token header
      // the client actually sends.
      new MockAdapter(client)
        .onGet('/list')
        .reply((config) => reply(config.headers?.['X-Access-Token']));
      return client;
    });
  };

  beforeEach(() => {
    const { client, mock } = mockedClient();
    mock.onGet('/list').reply(401, EXPIRED);
    // The outer `beforeEach` runs first and clears the client, so this refusing one is in place
    // when a test starts.
    setAuthHttpClient(client);
  });

  it('HTTP 401 code 40100001 with empty values: expired, once for a whole storm', async () => {
    const store = withTokens(null, null);
    const seen: unknown[] = [];

    // The three loads start without waiting for each other, so their refusals arrive together; one
    // toast and one reset must cover them all.
    await Promise.all([1, 2, 3].map(() => store.dispatch(loadList(seen)())));

    expect(toastsOf(store)).toEqual(['登录已过期，请登录']);
    expect(resetToPage).toHaveBeenCalledTimes(1);
    expect(renewal.history.post).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('calls failing together share one renewal and each runs again with the new token', async () => {
    renewal.onPost(renewUrl()).reply(200, { success: true, data: { accessToken: 'fresh' } });
    // Echoes the token as the result, so `seen` records which token each repeat was sent with.
    renewedClientsAnswer((token) => [200, { success: true, data: token }]);
    const store = withTokens('A', 'R');
    const seen: unknown[] = [];
    const load = loadList(seen);

    await Promise.all([1, 2, 3].map(() => store.dispatch(load())));

    expect(renewal.history.post).toHaveLength(1);
    // Three refused calls lead to one post and three results: sharing the renewal must not drop
    // any waiting repeat.
    expect(seen).toEqual(['fresh', 'fresh', 'fresh']);
    expect(toastsOf(store)).toEqual([]);
    expect(resetToPage).not.toHaveBeenCalled();
  });

  it('a call refused again with the renewed token is not renewed a second time', async () => {
    renewal.onPost(renewUrl()).reply(200, { success: true, data: { accessToken: 'fresh' } });
    // The renewed client refuses with the same expired code, which would loop through renewal and
    // repeat forever if the second refusal were renewed too. Instead the sign-in ends after one
    // post.
    renewedClientsAnswer(() => [401, EXPIRED]);
    const store = withTokens('A', 'R');

    await store.dispatch(loadList([])());

    expect(renewal.history.post).toHaveLength(1);
    expect(toastsOf(store)).toEqual(['登录已过期，请登录']);
    expect(resetToPage).toHaveBeenCalledTimes(1);
  });
});
