/*
 * Drives the app in process and checks what it refuses: calls without a live session, input that
 * breaks a route's schema, and file addresses that lead out of the served folders. Each test gets
 * its own app from makeApp in beforeEach and closes it in afterEach, so sessions, database and
 * build folder do not carry over. Time moves only when a test adds to t.clock.now, which lets
 * token expiry be checked to the millisecond. Requests go through call, or through t.app.inject
 * where the payload must be sent as a raw string. Cases sit in tables that a loop walks, with the
 * method, URL or case name as failure message.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, makeApp, tokenFor, type TestApp } from './core-support';
import { PAGE_SCRIPT_HASHES } from '../src/routes/static';
import { MOBILES } from '../src/seed/fixtures';

/**
 * In milliseconds, the unit of t.clock.now: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('access rules', () => {
  let t: TestApp;
  beforeEach(async () => {
    // Fixes the token lifetime at two days; the 2 * DAY steps in the tests below depend on this
    // number and must change with it.
    t = await makeApp({ tokenDays: 2 });
  });
  afterEach(() => t.close());

  // Method, address and optional body of calls that need a session. Two tests walk this list, one
  // with no usable token and one with an expired token, so a row added here is covered by both.
  const protectedCalls: ['GET' | 'POST' | 'PATCH', string, unknown?][] = [
    ['GET', '/spi/profile'],
    ['GET', '/spi/profile/config'],
    ['GET', '/spi/profile/checkup'],
    ['POST', '/spi/login/switch_current_organ', { switchToOrganId: 1002 }],
    ['PATCH', '/spi/profile/organized', { identityType: 'Student' }],
    ['POST', '/spi/logoff/checkup'],
    ['GET', '/api/auth/session/refresh_token'],
    ['GET', `/api/base/accounts/${MOBILES.student}/verification`],
    ['GET', `/api/base/verifications/mobile?mobile=13900000001`],
    [
      'PATCH',
      '/api/base/accounts/2',
      { mobile: '13900000001', operation: 'validateMobile', validateMobileCode: '123456' },
    ],
    ['POST', '/api/base/colleges/list', { parameter: 'MY', parentId: 1002 }],
  ];

  // Code 40100001 is kept for a token that was once good and has run out, the case a renewal can
  // mend. A missing or unknown token must get a different code, though the HTTP status is 401 in
  // both cases.
  it('answers 401 with a code other than 40100001 for a missing or unknown token', async () => {
    for (const [method, url, body] of protectedCalls) {
      for (const token of [undefined, 'no-such-token']) {
        const res = await call(t.app, method, url, { token, body });
        assert.equal(res.statusCode, 401, `${method} ${url} ${token}`);
        const env = res.json();
        assert.equal(env.success, false);
        assert.equal(env.status, 401);
        assert.notEqual(env.code, 40100001);
        assert.ok(env.message);
      }
    }
  });

  it('answers 401 with 40100001 once the token lifetime has passed', async () => {
    const token = await tokenFor(t.app, MOBILES.student);
    // One millisecond short of the lifetime: 172,799,999 ms after sign-in the token still works.
    // The next step brings it to exactly 172,800,000 ms, where it counts as expired. The
    // successful call in between also shows that using a token does not extend it.
    t.clock.now += 2 * DAY - 1;
    assert.equal((await call(t.app, 'GET', '/spi/profile', { token })).statusCode, 200);
    t.clock.now += 1;
    for (const [method, url, body] of protectedCalls) {
      const res = await call(t.app, method, url, { token, body });
      assert.equal(res.statusCode, 401, `${method} ${url}`);
      assert.equal(res.json().code, 40100001, `${method} ${url}`);
    }
  });

  it('checks the token before the input: broken fields or bodies still get the 401 of the token', async () => {
    // Each row has something wrong besides the token, such as cut-off JSON, an array for an
    // object, text where an id belongs or an unexpected query. If parsing or validation ran first,
    // the answer would be about the input and not a 401.
    const broken: { method: 'GET' | 'POST' | 'PUT'; url: string; payload?: string }[] = [
      { method: 'GET', url: '/api/course/courses/v1/abc' },
      { method: 'GET', url: '/api/course/course_teach_class' },
      { method: 'POST', url: '/api/course/clock_in', payload: '{"courseId":' },
      { method: 'PUT', url: '/api/course/hwAnswers/answer', payload: '{"userAnswer":1}' },
      { method: 'GET', url: '/api/attachment/attachments/x/viewUrl' },
      { method: 'GET', url: '/api/exam/examinee/examinations/has_exam_not_end?x=1' },
      { method: 'POST', url: '/qmn/c/messages', payload: '[]' },
      { method: 'POST', url: '/api/base/colleges/list', payload: '{"parentId":"a"}' },
      { method: 'POST', url: '/spi/login/switch_current_organ', payload: '{' },
    ];
    const expired = await tokenFor(t.app, MOBILES.multiOrgStudent);
    // Lands exactly on the end of the two-day lifetime, the first moment at which the token is
    // refused.
    t.clock.now += 2 * DAY;
    for (const { method, url, payload } of broken) {
      // Pairs the token sent with the code expected, so each broken request runs twice: without a
      // token for 4010000 and with the expired one for 40100001.
      for (const [token, code] of [
        [undefined, 4010000],
        [expired, 40100001],
      ] as const) {
        // The JSON content type goes only with a payload, so the GET rows stay plain requests
        // without a body.
        const headers: Record<string, string> =
          payload === undefined ? {} : { 'content-type': 'application/json' };
        if (token) headers['x-access-token'] = token;
        const res = await t.app.inject({
          method,
          url,
          headers,
          ...(payload === undefined ? {} : { payload }),
        });
        assert.equal(
          res.statusCode,
          401,
          `${method} ${url} ${token ? 'expired' : 'no token'}: ${res.body}`,
        );
        // The exact code matters as much as the status: it proves that the expired token was
        // recognised even though the body could not be read. Fastify parses bodies after its
        // onRequest stage, so the token check has to sit before parsing for the cut-off JSON rows
        // to pass.
        assert.equal(res.json().code, code, `${method} ${url}`);
      }
    }
    // The sign-in services themselves need no token and still validate their input.
    assert.equal(
      (await call(t.app, 'POST', '/spi/login/checkup', { body: { mode: 'Nope' } })).statusCode,
      400,
    );
  });

  it('renews an expired session once with its refresh token', async () => {
    // Signs in step by step instead of using tokenFor, because the renewal needs the refresh token
    // from the submit answer as well as the access token.
    const signIn = await call(t.app, 'POST', '/spi/login/checkup', {
      body: { mode: 'MobileCaptcha', mobile: MOBILES.teacher, loginAndRegister: true },
    });
    assert.equal(signIn.statusCode, 200);
    // The code is read back from the dev route after checkup has sent it, so the order checkup,
    // read, submit must stay.
    const code = (await call(t.app, 'GET', `/dev/sms/${MOBILES.teacher}`)).json().code;
    const data = (
      await call(t.app, 'POST', '/spi/login/submit', {
        body: {
          mode: 'MobileCaptcha',
          loginAndRegister: true,
          mobile: MOBILES.teacher,
          captcha: code,
        },
      })
    ).json().data;
    // Three days is one day past the two-day access token, while the refresh token must still be
    // accepted.
    t.clock.now += 3 * DAY;
    assert.equal(
      (await call(t.app, 'GET', '/spi/profile', { token: data.accessToken })).json().code,
      40100001,
    );

    // Sends the old pair in the body and no token header, since the access token can no longer
    // open a protected route.
    const renewed = await call(t.app, 'POST', '/api/auth/session/renew', {
      body: { accessToken: data.accessToken, refreshToken: data.refreshToken },
    });
    assert.equal(renewed.statusCode, 200);
    const fresh = renewed.json().data;
    assert.notEqual(fresh.accessToken, data.accessToken);
    assert.equal(
      (await call(t.app, 'GET', '/spi/profile', { token: fresh.accessToken })).statusCode,
      200,
    );

    // Sends the same pair a second time. The first renewal used up the refresh token, so this one
    // is refused, and with a code other than 40100001: a client that renews on that code would
    // otherwise keep trying.
    const reused = await call(t.app, 'POST', '/api/auth/session/renew', {
      body: { accessToken: data.accessToken, refreshToken: data.refreshToken },
    });
    assert.equal(reused.statusCode, 401);
    assert.notEqual(
      reused.json().code,
      40100001,
      'a spent refresh token must not ask for another renewal',
    );
    // The refresh token here is the new, unused one, so the refusal comes from the access token
    // beside it: the two must belong together.
    const mismatched = await call(t.app, 'POST', '/api/auth/session/renew', {
      body: { accessToken: 'other', refreshToken: fresh.refreshToken },
    });
    assert.equal(mismatched.statusCode, 401);
  });
});

describe('error shapes and bad input', () => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await makeApp();
    token = await tokenFor(t.app, MOBILES.student);
  });
  afterEach(() => t.close());

  // Asks with accept: text/html, as a browser would, so the JSON envelope has to win even where a
  // page would be welcome. deepEqual pins the whole envelope, and an extra or missing field fails
  // the test.
  it('answers unknown services with 404 and 4040000', async () => {
    for (const url of [
      '/api/base/nothing',
      '/spi/nothing',
      '/api/auth/session/none',
      '/qmn/none/here',
      '/dev/none',
    ]) {
      const res = await call(t.app, 'GET', url, { token, headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), {
        success: false,
        code: 4040000,
        status: 404,
        message: '资源不存在',
        data: null,
      });
    }
  });

  // Payloads are raw strings so that broken JSON can be sent as it stands. A row without method is
  // a POST and one without type is sent as application/json. Where pattern is given, the message
  // must also name the offending field; for example the ten-digit 1380000000 must be answered with
  // a message containing "mobile".
  const badInputs: {
    name: string;
    url: string;
    method?: 'POST' | 'PATCH';
    payload: string;
    type?: string;
    pattern?: RegExp;
  }[] = [
    { name: 'malformed JSON', url: '/spi/login/checkup', payload: '{"mode":', pattern: /JSON/ },
    { name: 'JSON that is not an object', url: '/spi/login/checkup', payload: '[1,2]' },
    { name: 'missing mode', url: '/spi/login/checkup', payload: '{}', pattern: /mode/ },
    {
      name: 'unknown mode',
      url: '/spi/login/checkup',
      payload: '{"mode":"Magic"}',
      pattern: /mode/,
    },
    {
      name: 'mobile of wrong form',
      url: '/spi/login/checkup',
      payload: '{"mode":"MobileCaptcha","mobile":"1380000000"}',
      pattern: /mobile/,
    },
    {
      name: 'mobile as an object',
      url: '/spi/login/checkup',
      payload: '{"mode":"MobileCaptcha","mobile":{"$ne":""}}',
      pattern: /mobile/,
    },
    {
      name: 'SMS mode without mobile',
      url: '/spi/login/checkup',
      payload: '{"mode":"MobileCaptcha"}',
      pattern: /mobile/,
    },
    {
      name: 'boolean of wrong type',
      url: '/spi/login/checkup',
      payload: '{"mode":"MobileCaptcha","mobile":"13800000002","loginAndRegister":"yes"}',
    },
    {
      name: 'injection in mobile',
      url: '/spi/login/checkup',
      payload: `{"mode":"MobileCaptcha","mobile":"13800000002' OR '1'='1"}`,
    },
    {
      name: 'submit without captcha',
      url: '/spi/login/submit',
      payload: '{"mode":"MobileCaptcha","mobile":"13800000002"}',
      pattern: /captcha/,
    },
    {
      name: 'password submit without cryptogram',
      url: '/spi/login/submit',
      payload: '{"mode":"Password","encryptionKey":"k"}',
      pattern: /cryptogram/,
    },
    {
      name: 'organ id as text',
      url: '/spi/login/switch_current_organ',
      payload: '{"switchToOrganId":"1002 OR 1=1"}',
    },
    {
      name: 'identity out of range',
      url: '/spi/profile/organized',
      method: 'PATCH',
      payload: '{"identityType":"Admin"}',
    },
    {
      name: 'form body where JSON is expected',
      url: '/spi/login/checkup',
      payload: 'mode=Password',
      type: 'application/x-www-form-urlencoded',
    },
    {
      name: 'prototype pollution',
      url: '/spi/login/checkup',
      payload: '{"mode":"Password","__proto__":{"admin":true}}',
    },
  ];
  // Registers one test per row while the describe body runs, before beforeEach has set t and
  // token. Both may therefore be read only inside the test callback.
  for (const c of badInputs) {
    it(`answers 400 with a Chinese message for ${c.name}`, async () => {
      const res = await t.app.inject({
        method: c.method ?? 'POST',
        url: c.url,
        payload: c.payload,
        headers: { 'content-type': c.type ?? 'application/json', 'x-access-token': token },
      });
      assert.equal(res.statusCode, 400, res.body);
      const env = res.json();
      assert.equal(env.success, false);
      assert.equal(env.status, 400);
      assert.equal(env.data, null);
      // Passes if at least one character lies in the range U+4E00 to U+9FFF, so Latin field names
      // may stand beside the Chinese text.
      assert.match(env.message, /[\u4e00-\u9fff]/);
      if (c.pattern) assert.match(env.message, c.pattern);
    });
  }

  // Fastify's own JSON parser answers 400 to an empty body with a JSON content type, so this
  // passes only while the app accepts that combination itself.
  it('accepts a body-less POST that still sends a JSON content type', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/spi/logoff/checkup',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
    });
    assert.equal(res.statusCode, 200, res.body);
  });

  it('limits the body size', async () => {
    // The filler is 614,400 characters, under Fastify's default limit of 1 MiB, so the 413 depends
    // on a lower limit set by the app.
    const res = await t.app.inject({
      method: 'POST',
      url: '/spi/login/checkup',
      payload: JSON.stringify({ mode: 'Password', filler: 'x'.repeat(600 * 1024) }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 413);
    assert.equal(res.json().success, false);
  });

  it('keeps the database intact after injection attempts', async () => {
    await call(t.app, 'POST', '/spi/login/switch_current_organ', {
      token,
      body: { switchToOrganId: '1; DROP TABLE accounts' },
    });
    // Encoding keeps the quote, spaces and equals sign inside one path segment, so the text
    // reaches the route as the account parameter. The answers to both calls are left unchecked;
    // what counts is the table afterwards.
    await call(
      t.app,
      'GET',
      `/api/base/accounts/${encodeURIComponent("1' OR 1=1 --")}/verification`,
      { token },
    );
    // pluck makes get return the bare number instead of a row object. With the table gone, prepare
    // itself would throw and fail the test.
    const count = t.app.db.prepare('SELECT count(*) FROM accounts').pluck().get() as number;
    assert.ok(count >= 10);
  });
});

describe('web build and static paths', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
    // The small build is written after makeApp has returned, so the app has to look for these
    // files when a request comes in, not at start.
    const dist = t.app.settings.distDir;
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting');
    fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"app"}');
    // Lies in t.dir and not in the build folder. Its content, "outside", is the marker the last
    // test looks for in answers.
    fs.writeFileSync(path.join(t.dir, 'secret.txt'), 'outside');
  });
  afterEach(() => t.close());

  it('serves files of the build and falls back to index.html for page addresses', async () => {
    const js = await call(t.app, 'GET', '/assets/app.js');
    assert.equal(js.statusCode, 200);
    assert.match(js.headers['content-type'] as string, /javascript/);
    // A root, a page name and a deeper path with a query must all give index.html, recognised by
    // its root element.
    for (const url of ['/', '/CourseList', '/some/deep/page?x=1']) {
      const res = await call(t.app, 'GET', url, {
        headers: { accept: 'text/html,application/xhtml+xml' },
      });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /id="root"/);
    }
  });

  it('serves the offline worker and the app manifest with their types, always revalidated', async () => {
    // Address, expected type and expected cache header. no-cache lets a browser keep a copy but
    // makes it ask again before each use, so a new build is noticed; the file under assets may be
    // reused for an hour without asking.
    const cases: [string, RegExp, string][] = [
      ['/sw.js', /^application\/javascript/, 'no-cache'],
      ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
      ['/index.html', /^text\/html/, 'no-cache'],
      ['/', /^text\/html/, 'no-cache'],
      ['/assets/app.js', /^application\/javascript/, 'public, max-age=3600'],
    ];
    for (const [url, type, cache] of cases) {
      const res = await call(t.app, 'GET', url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, type, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
  });

  it('keeps the fallback away from services, other methods and non-HTML requests', async () => {
    // Rows that must miss the page fallback for different reasons: a service prefix although HTML
    // is accepted, a POST, and a request that does not accept HTML.
    const cases: ['GET' | 'POST', string, string][] = [
      ['GET', '/api/course/unknown', 'text/html'],
      ['GET', '/spi/unknown', 'text/html'],
      ['POST', '/CourseList', 'text/html'],
      ['GET', '/missing.js', 'application/javascript'],
    ];
    for (const [method, url, accept] of cases) {
      const res = await call(t.app, method, url, { headers: { accept } });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.equal(res.json().code, 4040000);
    }
  });

  it("allows the page's inline scripts by the hashes the build wrote, and nothing else", async () => {
    const dist = t.app.settings.distDir;
    // Forty-three characters and one "=" make 44, the length of a SHA-256 digest in base64. The
    // value has the right form without being the hash of a real script.
    const hash = `'sha256-${'A'.repeat(43)}='`;
    const other = `'sha256-${'B'.repeat(43)}='`;
    // Case name, content of the hashes file (null for no file) and the script-src expected. A
    // missing or unusable file leaves the policy without hashes. In a usable list entries are
    // judged one by one: of the last row's three, only the plain hash stays, because the one with
    // " https:" behind it does not match as a whole.
    const cases: [string, string | null, string][] = [
      ['no hashes file', null, "script-src 'self' 'wasm-unsafe-eval'"],
      [
        'the build wrote two',
        JSON.stringify([hash, other]),
        `script-src 'self' ${hash} ${other} 'wasm-unsafe-eval'`,
      ],
      ['not JSON', '{', "script-src 'self' 'wasm-unsafe-eval'"],
      ['not a list', JSON.stringify({ hash }), "script-src 'self' 'wasm-unsafe-eval'"],
      [
        'a source that is not a hash',
        JSON.stringify(["'unsafe-inline'", `${hash} https:`, hash]),
        `script-src 'self' ${hash} 'wasm-unsafe-eval'`,
      ],
    ];
    for (const [name, file, scripts] of cases) {
      const hashes = path.join(dist, PAGE_SCRIPT_HASHES);
      // Clears what the previous case wrote; force keeps the first round from failing when there
      // is nothing to remove. One app serves all the cases, so the policy has to follow the file
      // as it changes.
      fs.rmSync(hashes, { force: true });
      if (file !== null) fs.writeFileSync(hashes, file);
      for (const url of ['/', '/index.html', '/CourseList']) {
        const res = await call(t.app, 'GET', url, { headers: { accept: 'text/html' } });
        const csp = String(res.headers['content-security-policy']);
        // Picks one directive out of the header, which is joined with "; ". If the header or
        // directive is missing, find gives undefined and the comparison fails.
        const scriptSrc = csp.split('; ').find((d) => d.startsWith('script-src'));
        assert.equal(scriptSrc, scripts, `${name}: ${url}`);
      }
    }
    // Other files of the build carry no page policy.
    const js = await call(t.app, 'GET', '/assets/app.js');
    assert.equal(js.headers['content-security-policy'], undefined);
  });

  it('never serves a file outside its folder', async () => {
    // The same climb out of the folder in several spellings: plain dots, encoded slashes, encoded
    // dots and both together, from the build root, assets and downloads. The last two rows try a
    // dot file and a null byte before the extension.
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/downloads/..%2fapkVersion.json',
      '/downloads/%2e%2e%2f%2e%2e%2fsrc%2fmain.ts',
      '/downloads/.gitkeep',
      '/assets/app.js%00.html',
    ];
    for (const url of attempts) {
      const res = await call(t.app, 'GET', url);
      assert.notEqual(res.statusCode, 200, url);
      // Looks for the content itself as well as the status, so a file sent along with an error
      // status would also fail. "outside" comes from secret.txt above, and "root:" is how a passwd
      // file usually begins.
      assert.doesNotMatch(res.body, /outside|root:|"versionCode"|buildApp/, url);
      // The refusal must be a deliberate answer; a 5xx would mean that the odd path had broken the
      // handler.
      assert.ok(res.statusCode < 500, url);
    }
  });
});
