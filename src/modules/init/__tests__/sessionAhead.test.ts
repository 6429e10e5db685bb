/*
 * Runs the real launch actions from process start to outcome, with HTTP answered by an axios mock
 * and the session calls replaced by recorders. Each case stores a kept configuration, chooses the
 * answer to the fresh read, and then checks where the early calls went, whether the session check
 * received them and which gateways are in use. Early calls are handed over when the gateways after
 * the fresh read equal those they were sent to. The actions hold the pending reads in module
 * variables that continueLaunch empties, so each start has to run through to it.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AppInfo, configUrl, getApiRoots, Keys, resetRuntime, runtime, storage } from '@/config';
import { loadAccessToken } from '@/modules/auth/accessToken';
import { authCheck, sendEarlySessionCalls } from '@/modules/auth/actions';
import { makeStore } from '@/store';

import { continueLaunch, readAppConfigAhead, sendSessionAhead } from '../actions';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  resetToPage: jest.fn(),
}));
// The calls stand for themselves: each set records the user-centre root it was sent to.
const mockSentTo: string[] = [];
// The root is looked up when the calls leave, so the record shows whether the kept configuration
// had been applied by then. The config module is required inside because a hoisted factory cannot
// use the file's imports.
jest.mock('@/modules/auth/actions', () => ({
  authCheck: jest.fn(() => async () => undefined),
  sendEarlySessionCalls: jest.fn(() => () => {
    const sentTo: string = jest.requireActual('@/config').getApiRoots().vok;
    mockSentTo.push(sentTo);
    return { sentTo };
  }),
}));
jest.mock('@/modules/auth/accessToken', () => ({
  loadAccessToken: jest.fn(async () => 'token-1'),
}));

const http = new MockAdapter(axios);
/**
 * Copied at load, before a test moves the gateways, to serve as the expected values after a
 * fallback.
 */
const built = { Gateway: runtime.Gateway, GatewayVok: runtime.GatewayVok };
const KEPT = {
  gateway: 'https://kept.example',
  basePath: '',
  gatewayVok: 'https://kept-vok.example',
};
/**
 * Kept values equal to the built-in ones: a failed fresh read then falls back to the very gateways
 * the early calls used, and they stay valid.
 */
const KEPT_BUILT = { gateway: built.Gateway, basePath: '', gatewayVok: built.GatewayVok };
/** The user-centre root of the built-in gateways. */
const builtVok = getApiRoots().vok;
/**
 * Status and body in the order that the adapter's reply takes them.
 */
const answer = (data: object | null): [number, object] => [
  200,
  { success: true, code: 2000000, status: 200, message: '操作成功', data },
];

beforeEach(async () => {
  http.reset();
  resetRuntime();
  // mockClear drops the calls but keeps the factory's implementation, which the launch still
  // needs.
  jest.mocked(authCheck).mockClear();
  jest.mocked(sendEarlySessionCalls).mockClear();
  mockSentTo.length = 0;
  jest.mocked(loadAccessToken).mockClear();
  // With these three values the guide is not due, so a start reaches the session check. Removing
  // the configuration below means nothing is kept unless a test saves it.
  await storage.save(Keys.policyAgreed, true);
  await storage.save(Keys.showBootScreen, false);
  await storage.save(Keys.appVersion, AppInfo.version);
  await storage.remove(Keys.appConfig);
});

/** A start: the calls ahead at process start, then the launch once the update check lets it go on. */
async function start(fresh: (m: MockAdapter) => void, readAhead = true) {
  // The handler has to be in place before the first dispatch, which may already send the request.
  fresh(http);
  const store = makeStore();
  // As at process start; without it the launch reads the configuration itself.
  if (readAhead) store.dispatch(readAppConfigAhead());
  // Not awaited, as the launch overlaps with it; continueLaunch waits for this promise before it
  // applies the fresh configuration.
  store.dispatch(sendSessionAhead());
  const outcome = await store.dispatch(continueLaunch());
  const sent = [...mockSentTo];
  // The second argument of authCheck is what startSession passed on: the early calls, or undefined
  // when they were dropped or never sent.
  const taken = jest.mocked(authCheck).mock.calls.map((c) => c[1]);
  return { outcome, sent, taken };
}

/**
 * Takes the data now and the adapter later, so table rows can describe an answer that start
 * registers.
 */
const freshIs = (data: object | null) => (m: MockAdapter) =>
  m.onGet(configUrl).reply(...answer(data));
const failed = (m: MockAdapter) => m.onGet(configUrl).reply(500, {});

