import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { getApiRoots } from '@/config';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import type { UserInfo } from '@/modules/auth/types';
import { keptAs } from '@/modules/offline/kept';
import { resetToPage } from '@/navigation/NavigationService';
import * as offlineStore from '@/platform/offlineStore';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { withSessionClock } from '@/request/__testing__/harness';
import { makeStore } from '@/store';

import { load, type LoadSpec } from '../load';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

withSessionClock();

const ACCOUNT = 7;
const URL = 'https://platform.test/notes';
const renewUrl = () => getApiRoots().auth + '/session/renew';
const ok = (data: unknown) => ({ success: true, code: 2000000, data });
const EXPIRED = { code: 40100001, message: 'token expired' };

// The signed-in client is made from the default instance, so one mock answers it and the renewal.
let http: MockAdapter;
beforeEach(async () => {
  http = new MockAdapter(axios, { onNoMatch: 'throwException' });
  setAuthHttpClient(createAuthHttpClient('old'));
  jest.mocked(resetToPage).mockClear();
  await offlineStore.clearAccount(String(ACCOUNT));
});
afterEach(() => {
  http.restore();
  setAuthHttpClient(null);
});

const signedIn = () =>
  makeStore({
    auth: {
      ...authInitial,
      xAccessToken: 'old',
      accessToken: 'A',
      refreshToken: 'R',
      userInfo: { userid: ACCOUNT } as UserInfo,
    },
  });

/** A load whose every step is written down, in order, in `steps`. */
function recorded(extra: Partial<LoadSpec<unknown>> = {}) {
  const steps: string[] = [];
  const spec: LoadSpec<unknown> = {
    request: () => ({ method: 'GET', url: URL }),
    loading: (on) => () => void steps.push(on ? 'loading on' : 'loading off'),
    load: (result) => () => void steps.push('load ' + JSON.stringify(result)),
    then: ({ result }) => void steps.push('then ' + JSON.stringify(result)),
    ...extra,
  };
  return { steps, spec };
}

const sentTokens = () =>
  http.history.get.filter((c) => c.url === URL).map((c) => c.headers?.['X-Access-Token']);

describe('load: the loading flag', () => {
  it.each([
    {
      ending: 'success',
      reply: () => http.onGet(URL).reply(200, ok('N')),
      steps: ['loading on', 'load "N"', 'then "N"', 'loading off'],
    },
    {
      ending: "the platform's refusal",
      reply: () => http.onGet(URL).reply(200, { success: false, code: 5000000, message: '不行' }),
      steps: ['loading on', 'loading off'],
    },
    {
      ending: 'an HTTP failure',
      reply: () => http.onGet(URL).reply(500, {}),
      steps: ['loading on', 'loading off'],
    },
    {
      ending: 'no connection, nothing kept',
      reply: () => http.onGet(URL).networkError(),
      steps: ['loading on', 'loading off'],
    },
  ])('is turned off once after $ending', async ({ reply, steps: expected }) => {
    reply();
    const { steps, spec } = recorded({ kept: keptAs({ kind: 'notices', key: 'flag' }) });
    await signedIn().dispatch(load(spec));
    expect(steps).toEqual(expected);
  });

  it('stays on until the kept copy is shown when the platform cannot be reached', async () => {
    const store = signedIn();
    http.onGet(URL).replyOnce(200, ok('kept'));
    await store.dispatch(load(recorded({ kept: keptAs({ kind: 'notices', key: 'k' }) }).spec));

    http.onGet(URL).networkError();
    const { steps, spec } = recorded({ kept: keptAs({ kind: 'notices', key: 'k' }) });
    await store.dispatch(load(spec));
    expect(steps).toEqual(['loading on', 'load "kept"', 'then "kept"', 'loading off']);
  });
});

