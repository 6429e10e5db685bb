import { AxiosHeaders } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { makeStore } from '@/store';

import { mockedClient, settle } from '../__testing__/harness';
import { createAuthHttpClient } from '../authClient';
import { bromRequest } from '../bromRequest';
import { redact, REDACTED } from '../redact';
import { runRequest } from '../runRequest';
import { devLog, devWarn } from '../trace';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

// Values that must never reach the log, whatever carries them.
const SECRETS = [
  'tok-SECRET',
  'rt-SECRET',
  'pw-SECRET',
  'cg-SECRET',
  '654321',
  '112233',
  'x-SECRET',
];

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

  it.each([
    [
      'headers in any case',
      { 'X-Access-Token': 'tok-SECRET', 'x-access-token': 'x-SECRET', Accept: 'json' },
      'json',
    ],
    [
      'client headers',
      new AxiosHeaders({ 'X-Access-Token': 'tok-SECRET', 'Content-Type': 'application/json' }),
      'application/json',
    ],
    [
      'nested fields',
      {
        mobile: '13800000000',
        captcha: '654321',
        data: { accessToken: 'tok-SECRET', list: [{ password: 'pw-SECRET' }] },
      },
      '13800000000',
    ],
    [
      'state-like names',
      { xAccessToken: 'x-SECRET', refresh_token: 'rt-SECRET', newPassword: 'pw-SECRET', name: 'n' },
      'n',
    ],
    [
      'secret values of any type',
      { validateMobileCode: 112233, cryptogram: { v: 'cg-SECRET' } },
      REDACTED,
    ],
    [
      'a JSON body as text',
      '{"account":"li","cryptogram":"cg-SECRET","encryptionKey":"PUB"}',
      'PUB',
    ],
    ['a truncated JSON body', '{"validateMobileCode":"112233","mobile":"1380', '1380'],
    ['a truncated JSON body cut inside the secret', '{"mobile":"1","captcha":"6543', 'mobile'],
    ['a url-encoded form', 'captcha=654321&mobile=138', 'mobile=138'],
    ['a URL with a query', '/spi/logoff/submit?captcha=654321&x=1', '/spi/logoff/submit?'],
    ['a circular record', circular, '[circular]'],
    [
      'an HTML page',
      '<html><body>Forgot your password? Ask your teacher</body></html>',
      'Forgot your password? Ask your teacher',
    ],
  ])('%s', (_, value, kept) => {
    const result = redact(value);
    expect(leaks(result)).toEqual([]);
    expect(JSON.stringify(result)).toContain(kept);
  });
});

