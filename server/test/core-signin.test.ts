/*
 * Drives SMS and password sign-in through the same two endpoints: a check-up that prepares a code
 * or a public key, and a submit that redeems it. Each test has its own app in t, and waiting is
 * done by moving t.clock.now forward. A code or key has to come from a check-up before it can be
 * submitted, and the tests pin down when it stops working: after some time, after use, or after
 * failed tries. Refusals are often checked by message and data as well as by status, because the
 * client acts on those too.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import forge from 'node-forge';

import {
  call,
  encryptCredentials,
  makeApp,
  passwordSignIn,
  smsSignIn,
  type TestApp,
} from './core-support';
import { DEMO_PASSWORD, MOBILES, NOMOBILE_USERNAME } from '../src/seed/fixtures';

describe('SMS sign-in', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  // loginAndRegister is on so that numbers without an account get a code as well; a later test
  // shows the refusal without it.
  const checkup = (mobile: string) =>
    call(t.app, 'POST', '/spi/login/checkup', {
      body: { mode: 'MobileCaptcha', mobile, loginAndRegister: true },
    });
  const submit = (mobile: string, captcha: string) =>
    call(t.app, 'POST', '/spi/login/submit', {
      body: { mode: 'MobileCaptcha', loginAndRegister: true, mobile, captcha },
    });
  // Reads the pending code through the dev endpoint, in place of a phone. It gives null once the
  // code has been killed by wrong tries.
  const devCode = async (mobile: string) =>
    (await call(t.app, 'GET', `/dev/sms/${mobile}`)).json().code as string | null;

  it('signs a seeded account in and gives a token that opens the session', async () => {
    const res = await smsSignIn(t.app, MOBILES.student);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.code, 2000000);
    assert.equal(typeof body.data.accessToken, 'string');
    assert.equal(body.data.imperfectType, null);

    const session = (
      await call(t.app, 'GET', '/api/auth/session/refresh_token', { token: body.data.accessToken })
    ).json();
    // Three fields are picked out so that further identity fields do not break the deep
    // comparison.
    assert.deepEqual(
      {
        userid: session.data.identity.userid,
        mobile: session.data.identity.mobile,
        accountId: session.data.identity.accountId,
      },
      { userid: 2, mobile: MOBILES.student, accountId: 'a7c1e0f2b3d40002' },
    );
    assert.equal(session.data.organ.name, '江澜职业技术学院');
    assert.equal(session.data.organ.identityType, 'Student');
    assert.equal(session.data.organ.identityTypeTitle, '学生');
  });

  it('makes a six-digit code and refuses a second request within a minute', async () => {
    const mobile = '13900000101';
    assert.equal((await checkup(mobile)).statusCode, 200);
    const code = await devCode(mobile);
    assert.match(code ?? '', /^\d{6}$/);

    // 59 seconds after the first request is still too early. The extra second further down makes
    // exactly 60, and that must be accepted.
    t.clock.now += 59_000;
    const again = await checkup(mobile);
    assert.equal(again.statusCode, 400);
    assert.match(again.json().message, /频繁/);
    assert.equal(
      again.json().data,
      null,
      'a refusal must not carry data, or the app treats it as an answer',
    );
    assert.equal(await devCode(mobile), code, 'the refused request leaves the first code alive');

    t.clock.now += 1_000;
    assert.equal((await checkup(mobile)).statusCode, 200);
  });

  it('lets a code expire after five minutes', async () => {
    const mobile = '13900000102';
    await checkup(mobile);
    const code = (await devCode(mobile))!;
    // Exactly 300,000 ms later the code must already count as expired, so the last valid moment
    // lies before the five-minute mark.
    t.clock.now += 5 * 60_000;
    const res = await submit(mobile, code);
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /过期/);
  });

  it('kills a code after five wrong tries, even for the right code afterwards', async () => {
    const mobile = '13900000103';
    await checkup(mobile);
    const code = (await devCode(mobile))!;
    // The wrong code must differ from the real one, which could by chance be 000000; 111111 is
    // used in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await submit(mobile, wrong)).json().message);
    // Five tries are allowed: the first failure leaves 4, the second 3. The fifth, messages[4],
    // reports too many tries instead of a remaining count.
    assert.deepEqual(messages.slice(0, 2), ['验证码错误，还可尝试4次', '验证码错误，还可尝试3次']);
    assert.match(messages[4]!, /次数过多/);
    const right = await submit(mobile, code);
    assert.equal(right.statusCode, 400);
    assert.match(right.json().message, /次数过多/);
    assert.equal(await devCode(mobile), null);
  });

  it('spends a code on success', async () => {
    const mobile = '13900000104';
    await checkup(mobile);
    const code = (await devCode(mobile))!;
    assert.equal((await submit(mobile, code)).statusCode, 200);
    // Same number, same code and an unmoved clock: the earlier success is what makes this fail.
    assert.equal((await submit(mobile, code)).statusCode, 400);
  });

  it('registers an unknown number with the defect "Profile" and no organization', async () => {
    const res = await smsSignIn(t.app, '13900000105');
    const token = res.json().data.accessToken as string;
    const defects = (await call(t.app, 'GET', '/spi/profile/checkup', { token })).json()
      .data as string[];
    // Tested with includes, so the account may have further defects without breaking this test.
    assert.ok(defects.includes('Profile'));
    assert.ok(defects.includes('SelectOrgan'));
    const session = (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).json()
      .data;
    assert.equal(session.identity.mobile, '13900000105');
    assert.equal(session.organ, null);
  });

  it('does not register when loginAndRegister is off', async () => {
    // The flag is left out rather than set to false, so a missing flag must count as off. The
    // refusal comes at the check-up, before there is a code to submit.
    const res = await call(t.app, 'POST', '/spi/login/checkup', {
      body: { mode: 'MobileCaptcha', mobile: '13900000106' },
    });
    assert.equal(res.statusCode, 400);
  });

  it('refuses the two-factor account with 4000309 and a data object, in both modes', async () => {
    const sms = await smsSignIn(t.app, MOBILES.twoFactor);
    assert.equal(sms.statusCode, 400);
    assert.equal(sms.json().code, 4000309);
    // typeof null is also 'object', which is why the null check below is needed.
    assert.equal(typeof sms.json().data, 'object');
    assert.notEqual(sms.json().data, null);

    const pw = await passwordSignIn(t.app, MOBILES.twoFactor, DEMO_PASSWORD);
    assert.equal(pw.statusCode, 400);
    assert.equal(pw.json().code, 4000309);
    assert.ok(pw.json().data);
  });

  it('answers the current code of a number on the dev endpoint only', async () => {
    // No check-up was made for this number, so there is no code to answer.
    const res = await call(t.app, 'GET', '/dev/sms/13900000199');
    assert.equal(res.statusCode, 404);
  });
});

describe('password sign-in', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  // Rows with status 200 also state the expected imperfectType, which is 'Mobile' for the account
  // without a mobile number. The rows containing quotes would change the meaning of a query built
  // by joining strings; here they must fail like any unknown name.
  const cases: {
    identifier: string;
    password: string;
    status: number;
    imperfectType?: string | null;
  }[] = [
    { identifier: MOBILES.teacher, password: DEMO_PASSWORD, status: 200, imperfectType: null },
    { identifier: 'linzhiyuan', password: DEMO_PASSWORD, status: 200, imperfectType: null },
    {
      identifier: NOMOBILE_USERNAME,
      password: DEMO_PASSWORD,
      status: 200,
      imperfectType: 'Mobile',
    },
    { identifier: MOBILES.teacher, password: 'orlune@2026', status: 400 },
    { identifier: 'nobody', password: DEMO_PASSWORD, status: 400 },
    { identifier: "' OR '1'='1", password: "' OR '1'='1", status: 400 },
    { identifier: "linzhiyuan' --", password: 'x', status: 400 },
  ];
  for (const c of cases) {
    it(`${c.identifier} / ${c.password} → ${c.status}`, async () => {
      const res = await passwordSignIn(t.app, c.identifier, c.password);
      assert.equal(res.statusCode, c.status, res.body);
      if (c.status === 200) {
        assert.ok(res.json().data.accessToken);
        assert.equal(res.json().data.imperfectType, c.imperfectType);
      } else {
        // A wrong password and an unknown name get the same message, so the answer does not tell
        // which accounts exist.
        assert.equal(res.json().message, '账号或密码错误');
        assert.equal(res.json().data, null);
      }
    });
  }

  it('hands out a PEM public key per checkup', async () => {
    const a = (
      await call(t.app, 'POST', '/spi/login/checkup', {
        body: { mode: 'Password', loginAndRegister: true },
      })
    ).json();
    const b = (
      await call(t.app, 'POST', '/spi/login/checkup', {
        body: { mode: 'Password', loginAndRegister: true },
      })
    ).json();
    assert.match(
      a.data.encryptionKey,
      /^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----\n?$/,
    );
    // Two check-ups in a row must not share a key pair.
    assert.notEqual(a.data.encryptionKey, b.data.encryptionKey);
  });

  async function freshKey(): Promise<string> {
    return (
      await call(t.app, 'POST', '/spi/login/checkup', {
        body: { mode: 'Password', loginAndRegister: true },
      })
    ).json().data.encryptionKey;
  }
  // The key goes back together with the cryptogram, as each check-up hands out a different one and
  // the server has to know which was used.
  const submit = (encryptionKey: string, cryptogram: string) =>
    call(t.app, 'POST', '/spi/login/submit', {
      body: { mode: 'Password', encryptionKey, cryptogram },
    });

  it('accepts a key once only, even after a failed try', async () => {
    const key = await freshKey();
    assert.equal(
      (await submit(key, encryptCredentials(key, MOBILES.teacher, 'wrong'))).statusCode,
      400,
    );
    // The password is right this time and the message speaks of the key, so it is the failed first
    // try that used the key up.
    const second = await submit(key, encryptCredentials(key, MOBILES.teacher, DEMO_PASSWORD));
    assert.equal(second.statusCode, 400);
    assert.match(second.json().message, /密钥/);
  });

  it('lets a key expire after five minutes', async () => {
    const key = await freshKey();
    // One millisecond past five minutes; what happens at exactly five minutes is left open here,
    // unlike in the SMS test.
    t.clock.now += 5 * 60_000 + 1;
    const res = await submit(key, encryptCredentials(key, MOBILES.teacher, DEMO_PASSWORD));
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, /过期/);
  });

  it('refuses keys it never issued and cryptograms it cannot read, without a 500', async () => {
    // This key belongs to the second row. The first row sends a PEM block that no check-up handed
    // out.
    const key = await freshKey();
    const cases: [string, string][] = [
      ['-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----', 'AAAA'],
      [key, 'not base64 at all!'],
    ];
    for (const [k, c] of cases) {
      const res = await submit(k, c);
      assert.equal(res.statusCode, 400, res.body);
    }
    // All three decrypt properly but are not credentials: the first is not JSON, the second has a
    // number as identifier, and the third parses without error to null, so reading a field from it
    // would throw. Each takes its own key, because a key works once.
    for (const plain of ['identifier=x&password=y', '{"identifier":1,"password":"y"}', 'null']) {
      const other = await freshKey();
      // encryptCredentials takes an identifier and a password, so a malformed plaintext has to be
      // encrypted by hand.
      const publicKey = forge.pki.publicKeyFromPem(other);
      const res = await submit(
        other,
        forge.util.encode64(publicKey.encrypt(plain, 'RSAES-PKCS1-V1_5')),
      );
      assert.equal(res.statusCode, 400, plain);
      assert.equal(res.json().message, '登录信息格式不正确');
    }
  });

  it('reads credentials with Chinese characters (UTF-8 inside the cryptogram)', async () => {
    // The username is changed directly in the database. If the decrypted bytes were read as
    // anything but UTF-8, the name would not match this row and the sign-in would fail.
    t.app.db
      .prepare("UPDATE accounts SET username = '林老师' WHERE mobile = ?")
      .run(MOBILES.teacher);
    const res = await passwordSignIn(t.app, '林老师', DEMO_PASSWORD);
    assert.equal(res.statusCode, 200, res.body);
  });
});