describe('load: the kept copy', () => {
  it('is shown while the platform cannot be reached, then replaced by the next answer', async () => {
    const store = signedIn();
    const kept = keptAs({ kind: 'notices', key: 'first' });
    const shown: unknown[] = [];
    const spec: LoadSpec<unknown> = {
      kept,
      request: () => ({ method: 'GET', url: URL }),
      load: (result) => () => void shown.push(result),
    };

    http.onGet(URL).replyOnce(200, ok(['a']));
    await store.dispatch(load(spec));
    http.onGet(URL).networkErrorOnce();
    await store.dispatch(load(spec));
    http.onGet(URL).replyOnce(200, ok(['b']));
    await store.dispatch(load(spec));
    http.onGet(URL).networkErrorOnce();
    await store.dispatch(load(spec));

    expect(shown).toEqual([['a'], ['a'], ['b'], ['b']]);
  });

  it('is not made up: offline with nothing kept, nothing is loaded', async () => {
    http.onGet(URL).networkError();
    const { steps, spec } = recorded({
      kept: keptAs({ kind: 'notices', key: 'never' }),
      loading: undefined,
    });
    await signedIn().dispatch(load(spec));
    expect(steps).toEqual([]);
  });
});

describe('load: a stale answer', () => {
  it.each([
    { when: 'stale as it lands', atSend: false, atAnswer: true, loaded: false },
    {
      when: 'stale when sent but current as it lands',
      atSend: true,
      atAnswer: false,
      loaded: true,
    },
    { when: 'never stale', atSend: false, atAnswer: false, loaded: true },
  ])('$when: loaded $loaded, the caller told either way', async ({ atSend, atAnswer, loaded }) => {
    let stale = atSend;
    http.onGet(URL).reply(() => {
      stale = atAnswer;
      return [200, ok('N')];
    });
    const { steps, spec } = recorded({ stale: () => stale, loading: undefined });
    const outcome = await signedIn().dispatch(load(spec));
    expect(steps).toEqual(loaded ? ['load "N"', 'then "N"'] : ['then "N"']);
    expect(outcome).toEqual({ kind: 'success', result: 'N' });
  });
});

describe('load: after a token renewal', () => {
  beforeEach(() => {
    http.onPost(renewUrl()).reply(200, ok({ accessToken: 'fresh' }));
  });

  it('runs once more, with the new token, and loads that answer once', async () => {
    http.onGet(URL).replyOnce(401, EXPIRED).onGet(URL).reply(200, ok('N'));
    const { steps, spec } = recorded();
    await signedIn().dispatch(load(spec));
    expect(sentTokens()).toEqual(['old', 'fresh']);
    expect(http.history.post.filter((c) => c.url === renewUrl())).toHaveLength(1);
    expect(steps).toEqual([
      'loading on',
      'loading off',
      'loading on',
      'load "N"',
      'then "N"',
      'loading off',
    ]);
  });

  it('reads a spec given as a function again for the repeat', async () => {
    http.onGet(/\/notes\?page=1$/).replyOnce(401, EXPIRED);
    http.onGet(/\/notes\?page=2$/).reply(200, ok('N'));
    let page = 1;
    const outcome = await signedIn().dispatch(
      load(() => {
        const asked = page++;
        return { request: () => ({ method: 'GET', url: `${URL}?page=${asked}` }) };
      }),
    );
    expect(http.history.get.map((c) => c.url)).toEqual([`${URL}?page=1`, `${URL}?page=2`]);
    expect(outcome.kind).toBe('error');
  });

  it.each([
    { given: 'false', repeat: false as const, told: 0 },
    { given: 'a function', repeat: jest.fn(() => () => undefined), told: 1 },
  ])('with repeat $given the load itself is not sent again', async ({ repeat, told }) => {
    http.onGet(URL).replyOnce(401, EXPIRED).onGet(URL).reply(200, ok('N'));
    const { steps, spec } = recorded({ repeat });
    await signedIn().dispatch(load(spec));
    expect(sentTokens()).toEqual(['old']);
    expect(steps).toEqual(['loading on', 'loading off']);
    if (repeat) expect(repeat).toHaveBeenCalledTimes(told);
  });
});
