/*
 * Checks what surrounds the course platform proper: static files, the signed assistant page, dev
 * endpoints, the platform clock, startup on a taken port and the request log. Most tests send
 * requests to an app in t that is rebuilt each time; those that need other options or a real
 * network connection build a second app and close it themselves. Signed links and token tests
 * depend on the app's own clock and secret, so they take the time from t.clock.now. The dev tests
 * follow one pattern: set something up through an endpoint, watch ordinary requests change, then
 * see the effect run out or be reset.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, makeApp, passwordSignIn, smsSignIn, tokenFor, type TestApp } from './core-support';
import { clockFrom } from '../src/config';
import { redactUrl } from '../src/logRedaction';
import { assistantKey } from '../src/routes/assistant';
import { DEMO_PASSWORD, MOBILES } from '../src/seed/fixtures';

describe('static host files', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  it('serves the version file with what the update checker decides from', async () => {
    const res = await call(t.app, 'GET', '/apkVersion.json', {
      headers: { 'cache-control': 'no-cache' },
    });
    assert.equal(res.statusCode, 200);
    // no-cache lets a client store the file but makes it ask again before using it, so a new
    // version is noticed at the next check.
    assert.equal(res.headers['cache-control'], 'no-cache');
    const v = res.json();
    // For these fields just the types are fixed, so a release can change the values without
    // touching this test.
    assert.equal(typeof v.versionName, 'string');
    assert.equal(typeof v.versionCode, 'number');
    assert.equal(typeof v.minVersionCode, 'number');
    assert.equal(typeof v.forceUpdate, 'boolean');
    assert.equal(typeof v.apkUrl, 'string');
    assert.equal(typeof v.updateNotes, 'string');
    assert.equal(typeof v.maintenance.enabled, 'boolean');
  });

  it('serves the remote configuration as an envelope the runner unwraps', async () => {
    const env = (await call(t.app, 'GET', '/telvarConfig.json', { query: { r: '421.73' } })).json();
    assert.equal(env.success, true);
    // The keys are sorted because their order does not matter; an additional or missing key still
    // fails.
    assert.deepEqual(Object.keys(env.data).sort(), ['basePath', 'gateway', 'gatewayVok']);
  });

  it('names the digest and size of the file it points at, so the download check runs in development', async () => {
    const v = (await call(t.app, 'GET', '/apkVersion.json')).json();
    assert.match(v.sha256, /^[0-9a-f]{64}$/);
    // The file is fetched through the URL the version file gives, so a wrong apkUrl fails here
    // too. The digest is taken over rawPayload, since decoding binary data to text would change
    // the bytes.
    const apk = await call(t.app, 'GET', v.apkUrl);
    assert.equal(apk.statusCode, 200);
    assert.equal(createHash('sha256').update(apk.rawPayload).digest('hex'), v.sha256);
    assert.equal(apk.rawPayload.length, v.apkSize);
  });

  it('lets a test replace both files until reset', async () => {
    // This object has no sha256 or apkSize. It must come back exactly as sent, so nothing from the
    // normal version file may be merged in.
    const forced = {
      versionName: '9.0.0',
      versionCode: 900,
      minVersionCode: 900,
      forceUpdate: true,
      apkUrl: '/downloads/x.apk',
      updateNotes: '重要更新',
      maintenance: { enabled: false, message: '' },
    };
    assert.equal(
      (await call(t.app, 'PUT', '/dev/static/apkVersion.json', { body: forced })).statusCode,
      200,
    );
    assert.deepEqual((await call(t.app, 'GET', '/apkVersion.json')).json(), forced);
    // %2f decodes to a slash, which turns the name into ../src/app.ts. That must be refused and
    // not treated as a file to replace.
    assert.equal(
      (await call(t.app, 'PUT', '/dev/static/..%2fsrc%2fapp.ts', { body: {} })).statusCode,
      400,
    );
    await call(t.app, 'POST', '/dev/reset');
    // 1.4.2 is the version in the normal file, so this line has to change together with it.
    assert.equal((await call(t.app, 'GET', '/apkVersion.json')).json().versionName, '1.4.2');
  });

  it('serves the privacy policy as a Chinese page, whatever the time query', async () => {
    // The query value has no meaning to the server; it must simply not get in the way of finding
    // the page.
    const res = await call(t.app, 'GET', '/privacy-policy.html', {
      query: { time: '1797975025.933' },
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.body, /隐私政策/);
  });
});

describe('assistant page', () => {
  let t: TestApp;
  beforeEach(async () => {
    // The tests sign their links with this same secret; a different value here would turn the
    // expected 200 answers into refusals.
    t = await makeApp({ assistantSecret: 'k3y5ecr7' });
  });
  afterEach(() => t.close());

  // The accountId of the seeded student, whose name the page is expected to show.
  const uid = 'a7c1e0f2b3d40002';
  // Cuts a 13-digit millisecond time down to whole seconds, so 1797975025933 becomes '1797975025'.
  // The part below a second is dropped, not rounded.
  const nonceAt = (ms: number) => String(ms).slice(0, 10);
  const open = (query: Record<string, string>) => call(t.app, 'GET', '/redirect', { query });

  it('shows the page for a correctly signed, fresh link', async () => {
    const nonce = nonceAt(t.clock.now);
    const res = await open({ uid, key: assistantKey(uid, 'k3y5ecr7', nonce), nonce });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /陈雨桐/);
  });

  it('every answer of the assistant page carries the strict page headers', async () => {
    const nonce = nonceAt(t.clock.now);
    // One answer of each kind: a valid link, one with key and nonce missing, and one signed with
    // another secret. Error pages must carry the same headers as the page itself.
    const answers: [number, Record<string, string>][] = [
      [200, { uid, key: assistantKey(uid, 'k3y5ecr7', nonce), nonce }],
      [400, { uid }],
      [403, { uid, key: assistantKey(uid, 'otherkey', nonce), nonce }],
    ];
    for (const [status, query] of answers) {
      const res = await open(query);
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', String(status));
      const csp = String(res.headers['content-security-policy']);
      for (const part of [
        "default-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'self'",
      ])
        assert.ok(csp.includes(part), `${status}: ${part} in ${csp}`);
      // With default-src 'none' and no script-src, a browser runs no script on the page at all.
      assert.doesNotMatch(csp, /script-src/);
    }
  });

  it('refuses wrong signatures, stale or future nonces and malformed queries', async () => {
    const now = t.clock.now;
    // Builds a link whose key matches its uid and nonce. Some rows overwrite a field afterwards,
    // and the key then no longer fits.
    const signed = (nonce: string, secret = 'k3y5ecr7') => ({
      uid,
      nonce,
      key: assistantKey(uid, secret, nonce),
    });
    // A query of the wrong shape gives 400: a missing key, an upper-case key, or a 13-digit nonce.
    // A well-formed link with a wrong key or a nonce outside the allowed time gives 403. The row
    // for 'nobody' is signed again for that name, so that it passes the signature check and fails
    // at the account lookup with 404.
    const cases: [string, Record<string, string>, number][] = [
      ['other secret', signed(nonceAt(now), 'otherkey'), 403],
      ['key for another account', { ...signed(nonceAt(now)), uid: 'a7c1e0f2b3d40001' }, 403],
      [
        'upper-case key',
        { ...signed(nonceAt(now)), key: assistantKey(uid, 'k3y5ecr7', nonceAt(now)).toUpperCase() },
        400,
      ],
      ['nonce 5 minutes and 1 second old', signed(nonceAt(now - 301_000)), 403],
      ['nonce 2 minutes ahead', signed(nonceAt(now + 120_000)), 403],
      ['nonce in milliseconds', signed(String(now)), 400],
      ['missing key', { uid, nonce: nonceAt(now) }, 400],
      [
        'unknown account',
        {
          ...signed(nonceAt(now)),
          uid: 'nobody',
          key: assistantKey('nobody', 'k3y5ecr7', nonceAt(now)),
        },
        404,
      ],
    ];
    for (const [name, query, status] of cases) {
      const res = await open(query);
      assert.equal(res.statusCode, status, name);
      // Whatever the reason, the refusal is a readable page with the same sentence.
      assert.match(res.body, /无法打开智能助手/, name);
    }
    // The limit lies at 300 seconds. nonceAt drops the milliseconds, so a nonce can look up to 999
    // ms older than intended; 299 and 301 seconds therefore stay clear of the boundary on both
    // sides.
    const edge = await open(signed(nonceAt(now - 299_000)));
    assert.equal(edge.statusCode, 200, 'a nonce just under 5 minutes old still counts');
  });

  it('escapes everything it echoes', async () => {
    // Both name fields get markup, so the test holds whichever of them the page prints.
    t.app.db
      .prepare('UPDATE accounts SET name = ?, username = ? WHERE account_id = ?')
      .run('<script>alert(1)</script>', '"><img src=x onerror=alert(1)>', uid);
    const nonce = nonceAt(t.clock.now);
    const res = await open({ uid, key: assistantKey(uid, 'k3y5ecr7', nonce), nonce });
    assert.equal(res.statusCode, 200);
    assert.doesNotMatch(res.body, /<script>alert|<img src=x/);
    // &#60; and &#62; are < and > as character references. Finding them shows that the name was
    // printed in escaped form; without this line a page that left the name out would pass as well.
    assert.match(res.body, /&#60;script&#62;/);
  });
});

describe('dev helpers', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  it('exist only with --dev', async () => {
    // A second app beside t, closed in the finally block because afterEach closes just t.
    const plain = await makeApp({ dev: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/sms/13800000002'],
        ['POST', '/dev/reset'],
        ['POST', '/dev/faults'],
      ] as const) {
        assert.equal(
          (await call(plain.app, method, url, { body: method === 'POST' ? {} : undefined }))
            .statusCode,
          404,
          url,
        );
      }
      // The fault hook is not installed either.
      plain.app.faults.add({ path: '/spi', status: 500, times: 1 });
      // 401 is the ordinary answer to a request without a token. With the hook in place the fault
      // added above would have answered 500.
      assert.equal((await call(plain.app, 'GET', '/spi/profile')).statusCode, 401);
    } finally {
      await plain.close();
    }
  });

  it('fails the next answers of a path prefix with the given status and body, then stops', async () => {
    const res = await call(t.app, 'POST', '/dev/faults', {
      body: { path: '/spi/profile', status: 503, body: { message: '维护中' }, times: 2 },
    });
    assert.equal(res.statusCode, 200);
    // Getting a token must not touch a path under /spi/profile, or it would use up one of the two
    // failures.
    const token = await tokenFor(t.app, MOBILES.student);
    const seen: [number, string][] = [];
    // The second URL matches by prefix and takes the second failure, so the third request reaches
    // the route even though it repeats the first URL.
    for (const url of ['/spi/profile', '/spi/profile/config', '/spi/profile']) {
      const r = await call(t.app, 'GET', url, { token });
      seen.push([r.statusCode, r.json().message]);
    }
    assert.deepEqual(seen, [
      [503, '维护中'],
      [503, '维护中'],
      [200, '操作成功'],
    ]);
  });

  // The method is given in lower case and must still match POST. The GET in between passes and
  // does not use up the single failure. The first renewal then gets 500, and the second reaches
  // the route, which refuses the made-up refresh token with 401.
  it('matches the method when one is given and defaults to one failure', async () => {
    await call(t.app, 'POST', '/dev/faults', {
      body: { path: '/api/auth', method: 'post', status: 500 },
    });
    const token = await tokenFor(t.app, MOBILES.teacher);
    assert.equal(
      (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).statusCode,
      200,
    );
    const failed = await call(t.app, 'POST', '/api/auth/session/renew', {
      body: { refreshToken: 'x' },
    });
    assert.equal(failed.statusCode, 500);
    // No body was given with the fault, so the failure must still arrive in the usual envelope.
    assert.equal(failed.json().success, false);
    assert.equal(
      (await call(t.app, 'POST', '/api/auth/session/renew', { body: { refreshToken: 'x' } }))
        .statusCode,
      401,
    );
  });

  it('delays an answer', async () => {
    await call(t.app, 'POST', '/dev/faults', { body: { path: '/apkVersion.json', delayMs: 300 } });
    // The delay is real waiting time, so it is measured with Date.now and not with t.clock.
    // Accepting 290 ms for a delay of 300 leaves room for timer and clock rounding.
    const started = Date.now();
    const res = await call(t.app, 'GET', '/apkVersion.json');
    assert.equal(res.statusCode, 200);
    assert.ok(Date.now() - started >= 290);
  });

  it('clears faults', async () => {
    await call(t.app, 'POST', '/dev/faults', {
      body: { path: '/telvarConfig.json', status: 502, times: 5 },
    });
    assert.equal((await call(t.app, 'DELETE', '/dev/faults')).statusCode, 200);
    // Five failures were pending and none had been used, so an ordinary answer here means that the
    // DELETE removed them.
    assert.equal((await call(t.app, 'GET', '/telvarConfig.json')).statusCode, 200);
  });

  it('refuses fault requests that make no fault', async () => {
    // In order: no path; a path without its leading slash; a path with no effect asked for; a
    // status below the HTTP range; and a count of zero, which could never fire.
    for (const body of [
      {},
      { path: 'spi' },
      { path: '/spi' },
      { path: '/spi', status: 99 },
      { path: '/spi', status: 500, times: 0 },
    ]) {
      assert.equal(
        (await call(t.app, 'POST', '/dev/faults', { body })).statusCode,
        400,
        JSON.stringify(body),
      );
    }
  });

  it('drops the connection', async () => {
    const live = await makeApp();
    try {
      // Listens on a real socket, so that fetch sees the connection break. Port 0 lets the system
      // pick a free one, and listen answers with the full base address.
      const address = await live.app.listen({ host: '127.0.0.1', port: 0 });
      await fetch(`${address}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/apkVersion.json', drop: true }),
      });
      await assert.rejects(fetch(`${address}/apkVersion.json`));
      // No count was given, so the fault must have been spent by the request before.
      const next = await fetch(`${address}/apkVersion.json`);
      assert.equal(next.status, 200);
    } finally {
      await live.close();
    }
  });

  it('runs the route and then drops its reply; the journal holds the write once', async () => {
    const live = await makeApp();
    try {
      const address = await live.app.listen({ host: '127.0.0.1', port: 0 });
      // JSON.stringify(undefined) gives undefined, so a call without a body sends none, and the
      // content type is left out to match.
      const dev = (method: string, path: string, body?: unknown) =>
        fetch(`${address}${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const token = await tokenFor(live.app, MOBILES.student);
      // The calls differ just in the answer, so 'C' and 'D' tell the two writes apart in the
      // journal below.
      const save = (userAnswer: string) =>
        fetch(`${address}/api/course/hwAnswers/answer`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', 'x-access-token': token },
          body: JSON.stringify({ homeworkQuestionId: 9001, userAnswer, isAutoSave: 0 }),
        });
      assert.equal(
        (
          await dev('POST', '/dev/faults', {
            path: '/api/course/hwAnswers/answer',
            method: 'PUT',
            dropReply: true,
          })
        ).status,
        200,
      );
      // Reading the text belongs inside the rejection check: the connection may break before the
      // headers arrive or later, while the body is being read.
      await assert.rejects(save('C').then((r) => r.text()));
      // Reads the answer back through the ordinary route, which shows the write itself went
      // through although its reply was lost.
      const held = await fetch(`${address}/api/course/homeworkQuestions/9001/student/detail`, {
        headers: { 'x-access-token': token },
      });
      assert.equal(
        ((await held.json()) as { data: { userAnswer: string } }).data.userAnswer,
        'C',
        'the dropped reply was of a write that was made',
      );
      assert.equal((await save('D')).status, 200, 'one reply dropped, the next answered');

      // A read, a refused write and a foreign path are not written down.
      await fetch(`${address}/api/course/hwAnswers/answer`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      // The path works as a prefix here: /api/course/hwAnswers finds the entries for
      // /api/course/hwAnswers/answer. They are expected oldest first, 'C' before 'D'.
      const taken = (
        (await (await dev('GET', '/dev/taken?path=/api/course/hwAnswers')).json()) as {
          data: unknown;
        }
      ).data;
      // The journal names the account by its database id, so the id is looked up and not written
      // into the test.
      const student = live.app.db
        .prepare('SELECT id FROM accounts WHERE mobile = ?')
        .pluck()
        .get(MOBILES.student);
      assert.deepEqual(taken, [
        {
          method: 'PUT',
          path: '/api/course/hwAnswers/answer',
          userid: student,
          body: { homeworkQuestionId: 9001, userAnswer: 'C', isAutoSave: 0 },
        },
        {
          method: 'PUT',
          path: '/api/course/hwAnswers/answer',
          userid: student,
          body: { homeworkQuestionId: 9001, userAnswer: 'D', isAutoSave: 0 },
        },
      ]);
      // The prefix is wider this time, but both recorded writes were PUT, so the method filter has
      // to leave nothing.
      assert.deepEqual(
        (
          (await (await dev('GET', '/dev/taken?path=/api/course&method=post')).json()) as {
            data: unknown;
          }
        ).data,
        [],
      );
      await dev('POST', '/dev/reset', {});
      assert.deepEqual(
        ((await (await dev('GET', '/dev/taken')).json()) as { data: unknown }).data,
        [],
        'a reset empties it',
      );
    } finally {
      await live.close();
    }
  });

  it('revokes the sessions of one account: its calls and its renewal are refused, others go on', async () => {
    // The full sign-in answer is needed because it holds the refresh token too. A revocation that
    // ended just the access token would let the client renew its session.
    const student = await passwordSignIn(t.app, MOBILES.student, DEMO_PASSWORD);
    const { accessToken, refreshToken } = student.json().data;
    const teacher = (await passwordSignIn(t.app, MOBILES.teacher, DEMO_PASSWORD)).json().data
      .accessToken;
    const userid = t.app.db
      .prepare('SELECT id FROM accounts WHERE mobile = ?')
      .pluck()
      .get(MOBILES.student);
    const res = await call(t.app, 'POST', '/dev/tokens/revoke', { body: { userid } });
    // Just a lower bound, so the test does not depend on how many tokens a sign-in creates.
    assert.equal(res.json().data.revoked >= 1, true);
    const refused = await call(t.app, 'GET', '/spi/profile', { token: accessToken });
    assert.deepEqual([refused.statusCode, refused.json().code], [401, 4010000]);
    assert.equal(
      (await call(t.app, 'POST', '/api/auth/session/renew', { body: { refreshToken } })).statusCode,
      401,
    );
    // The teacher signed in before the revocation, so this token was at risk too if the userid
    // were ignored.
    assert.equal((await call(t.app, 'GET', '/spi/profile', { token: teacher })).statusCode, 200);
  });

  it('resets and reseeds the database', async () => {
    const token = (await smsSignIn(t.app, '13900000401')).json().data.accessToken;
    // Three failures are left pending on purpose of the check below: after the reset a surviving
    // fault would answer 500 where 401 is expected.
    await call(t.app, 'POST', '/dev/faults', { body: { path: '/spi', status: 500, times: 3 } });
    assert.equal((await call(t.app, 'POST', '/dev/reset')).statusCode, 200);
    assert.equal(
      (await call(t.app, 'GET', '/spi/profile', { token })).statusCode,
      401,
      'sessions are gone with the data',
    );
    // The handle on the app is used after the reset, so it must lead to the reseeded database,
    // where the number registered above no longer exists.
    assert.equal(
      t.app.db.prepare('SELECT count(*) FROM accounts WHERE mobile = ?').pluck().get('13900000401'),
      0,
    );
    // The seeded accounts must be back, so a new sign-in works without restarting the app.
    assert.equal(
      (await call(t.app, 'GET', '/spi/profile', { token: await tokenFor(t.app, MOBILES.student) }))
        .statusCode,
      200,
    );
  });
});

describe('platform clock (PLATFORM_NOW)', () => {
  // A machine clock that stands still, so results can be compared exactly. Date.UTC counts months
  // from 0, which makes the 2 in the table below March.
  const real = () => Date.UTC(2027, 0, 2, 12);
  // Columns are name, the setting's value and the expected time. 09:00 at +08:00 is 01:00 UTC,
  // hence the hour 1 in the third row.
  const rows: [string, string | undefined, number | 'throws'][] = [
    ['unset: the machine clock', undefined, real()],
    ['blank: the machine clock', '  ', real()],
    ['a moment with its zone', '2027-03-15T09:00:00+08:00', Date.UTC(2027, 2, 15, 1)],
    ['not a date: refused at start rather than running on the wrong day', 'next monday', 'throws'],
  ];
  for (const [name, value, expected] of rows) {
    it(name, () => {
      if (expected === 'throws') {
        // The returned clock is not called here: clockFrom itself has to throw, so that a bad
        // value stops the start. The message must name the setting.
        assert.throws(() => clockFrom(value, real), /PLATFORM_NOW/);
        return;
      }
      assert.equal(clockFrom(value, real)(), expected);
    });
  }

  it('runs on from the moment set', () => {
    let machine = real();
    const now = clockFrom('2027-03-15T09:00:00+08:00', () => machine);
    // The machine clock moves after clockFrom was called. 61 seconds on from 01:00:00 UTC is
    // 01:01:01, so the set moment is a starting point and not a frozen time.
    machine += 61_000;
    assert.equal(now(), Date.UTC(2027, 2, 15, 1, 1, 1));
  });

  it('a reset answers the moment the data is dated from', async () => {
    const t = await makeApp();
    try {
      const res = await call(t.app, 'POST', '/dev/reset');
      // The answer must come from the app's own clock; a time taken from the machine would differ.
      assert.equal(res.json().data.seededAt, t.clock.now);
    } finally {
      await t.close();
    }
  });
});

describe('starting the platform', () => {
  it('a taken port is said in one line with the setting that picks another', async () => {
    // A bare TCP server holds the port for the whole test. Listening on 0 lets the system choose
    // it, and the number is known once the listen callback has run.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as AddressInfo).port;
    try {
      // The real entry point runs as a separate process, since its exit code and stderr are what
      // is tested. No working directory is set, so the relative path works when the tests run from
      // the directory that contains server. The child gets its own database file in a new
      // temporary directory.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--dev'], {
        env: {
          ...process.env,
          PLATFORM_PORT: String(port),
          PLATFORM_DB: join(mkdtempSync(join(tmpdir(), 'orlune-port-')), 'p.db'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (d) => (stderr += d));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      assert.equal(code, 1);
      // Comparing the whole list of lines means a stack trace or a second message fails the test.
      // The suggested port is the taken one plus one.
      assert.deepEqual(stderr.trim().split('\n'), [
        `端口 ${port} 已被占用：关掉占用它的程序，或换一个端口，例如 PLATFORM_PORT=${port + 1} npm start`,
      ]);
    } finally {
      taken.close();
    }
  });
});

describe('the request log', () => {
  // Columns are name, URL as requested and URL as logged. Just the value is replaced; the
  // parameter name and the order stay, so the log still shows what was sent. Names match in any
  // letter case, as SmsCode and PASSWORD show. The percent-encoded search text must come out byte
  // for byte, so decoding and encoding the query again would be a risk here.
  const rows: [string, string, string][] = [
    [
      'a deletion code',
      '/spi/logoff/submit?captcha=123456',
      '/spi/logoff/submit?captcha=[redacted]',
    ],
    [
      'a check-in code beside an id',
      '/api/course/clock_in/study?signInId=501&codeDistance=2580',
      '/api/course/clock_in/study?signInId=501&codeDistance=[redacted]',
    ],
    [
      'an assistant link keeps its account, not its key',
      '/redirect?uid=a7c1&key=0f3a&nonce=1797975025',
      '/redirect?uid=a7c1&key=[redacted]&nonce=1797975025',
    ],
    [
      'any spelling of the name',
      '/x?SmsCode=1&PASSWORD=2&accessToken=3',
      '/x?SmsCode=[redacted]&PASSWORD=[redacted]&accessToken=[redacted]',
    ],
    [
      'ordinary queries stay readable',
      '/api/course/courses/manage?types=Theory,Train&search=%E6%95%B0',
      '/api/course/courses/manage?types=Theory,Train&search=%E6%95%B0',
    ],
    ['no query', '/apkVersion.json', '/apkVersion.json'],
  ];
  for (const [name, url, logged] of rows) {
    it(`redacts ${name}`, () => {
      assert.equal(redactUrl(url), logged);
    });
  }

  it('a platform logging every request writes no code into its log', async () => {
    // The logger writes into this array, so the log can be read back as text after the requests.
    const lines: string[] = [];
    const t = await makeApp({
      logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } },
      logRequests: true,
    });
    try {
      // No token is sent and the answer is ignored. What counts is that the request is logged, and
      // that holds for a refused one too.
      await call(t.app, 'POST', '/api/course/clock_in/study', {
        query: { signInId: '501', codeDistance: '2580' },
      });
      await call(t.app, 'GET', '/redirect', {
        query: { uid: 'u1', key: 'f'.repeat(32), nonce: '1797975025' },
      });
      const log = lines.join('');
      // Proves that the request reached the log at all; an empty log would pass the check below
      // without showing anything.
      assert.match(log, /clock_in\/study\?signInId=501&codeDistance=\[redacted\]/);
      // Searches the whole log for the bare values, so a copy in some other field, outside the
      // URL, would be found as well.
      assert.doesNotMatch(log, /2580|f{32}/);
    } finally {
      await t.close();
    }
  });
});