describe('session calls sent ahead to the kept configuration', () => {
  // Both ways of reading the configuration must end alike, so each row below runs once per mode.
  describe.each([
    ['configuration read at process start', true],
    ['configuration read by the launch', false],
  ])('%s', (_mode, readAhead) => {
    it.each([
      // case, kept, fresh read, calls ahead (their user-centre root), taken by the session check, gateways after
      [
        'kept configuration same as the fresh one: one set of calls, taken',
        KEPT,
        freshIs(KEPT),
        ['https://kept-vok.example/spi'],
        true,
        { Gateway: 'https://kept.example', GatewayVok: 'https://kept-vok.example' },
      ],
      [
        'fresh one names other gateways: the first answers dropped, the check sends again there',
        KEPT,
        freshIs({ gateway: 'https://new.example', gatewayVok: 'https://new-vok.example' }),
        ['https://kept-vok.example/spi'],
        false,
        { Gateway: 'https://new.example', GatewayVok: 'https://new-vok.example' },
      ],
      [
        'fresh one gives the gateways empty: back to the built-in ones, calls sent again',
        KEPT,
        freshIs({ gateway: '', basePath: '', gatewayVok: '' }),
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        'fresh read fails: back to the built-in gateways, calls sent again there',
        KEPT,
        failed,
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        'no connection for the fresh read: as a failure',
        KEPT,
        (m: MockAdapter) => m.onGet(configUrl).networkError(),
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        "an answer that is not the platform's: as a failure",
        KEPT,
        (m: MockAdapter) => m.onGet(configUrl).reply(200, '<html></html>'),
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        'fresh read fails and the kept gateways are the built-in ones: the calls ahead taken',
        KEPT_BUILT,
        failed,
        [builtVok],
        true,
        built,
      ],
      [
        'fresh answer empty: as a failure, calls sent again to the built-in gateways',
        KEPT,
        freshIs({}),
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        'fresh answer without data: as a failure',
        KEPT,
        freshIs(null),
        ['https://kept-vok.example/spi'],
        false,
        built,
      ],
      [
        'fresh answer empty and the kept gateways are the built-in ones: the calls ahead taken',
        KEPT_BUILT,
        freshIs({}),
        [builtVok],
        true,
        built,
      ],
      [
        'fresh answer names one gateway: that one moves, the other is the built-in one',
        KEPT,
        freshIs({ gateway: 'https://kept.example' }),
        ['https://kept-vok.example/spi'],
        false,
        { Gateway: 'https://kept.example', GatewayVok: built.GatewayVok },
      ],
      [
        'no kept configuration: nothing ahead, the check sends its calls after the fresh read',
        undefined,
        freshIs(KEPT),
        [],
        false,
        { Gateway: 'https://kept.example', GatewayVok: 'https://kept-vok.example' },
      ],
      [
        'a kept value that is no record counts as none',
        'https://kept.example',
        freshIs({}),
        [],
        false,
        built,
      ],
    ])('%s', async (_case, kept, fresh, sentTo, taken, after) => {
      if (kept !== undefined) await storage.save(Keys.appConfig, kept);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const run = await start(fresh, readAhead);
      expect(run.outcome).toBe('done');
      expect(run.sent).toEqual(sentTo);
      expect(authCheck).toHaveBeenCalledTimes(1);
      // The session check runs once in either case; what differs is whether it is handed the early
      // calls. The gateways string is matched by type, since the row's root already shows where
      // they went.
      expect(run.taken).toEqual([
        taken
          ? { token: 'token-1', calls: expect.anything(), gateways: expect.any(String) }
          : undefined,
      ]);
      // These values depend on isDev being false, because a development build leaves the gateways
      // where they are.
      expect({ Gateway: runtime.Gateway, GatewayVok: runtime.GatewayVok }).toEqual(after);
      jest.restoreAllMocks();
    });
  });

  it('keeps the fresh configuration for the next start, and a failed read keeps the old one', async () => {
    // The slash and the empty string show that the answer's fields are stored as received, not as
    // the gateways they led to.
    const next = { gateway: 'https://new.example', basePath: '/', gatewayVok: '' };
    await start(freshIs(next));
    expect(await storage.load(Keys.appConfig)).toEqual(next);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed read resets the gateways without writing to storage, so the earlier record survives
    // for another start.
    await start((m) => m.onGet(configUrl).reply(500, {}));
    expect(await storage.load(Keys.appConfig)).toEqual(next);
    jest.restoreAllMocks();
  });

  // The two cases stop at different points: a possible guide ends the early work before the kept
  // gateways are applied, a missing token after that but before sign-in.
  it.each([
    ['the guide may show (a new version)', { appVersion: '0.0.1' }, 'guide'],
    ['no sign-in is stored', { token: null }, 'done'],
  ] as const)('sends nothing ahead when %s', async (_case, change, outcome) => {
    await storage.save(Keys.appConfig, KEPT);
    if ('appVersion' in change) await storage.save(Keys.appVersion, change.appVersion);
    // Applies to one call, which sendSessionAhead uses up; later calls get "token-1" again.
    if ('token' in change) jest.mocked(loadAccessToken).mockResolvedValueOnce(change.token);
    const run = await start(freshIs(KEPT));
    expect(run.outcome).toBe(outcome);
    expect(run.sent).toEqual([]);
    // On the guide path continueLaunch returns before the session check, so there is no call at
    // all. Without a token there is one call, with nothing handed over.
    expect(run.taken).toEqual(outcome === 'guide' ? [] : [undefined]);
    // The launch itself is as without a kept configuration.
    expect(getApiRoots().vok).toBe('https://kept-vok.example/spi');
  });
});
