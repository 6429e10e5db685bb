/*
 * Checks the launch sequence from the remote configuration through the version and guide decision
 * to the session check. The thunks run on a real store with real storage calls, while HTTP,
 * navigation and authCheck are replaced, so the outcome shows in the returned word, the calls and
 * the stored values. Storage, runtime addresses and mocks are shared by the tests, so beforeEach
 * and stored() set them anew.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AppInfo, configUrl, getApiRoots, Keys, resetRuntime, runtime, storage } from '@/config';
import * as env from '@/config/env';
import { authCheck } from '@/modules/auth/actions';
import { navigate } from '@/navigation/NavigationService';
import { RequestFailure } from '@/request';
import { makeStore } from '@/store';

import {
  continueLaunch,
  finishGuide,
  guideDue,
  policyAgreed,
  startSession,
  versionChanged,
} from '../actions';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  resetToPage: jest.fn(),
}));
// authCheck is an action creator, so the mock has to return a thunk; returning undefined would
// make dispatch throw.
jest.mock('@/modules/auth/actions', () => ({ authCheck: jest.fn(() => async () => undefined) }));

const http = new MockAdapter(axios);
/**
 * Copied field by field at load time, before a test changes runtime; a reference to runtime itself
 * would change along with it and prove nothing.
 */
const built = {
  Gateway: runtime.Gateway,
  GatewayVok: runtime.GatewayVok,
  BasePath: runtime.BasePath,
};
/**
 * Wraps the configuration in a successful answer, as the status and body that reply takes.
 * TypeScript infers a plain array here, hence the casts to a pair where it is spread.
 */
const configAnswer = (data: object) => [
  200,
  { success: true, code: 2000000, status: 200, message: '操作成功', data },
];

async function stored(
  values: Partial<Record<'policyAgreed' | 'showBootScreen' | 'appVersion', unknown>>,
) {
  for (const key of [Keys.policyAgreed, Keys.showBootScreen, Keys.appVersion] as const) {
    // A key that is not named is removed, so {} really means a fresh install and nothing is left
    // from the test before.
    if (key in values) await storage.save(key, values[key]);
    else await storage.remove(key);
  }
}

beforeEach(async () => {
  http.reset();
  resetRuntime();
  // mockClear forgets the calls but keeps the implementation, which authCheck needs to go on
  // returning a thunk.
  jest.mocked(navigate).mockClear();
  jest.mocked(authCheck).mockClear();
  // Empty addresses change nothing, so by default a launch keeps the built-in ones. A test that
  // registers the same URL again replaces this answer.
  http
    .onGet(configUrl)
    .reply(...(configAnswer({ gateway: '', basePath: '', gatewayVok: '' }) as [number, object]));
});

async function launch() {
  const store = makeStore();
  const outcome = await store.dispatch(continueLaunch());
  return { outcome, store };
}

describe('launch order', () => {
  // The guide opens unless showBootScreen is stored as false and the version is unchanged: with
  // false and '1.3.0' on record it opens again, and with the current version but no stored flag it
  // is still due.
  it.each([
    // case, stored values, opens the guide
    ['fresh install', {}, true],
    [
      'same version after the guide was finished',
      { showBootScreen: false, appVersion: AppInfo.version },
      false,
    ],
    [
      'new version after the guide was finished',
      { showBootScreen: false, appVersion: '1.3.0' },
      true,
    ],
    ['guide left unfinished, same version', { appVersion: AppInfo.version }, true],
  ])('%s', async (_case, values, guide) => {
    await stored(values);
    const { outcome } = await launch();
    expect(outcome).toBe(guide ? 'guide' : 'done');
    if (guide) {
      expect(navigate).toHaveBeenCalledWith('BootScreen');
      // While the guide is open the session is not checked; finishGuide does that later.
      expect(authCheck).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(authCheck).toHaveBeenCalledTimes(1);
    }
    // The version is on record before the guide is even shown.
    expect(await storage.load(Keys.appVersion)).toBe(AppInfo.version);
  });

  it('reads the remote configuration before deciding, with a random cache buster and the cover shown', async () => {
    await stored({ showBootScreen: false, appVersion: AppInfo.version });
    const store = makeStore();
    let coverWhileReading = false;
    // The cover is read inside the reply, the one moment when the request is surely under way;
    // after the dispatch it is hidden again.
    http.onGet(configUrl).reply(() => {
      coverWhileReading = store.getState().loadingCover.show;
      return configAnswer({}) as [number, object];
    });
    await store.dispatch(continueLaunch());
    expect(coverWhileReading).toBe(true);
    expect(http.history.get).toHaveLength(1);
    // The cache buster is a number from 0 up to but not including 1000.
    const r = http.history.get[0].params.r;
    expect(typeof r).toBe('number');
    expect(r).toBeGreaterThanOrEqual(0);
    expect(r).toBeLessThan(1000);
    // The configuration request carries no access token.
    expect(http.history.get[0].headers?.['X-Access-Token']).toBeUndefined();
    expect(store.getState().loadingCover.show).toBe(false);
  });

  it.each([
    ['a failed read', (m: MockAdapter) => m.onGet(configUrl).reply(500, {})],
    ['no connection', (m: MockAdapter) => m.onGet(configUrl).networkError()],
  ])('goes on after %s, with the built-in addresses and no toast', async (_case, fail) => {
    // Drops the default answer from beforeEach before the failing one is registered.
    http.reset();
    fail(http);
    await stored({ showBootScreen: false, appVersion: AppInfo.version });
    const { store } = await launch();
    expect(authCheck).toHaveBeenCalledTimes(1);
    expect(store.getState().toast).toEqual([]);
    expect(runtime).toEqual(built);
  });
});

