/*
 * Drives four journeys (the start-up session check, two kinds of sign-in and a runner request)
 * into nine kinds of failure on three platforms, then searches the console output for three
 * planted secrets. Console spies fill the shared `lines` array, which is emptied before each test
 * and searched by `leaks`. A journey receives a `fail` callback, applies it to the mock route that
 * should break, and then dispatches the real actions. The last test repeats the journeys with
 * `__DEV__` off and expects no output at all.
 */
import { inspect } from 'util';

import type MockAdapter from 'axios-mock-adapter';
import forge from 'node-forge';
import { Platform } from 'react-native';

import { startSession } from '@/modules/init/actions';
import { runRequest } from '@/request';
import { clientFailure } from '@/request/__testing__/harness';
import { resetConnectivity } from '@/request/connectivity';

import { ok, untilSettled, withSessionHarness } from '../__testing__/sessionHarness';
import { saveAccessToken } from '../accessToken';
import { loginCheckup, loginSubmit } from '../actions';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true) }));
jest.mock('@/platform/rsa/loadForge', () => ({
  loadForge: async () => jest.requireActual('node-forge'),
}));

const h = withSessionHarness();

// Values that must never reach a log line, whatever fails.
const TOKEN = 'CANARY-TOKEN-5e1f';
const CODE = '947263';
const PASSWORD = 'CANARY-pass-8d2c';
const CANARIES = [TOKEN, CODE, PASSWORD];

const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * Removes the PEM header and footer lines and all whitespace, which leaves the base64 body as one
 * string.
 */
const keyText = forge.pki.publicKeyToPem(keys.publicKey).replace(/-----[^-]+-----|\s/g, '');

type Route = ReturnType<MockAdapter['onAny']>;
/** Ways a call fails; each answer also carries the secrets back, as a careless server might. */
const failures: [string, (r: Route) => void][] = [
  ['no connection', (r) => r.reply(clientFailure('ERR_NETWORK', 'Network Error'))],
  ['a time-out', (r) => r.reply(clientFailure('ECONNABORTED', 'timeout of 50000ms exceeded'))],
  [
    'HTTP 400 with the secrets in the body',
    (r) =>
      r.reply(400, { code: 4000001, message: '', data: { accessToken: TOKEN, captcha: CODE } }),
  ],
  ['HTTP 401', (r) => r.reply(401, { code: 4010000, message: '' })],
  ['HTTP 403', (r) => r.reply(403, {})],
  ['HTTP 404 with no body', (r) => r.reply(404)],
  [
    'HTTP 500 as a page',
    (r) => r.reply(500, `<html>accessToken=${TOKEN}&password=${PASSWORD}</html>`),
  ],
  ['HTTP 502', (r) => r.reply(502, { password: PASSWORD })],
  [
    'a failed envelope',
    (r) =>
      r.reply(200, { success: false, status: 500, message: '', data: { refreshToken: TOKEN } }),
  ],
];

const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  for (const m of methods) {
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Objects are expanded to depth 12 because `inspect` stops at depth 2 by default and prints
      // deeper values as [Object], which would hide a secret nested in an error or a request
      // config.
      lines.push(
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 12 }))).join(' '),
      );
    });
  }
});
// Also puts back `Platform.OS`, which the platform blocks below replace with
// `jest.replaceProperty`.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches by substring, so a secret inside a URL, a JSON text or an HTML page counts too.
 */
const leaks = () => lines.filter((line) => CANARIES.some((c) => line.includes(c)));

/** The three tables: start-up session check, both sign-ins, and the runner's request failures. */
const journeys: [string, (fail: (r: Route) => void) => Promise<unknown>][] = [
  [
    'the start-up session check',
    async (fail) => {
      await saveAccessToken(TOKEN);
      fail(h.wrapper.onAny());
      // Some failures are asked again after a delay, so the check has to be driven until it
      // settles.
      return untilSettled(h.store.dispatch(startSession()));
    },
  ],
  [
    'the SMS sign-in',
    async (fail) => {
      fail(h.wrapper.onPost(h.roots.vok + '/login/submit'));
      // A rejection is expected here and dropped, since the printed lines are what is being
      // tested.
      return h.store
        .dispatch(
          loginSubmit({ mode: 'MobileCaptcha', data: { mobile: '13800000000', captcha: CODE } }),
        )
        .catch(() => undefined);
    },
  ],
  [
    'the password sign-in',
    async (fail) => {
      // The checkup succeeds, so the failure hits the submit, the call that is made with the
      // password.
      h.wrapper.onPost(h.roots.vok + '/login/checkup').reply(200, ok({ encryptionKey: keyText }));
      fail(h.wrapper.onPost(h.roots.vok + '/login/submit'));
      await h.store.dispatch(loginCheckup({ mode: 'Password' }));
      return h.store
        .dispatch(
          loginSubmit({
            mode: 'Password',
            encryptionKey: keyText,
            data: { account: 'a', password: PASSWORD },
          }),
        )
        .catch(() => undefined);
    },
  ],
  [
    'a runner request',
    async (fail) => {
      h.signIn(TOKEN);
      fail(h.runner.onAny());
      // The code travels in the body and the token in the query, so both parts of the request
      // config carry a secret.
      return h.store.dispatch(
        runRequest({
          setConfig: () => ({
            method: 'post',
            url: h.roots.qmn + '/c/counts',
            data: { captcha: CODE },
            params: { accessToken: TOKEN },
          }),
          onSuccess: () => undefined,
          showLog: true,
        }),
      );
    },
  ],
];

let counted = 0;
afterAll(() => {
  // Written for the hardening report: how many log lines the canaries were checked against.
  process.stdout.write(`log canary: ${counted} lines checked\n`);
});

describe.each(['android', 'ios', 'web'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  describe.each(journeys)('%s', (_, run) => {
    it.each(failures)('fails with %s and logs no token, code or password', async (__, fail) => {
      await run(fail);
      // Runs timers that are still pending, so that a line logged late is collected before the
      // search.
      await jest.runOnlyPendingTimersAsync();
      counted += lines.length;
      expect(leaks()).toEqual([]);
    });
  });

  it('a release build logs nothing at all', async () => {
    const flags = globalThis as unknown as { __DEV__: boolean };
    const dev = flags.__DEV__;
    flags.__DEV__ = false;
    try {
      for (const [, run] of journeys) {
        // Drops the routes of the previous journey; a catch-all left over from the session check
        // could otherwise answer the checkup of the password journey.
        h.wrapper.reset();
        h.runner.reset();
        // Each journey starts connected, as each of the tests above does.
        resetConnectivity();
        // Row 0 is the lost connection, and index 1 of the row is its route function.
        await run(failures[0][1]);
      }
      await jest.runOnlyPendingTimersAsync();
    } finally {
      // Restored even when a journey throws, because the flag is global to the tests in this file.
      flags.__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});
