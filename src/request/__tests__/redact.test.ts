/*
 * Checks that secrets are taken out of values before they are logged, first on `redact` alone and
 * then on the log calls made by the runner and the wrapper. The same list of secret values is
 * planted in requests, headers, addresses and answers, and `leaks` looks for it in what comes out.
 * Each check also asks for something harmless to remain, so blanking or dropping everything would
 * not pass.
 */
import { AxiosHeaders } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { makeStore } from '@/store';

import { mockedClient, settle } from '../__testing__/harness';
import { createAuthHttpClient } from '../authClient';
import { bromRequest } from '../bromRequest';
import { redact, REDACTED } from '../redact';
import { runRequest } from '../runRequest';
import { devLog } from '../trace';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

// Values that must never reach the log, whatever carries them.
const SECRETS = ['tok-SECRET', 'rt-SECRET', 'pw-SECRET', 'cg-SECRET', '654321', '112233', 'x-SECRET'];

/**
 * Returns the secrets found rather than a yes or no, so a failing test names them.
 * `JSON.stringify` gives undefined for a bare undefined or a function, hence the fallback to
 * `String`.
 */
const leaks = (value: unknown): string[] => {
  const text = JSON.stringify(value) ?? String(value);
  return SECRETS.filter((secret) => text.includes(secret));
};

describe('redact', () => {
  // The record points to itself. `JSON.stringify` throws on such a loop, so `redact` has to cut it
  // before `leaks` can read the result.
  const circular: Record<string, unknown> = { password: 'pw-SECRET' };
  circular.self = circular;

  // The last column is text that must survive. In the truncated body, for instance, `112233` has
  // to go although the text no longer parses as JSON, while the cut-off `1380` stays.
  it.each([
    ['headers in any case', { 'X-Access-Token': 'tok-SECRET', 'x-access-token': 'x-SECRET', Accept: 'json' }, 'json'],
    ['client headers', new AxiosHeaders({ 'X-Access-Token': 'tok-SECRET', 'Content-Type': 'application/json' }), 'application/json'],
    [
      'nested fields',
      { mobile: '13800000000', captcha: '654321', data: { accessToken: 'tok-SECRET', list: [{ password: 'pw-SECRET' }] } },
      '13800000000',
    ],
    ['state-like names', { xAccessToken: 'x-SECRET', refresh_token: 'rt-SECRET', newPassword: 'pw-SECRET', name: 'n' }, 'n'],
    ['secret values of any type', { validateMobileCode: 112233, cryptogram: { v: 'cg-SECRET' } }, REDACTED],
    ['a JSON body as text', '{"account":"li","cryptogram":"cg-SECRET","encryptionKey":"PUB"}', 'PUB'],
    ['a truncated JSON body', '{"validateMobileCode":"112233","mobile":"1380', '1380'],
    ['a truncated JSON body cut inside the secret', '{"mobile":"1","captcha":"6543', 'mobile'],
    ['a url-encoded form', 'captcha=654321&mobile=138', 'mobile=138'],
    ['a URL with a query', '/spi/logoff/submit?captcha=654321&x=1', '/spi/logoff/submit?'],
    ['a circular record', circular, '[circular]'],
    ['an HTML page', '<html><body>password: shown only as a word</body></html>', 'shown only as a word'],
  ])('%s', (_, value, kept) => {
    const result = redact(value);
    expect(leaks(result)).toEqual([]);
    expect(JSON.stringify(result)).toContain(kept);
  });
});

describe('development log', () => {
  const logged = (spy: jest.SpyInstance) => spy.mock.calls;

  it('runner traces leave secrets out of requests and answers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The token is built into the client, so it travels in requests without appearing in the data
    // the test sends.
    const client = createAuthHttpClient('tok-SECRET');
    const mock = new MockAdapter(client);
    mock.onPost('/login/submit').reply(200, { success: true, data: { accessToken: 'tok-SECRET', refreshToken: 'rt-SECRET' } });
    // A failing answer that repeats the code the user typed, so the trace of the failure is
    // covered as well as that of the request.
    mock.onPatch('/accounts/1').reply(500, { message: '失败', validateMobileCode: '112233' });
    const store = makeStore();
    const send = (method: string, url: string, data: unknown) =>
      store.dispatch(runRequest({ client, showLog: true, showResultToast: false, setConfig: () => ({ method, url, data }), onSuccess: () => undefined }));

    await send('post', '/login/submit', { account: 'li', cryptogram: 'cg-SECRET' });
    await send('patch', '/accounts/1', { mobile: '138', validateMobileCode: '112233' });

    // Guards against an empty pass: with nothing logged, the search for secrets below would find
    // none.
    expect(logged(log).length + logged(warn).length).toBeGreaterThan(0);
    expect(JSON.stringify(logged(log))).toContain('/login/submit');
    // The failed call is traced through `console.warn`, the successful one through `console.log`,
    // so both have to be searched.
    expect(JSON.stringify(logged(warn))).toContain('/accounts/1');
    expect(leaks([logged(log), logged(warn)])).toEqual([]);
  });

  // No `handleMessage` is passed, so the wrapper's own report runs. Secrets are placed in the
  // query, the body, a header and the answer.
  it('the wrapper’s built-in report leaves secrets out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, mock } = mockedClient();
    // A pattern is used because the address carries a query after `/session`.
    mock.onPost(/\/session/).reply(400, { message: '验证码错误', captcha: '654321' });

    await settle(
      bromRequest.post('/session?captcha=654321', { password: 'pw-SECRET' }, { headers: { 'X-Access-Token': 'tok-SECRET' } }, { client }),
    );

    expect(JSON.stringify(logged(error))).toContain('验证码错误');
    expect(leaks(logged(error))).toEqual([]);
  });

  it('writes nothing outside development builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The flag is a global shared with other tests, so its value is kept and put back in
    // `finally`, even if the log call throws.
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      devLog('trace', { a: 1 });
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(log).not.toHaveBeenCalled();
  });
});