describe('remote configuration', () => {
  it('replaces only the fields that are present and not empty', async () => {
    http
      .onGet(configUrl)
      .reply(...(configAnswer({ gateway: '', basePath: '/' }) as [number, object]));
    await launch();
    // The empty gateway and the absent gatewayVok both keep their built-in values; only '/' comes
    // through.
    expect(runtime).toEqual({ ...built, BasePath: '/' });
  });

  it('moves the API roots to a new gateway', async () => {
    http
      .onGet(configUrl)
      .reply(
        ...(configAnswer({ gateway: 'https://gw.example', gatewayVok: 'https://vok.example' }) as [
          number,
          object,
        ]),
      );
    await launch();
    // The roots are asked for after the launch and must follow the new addresses: the gateway plus
    // /api/course, and the other one plus /spi.
    expect(getApiRoots().course).toBe('https://gw.example/api/course');
    expect(getApiRoots().vok).toBe('https://vok.example/spi');
  });

  it('is read but changes nothing in a development build', async () => {
    jest.replaceProperty(env, 'isDev', true);
    http
      .onGet(configUrl)
      .reply(
        ...(configAnswer({ gateway: 'https://gw.example', basePath: '/' }) as [number, object]),
      );
    await launch();
    // Shows that the request was made, so the unchanged addresses are not simply the result of a
    // skipped read.
    expect(http.history.get).toHaveLength(1);
    expect(runtime).toEqual(built);
    // Puts the real isDev back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('stored launch values', () => {
  // Only a stored boolean true is consent; a missing value or the text 'true' is not.
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
    ['true', false],
  ])('policyAgreed stored as %p counts as agreed: %p', async (value, agreed) => {
    if (value === undefined) await storage.remove(Keys.policyAgreed);
    else await storage.save(Keys.policyAgreed, value);
    expect(await policyAgreed()).toBe(agreed);
  });

  // The default is the other way round here: with nothing stored the guide is due.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('showBootScreen stored as %p makes the guide due: %p', async (value, due) => {
    if (value === undefined) await storage.remove(Keys.showBootScreen);
    else await storage.save(Keys.showBootScreen, value);
    expect(await guideDue()).toBe(due);
  });

  it('reports a version change once', async () => {
    await storage.remove(Keys.appVersion);
    // The call also records the version it is given, so a second call with 2.0.0 finds it stored
    // and answers false.
    expect(await versionChanged('2.0.0')).toBe(true);
    expect(await versionChanged('2.0.0')).toBe(false);
    expect(await versionChanged('2.0.1')).toBe(true);
  });

  it('"开始体验" stores the finished guide before the session check', async () => {
    await storage.remove(Keys.showBootScreen);
    let guideAtCheck: unknown;
    jest.mocked(authCheck).mockImplementationOnce(() => async () => {
      // Reads storage at the moment of the check; a flag stored only afterwards would not be false
      // yet.
      guideAtCheck = await storage.load(Keys.showBootScreen);
    });
    await makeStore().dispatch(finishGuide());
    expect(guideAtCheck).toBe(false);
  });
});

describe('start-up session check', () => {
  const failing = (status?: number) => {
    const failure = new RequestFailure(
      '网络错误，请检查您的网络连接',
      status ? { response: { status } as never } : {},
    );
    jest.mocked(authCheck).mockImplementationOnce(() => async () => Promise.reject(failure));
  };

  it.each([
    ['succeeds', 'done', undefined],
    ['fails without an answer', 'retry', 0],
    ['fails with HTTP 500', 'retry', 500],
    ['ends with HTTP 401 (already signed out)', 'done', 401],
  ] as const)('%s → %s', async (_case, outcome, status) => {
    // undefined leaves authCheck succeeding, while 0 becomes a failure without a response. A 401
    // ends as done, because trying again would not bring the session back.
    if (status !== undefined) failing(status || undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await makeStore().dispatch(startSession())).toBe(outcome);
    jest.restoreAllMocks();
  });
});