describe('redact: secrets by key and by shape', () => {
  // Shaped like the platform's tokens (24 random bytes, base64url) and a signed web token.
  const TOKEN = 'q3Jx9Lw2ZtB7mYc1Vn8Rk5Pd0Hs4Ga6F';
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
  const HEX = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
  const secrets = [TOKEN, JWT, HEX, 'pw-HIDDEN', '246810', '1357'];
  const leaked = (value: unknown) =>
    secrets.filter((secret) => JSON.stringify(value).includes(secret));

  it.each([
    ['key token', { token: TOKEN, id: 7 }, '"id":7'],
    ['key pwd', { pwd: 'pw-HIDDEN', account: 'li' }, '"account":"li"'],
    ['key passwd', { passwd: 'pw-HIDDEN' }, REDACTED],
    ['key smsCode', { mobile: '13800000000', smsCode: '246810' }, '13800000000'],
    ['key verifyCode', { verify_code: '246810' }, REDACTED],
    ['key captchaCode', { captchaCode: '246810' }, REDACTED],
    ['key codeDistance', { signInId: 3, codeDistance: '1357' }, '"signInId":3'],
    [
      'a form under an ordinary key',
      { body: 'captcha=246810&password=pw-HIDDEN&mobile=138' },
      'mobile=138',
    ],
    [
      'a query under an ordinary key',
      { url: '/api/course/clock_in/study?signInId=3&codeDistance=1357' },
      'signInId=3',
    ],
    ['a token in free text', `signed in with ${TOKEN} just now`, 'just now'],
    ['a web token in free text', `renewed: ${JWT}`, 'renewed:'],
    ['a long hex run', `digest ${HEX}`, 'digest'],
    ['a header written as text', `X-Access-Token: ${TOKEN}\nAccept: json`, 'Accept: json'],
    ['a bearer header', `Authorization: Bearer ${TOKEN}`, 'Authorization'],
    ['a code after a colon', 'smsCode: 246810, mobile: 138', 'mobile: 138'],
    [
      'a token inside an error kept in a record',
      { cause: new Error(`token ${TOKEN} refused`) },
      'refused',
    ],
    [
      'a JSON body quoting a form',
      JSON.stringify({ note: 'pwd=pw-HIDDEN', n: 1 }),
      `pwd=${REDACTED}`,
    ],
  ])('%s', (_, value, kept) => {
    const result = redact(value);
    expect(leaked(result)).toEqual([]);
    expect(JSON.stringify(result)).toContain(kept);
  });

  it.each([
    ['a Chinese message', '签到码错误，请重新输入'],
    ['a date-time', '2027-01-02T21:23:24.000Z'],
    ['a media address', 'http://127.0.0.1:8080/media/course/intro-video_1080p.webm'],
    ['a phone number and an id', 'mobile 13800000000, course 2147483647'],
    ['a CamelCase class name', 'ConnectionRefusedExceptionHandler failed'],
    ['a long lower-case slug', 'introduction-to-computer-networks-2027'],
    ['a short code under an ordinary key', 'classCode=AB12CD'],
    ['an ordinary key: value pair', 'status: 403, reason: forbidden'],
  ])('keeps %s readable', (_, text) => {
    expect(redact(text)).toBe(text);
  });

  it('the development log redacts labels, Error messages and stacks', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error(`refresh with ${JWT} failed`);
    error.stack = `Error: refresh with ${JWT} failed\n    at renew (tokenRenewal.ts:12:3)`;
    devWarn(`X-Access-Token: ${TOKEN}`, error);
    const written = JSON.stringify(warn.mock.calls);
    expect(leaked(written)).toEqual([]);
    expect(written).toContain('tokenRenewal.ts:12:3');
  });
});

describe('development log', () => {
  const logged = (spy: jest.SpyInstance) => spy.mock.calls;

  it('runner traces leave secrets out of requests and answers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = createAuthHttpClient('tok-SECRET');
    const mock = new MockAdapter(client);
    mock.onPost('/login/submit').reply(200, {
      success: true,
      data: { accessToken: 'tok-SECRET', refreshToken: 'rt-SECRET' },
    });
    mock.onPatch('/accounts/1').reply(500, { message: '失败', validateMobileCode: '112233' });
    const store = makeStore();
    const send = (method: string, url: string, data: unknown) =>
      store.dispatch(
        runRequest({
          client,
          showLog: true,
          showResultToast: false,
          setConfig: () => ({ method, url, data }),
          onSuccess: () => undefined,
        }),
      );

    await send('post', '/login/submit', { account: 'li', cryptogram: 'cg-SECRET' });
    await send('patch', '/accounts/1', { mobile: '138', validateMobileCode: '112233' });

    expect(logged(log).length + logged(warn).length).toBeGreaterThan(0);
    expect(JSON.stringify(logged(log))).toContain('/login/submit');
    expect(JSON.stringify(logged(warn))).toContain('/accounts/1');
    expect(leaks([logged(log), logged(warn)])).toEqual([]);
  });

  it('the wrapper’s built-in report leaves secrets out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, mock } = mockedClient();
    mock.onPost(/\/session/).reply(400, { message: '验证码错误', captcha: '654321' });

    await settle(
      bromRequest.post(
        '/session?captcha=654321',
        { password: 'pw-SECRET' },
        { headers: { 'X-Access-Token': 'tok-SECRET' } },
        { client },
      ),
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
