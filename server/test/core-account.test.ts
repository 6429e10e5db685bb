/*
 * Follows accounts through the services the app calls after sign-in: reading profile and session,
 * choosing an organization and identity, binding a mobile number, and deleting the account. Every
 * test starts from a newly seeded app, so one test may delete or change an account that another
 * relies on. A test gets a token by SMS or password, changes something, then reads it back through
 * a different service, mostly the session or profile checkup. SMS codes are fetched from the dev
 * route after the call that sends them, and t.clock.now is moved where the one-minute limit on
 * codes matters.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { call, makeApp, passwordSignIn, smsSignIn, tokenFor, type TestApp } from './core-support';
import { ACCOUNTS, DEMO_PASSWORD, MOBILES, NOMOBILE_USERNAME, ORGANS } from '../src/seed/fixtures';

describe('seeded accounts as the app reads them', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  // What the app decides from: defects ("Profile" → RoleSelect, "SelectOrgan" → OrganSelect), organ and organ list.
  const table: {
    mobile: string;
    defects: string[];
    organ: number | null;
    organs: number;
    sex?: string;
  }[] = [
    { mobile: MOBILES.teacher, defects: [], organ: ORGANS.main, organs: 3 },
    { mobile: MOBILES.student, defects: ['Email'], organ: ORGANS.main, organs: 2, sex: 'Female' },
    { mobile: MOBILES.multiOrgStudent, defects: ['Email'], organ: ORGANS.main, organs: 3 },
    { mobile: MOBILES.noIdentity, defects: ['Profile', 'Email'], organ: ORGANS.main, organs: 2 },
    { mobile: MOBILES.noOrgan, defects: ['Email', 'SelectOrgan'], organ: null, organs: 3 },
    { mobile: MOBILES.thousandTeacher, defects: ['Email'], organ: ORGANS.main, organs: 2 },
    { mobile: MOBILES.everywhereStudent, defects: ['Email'], organ: ORGANS.main, organs: 34 },
  ];
  // Makes one test per account, named after its number, defects and organization, so a changed
  // seed shows which account is off.
  for (const row of table) {
    it(`${row.mobile}: defects ${JSON.stringify(row.defects)}, organ ${row.organ}`, async () => {
      const token = await tokenFor(t.app, row.mobile);
      const defects = (await call(t.app, 'GET', '/spi/profile/checkup', { token })).json().data;
      // Compares order as well as content: ['Profile', 'Email'] would not match ['Email',
      // 'Profile'].
      assert.deepEqual(defects, row.defects);

      const profile = (await call(t.app, 'GET', '/spi/profile', { token })).json().data;
      assert.equal(typeof profile.username, 'string');
      assert.equal(typeof profile.customer.name, 'string');
      // Checked only for rows that state a sex; the others leave it open.
      if (row.sex) assert.equal(profile.customer.sex, row.sex);
      assert.equal(profile.organs.length, row.organs);
      for (const o of profile.organs) {
        assert.equal(typeof o.id, 'number');
        assert.equal(typeof o.name, 'string');
        assert.ok(
          o.leafOrganName === null || typeof o.leafOrganName === 'string',
          'leafOrganName is the sub-unit or null',
        );
        // Asks only that the key is there, so a null identity passes, as for an account that has
        // not chosen one yet.
        assert.ok('identityType' in o);
      }
      const config = (await call(t.app, 'GET', '/spi/profile/config', { token })).json().data;
      // The default organization is the same for all rows and is not the current one, which the
      // table gives as ORGANS.main or null. The two must not be mixed up.
      assert.equal(config.defaultOrganId, ORGANS.open);
      assert.ok(
        profile.organs.some((o: { id: number }) => o.id === config.defaultOrganId),
        'the default organization is in the list',
      );

      const session = (
        await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })
      ).json().data;
      // Turns a missing organ into null, so the account without a current organization compares
      // equal to the null in its row.
      assert.equal(session.organ?.id ?? null, row.organ);
    });
  }

  it('has at least 30 organizations with distinct names and 12 colleges', () => {
    // Reads the database directly, without a request. Counting distinct names means that
    // organizations sharing a name count once, and the checks are lower bounds, so the seed may
    // grow.
    const organs = t.app.db
      .prepare('SELECT count(DISTINCT name) FROM organs')
      .pluck()
      .get() as number;
    const colleges = t.app.db.prepare('SELECT count(*) FROM colleges').pluck().get() as number;
    assert.ok(organs >= 30);
    assert.ok(colleges >= 12);
  });
});

describe('organization, identity and colleges', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  it('switches to an organization the user belongs to and keeps the token', async () => {
    // This account starts with no current organization and the SelectOrgan defect, so both effects
    // of the switch can be seen. The token from before the switch is used throughout, which shows
    // that the session is changed in place.
    const token = await tokenFor(t.app, MOBILES.noOrgan);
    const res = await call(t.app, 'POST', '/spi/login/switch_current_organ', {
      token,
      body: { switchToOrganId: ORGANS.second },
    });
    assert.equal(res.statusCode, 200);
    const session = (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).json()
      .data;
    assert.deepEqual(
      [session.organ.id, session.organ.name, session.organ.identityType],
      [ORGANS.second, '青禾师范学院', 'Student'],
    );
    assert.ok(
      !(await call(t.app, 'GET', '/spi/profile/checkup', { token }))
        .json()
        .data.includes('SelectOrgan'),
    );
  });

  it('refuses a switch to an organization the user is not in', async () => {
    const token = await tokenFor(t.app, MOBILES.student);
    // The first id is a real organization that another seeded account can switch to; membership is
    // what the student lacks. Both ids get the same 400.
    for (const id of [ORGANS.second, 999999]) {
      const res = await call(t.app, 'POST', '/spi/login/switch_current_organ', {
        token,
        body: { switchToOrganId: id },
      });
      assert.equal(res.statusCode, 400);
    }
    const session = (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).json()
      .data;
    // A refused switch must leave the session where it was, not clear its organization.
    assert.equal(session.organ.id, ORGANS.main);
  });

  it('gives the identity chosen on first use, in the current organization', async () => {
    const token = await tokenFor(t.app, MOBILES.noIdentity);
    // The body names no organization, so the identity has to go to the session's current one,
    // ORGANS.main here.
    assert.equal(
      (
        await call(t.app, 'PATCH', '/spi/profile/organized', {
          token,
          body: { identityType: 'Teacher' },
        })
      ).statusCode,
      200,
    );
    const session = (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).json()
      .data;
    assert.deepEqual(
      [session.organ.id, session.organ.identityType, session.organ.identityTypeTitle],
      [ORGANS.main, 'Teacher', '教师'],
    );
    // The seed gives this account Profile and Email; choosing the identity removes the first and
    // leaves the second.
    assert.deepEqual((await call(t.app, 'GET', '/spi/profile/checkup', { token })).json().data, [
      'Email',
    ]);
  });

  it('lets a new registration reach the home tabs after choosing an identity', async () => {
    // The number is not among the seeds, so the SMS sign-in creates the account.
    const token = (await smsSignIn(t.app, '13900000201')).json().data.accessToken;
    await call(t.app, 'PATCH', '/spi/profile/organized', {
      token,
      body: { identityType: 'Student' },
    });
    const session = (await call(t.app, 'GET', '/api/auth/session/refresh_token', { token })).json()
      .data;
    // No switch was made: a new account is already placed in ORGANS.open, which is why SelectOrgan
    // must be absent below. Other defects, such as Email, may remain.
    assert.equal(session.organ.id, ORGANS.open);
    assert.equal(session.organ.identityTypeTitle, '学生');
    const defects = (await call(t.app, 'GET', '/spi/profile/checkup', { token })).json().data;
    assert.ok(!defects.includes('Profile') && !defects.includes('SelectOrgan'));
  });

  it('lists the colleges of the current organization', async () => {
    const token = await tokenFor(t.app, MOBILES.teacher);
    const main = (
      await call(t.app, 'POST', '/api/base/colleges/list', {
        token,
        body: { parameter: 'MY', parentId: ORGANS.main },
      })
    ).json();
    assert.equal(main.success, true);
    // Eight here and four in the second organization add up to the twelve colleges the seed test
    // asks for.
    assert.equal(main.data.rows.length, 8);
    assert.ok(
      main.data.rows.every(
        (r: { id: unknown; name: unknown }) =>
          typeof r.id === 'number' && typeof r.name === 'string',
      ),
    );
    const second = (
      await call(t.app, 'POST', '/api/base/colleges/list', {
        token,
        body: { parameter: 'MY', parentId: ORGANS.second },
      })
    ).json();
    // The teacher's current organization is still ORGANS.main, as no switch was made. Belonging to
    // an organization is enough to list its colleges.
    assert.equal(second.data.rows.length, 4);
    // Another organization's colleges are not the user's to list, however the call asks.
    t.clock.now += 61_000; // the student's earlier code was sent within the minute
    const student = await tokenFor(t.app, MOBILES.student);
    // Each pair is a token and an organization its owner is not in. The second is the one whose
    // four colleges the teacher has just listed, so the empty answer depends on who asks.
    for (const [who, parentId] of [
      [token, 1010],
      [student, ORGANS.second],
    ] as const) {
      for (const parameter of ['MY', 'ALL']) {
        const foreign = (
          await call(t.app, 'POST', '/api/base/colleges/list', {
            token: who,
            body: { parameter, parentId },
          })
        ).json();
        // The rows are an empty list, not missing and not an error the caller has to handle.
        assert.deepEqual(foreign.data.rows, [], `${parameter} ${parentId}`);
      }
    }
  });
});

describe('mobile binding', () => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await makeApp();
    // This account has no mobile number, so it can only come in by username and password.
    token = (await passwordSignIn(t.app, NOMOBILE_USERNAME, DEMO_PASSWORD)).json().data.accessToken;
  });
  afterEach(() => t.close());

  // Reads the code the dev route holds for a number, so it must be called after the request that
  // sends one.
  const code = async (mobile: string) =>
    (await call(t.app, 'GET', `/dev/sms/${mobile}`)).json().code as string;

  // The result is true when the number is taken and false when it is free, which is easy to read
  // the wrong way round.
  it('tells whether a number is taken', async () => {
    const taken = await call(t.app, 'GET', `/api/base/accounts/${MOBILES.student}/verification`, {
      token,
    });
    const free = await call(t.app, 'GET', '/api/base/accounts/13900000301/verification', { token });
    assert.equal(taken.json().data.result, true);
    assert.equal(free.json().data.result, false);
  });

  it('binds a free number with its code, after which the account signs in by SMS', async () => {
    const mobile = '13900000302';
    assert.equal(
      (await call(t.app, 'GET', '/api/base/verifications/mobile', { token, query: { mobile } }))
        .statusCode,
      200,
    );
    const body = { mobile, operation: 'validateMobile', validateMobileCode: await code(mobile) };
    // Uses the right code on someone else's account id. The 403 must come without using up the
    // code, because the next call binds with the same body.
    const wrongUser = await call(t.app, 'PATCH', `/api/base/accounts/${ACCOUNTS.student}`, {
      token,
      body,
    });
    assert.equal(wrongUser.statusCode, 403);
    const res = await call(t.app, 'PATCH', `/api/base/accounts/${ACCOUNTS.noMobile}`, {
      token,
      body,
    });
    assert.equal(res.statusCode, 200, res.body);
    const again = (await smsSignIn(t.app, mobile)).json();
    assert.equal(again.data.imperfectType, null);
    const session = (
      await call(t.app, 'GET', '/api/auth/session/refresh_token', { token: again.data.accessToken })
    ).json().data;
    // Getting the old username back proves that the SMS sign-in found the existing account and did
    // not register a new one for the number.
    assert.equal(session.identity.username, NOMOBILE_USERNAME);
  });

  it('answers the second step asking again at once with the code already sent, and still binds with it', async () => {
    const mobile = '13900000303';
    const ask = () =>
      call(t.app, 'GET', '/api/base/verifications/mobile', { token, query: { mobile } });
    assert.equal((await ask()).statusCode, 200);
    const first = await code(mobile);
    t.clock.now += 1_000;
    const again = await ask();
    assert.equal(again.statusCode, 200, again.body);
    // One second later the request succeeds again, but the code is unchanged, so a user who
    // repeats the step can still type the first message's code.
    assert.equal(await code(mobile), first, 'no new code within the minute');

    // A code spent or killed within the minute is not handed out again: the limit holds.
    const spent = '13900000304';
    await call(t.app, 'GET', '/api/base/verifications/mobile', { token, query: { mobile: spent } });
    // Five wrong tries kill the code for this number. The clock stands still, so the request after
    // the loop falls within the same minute and has no live code to repeat.
    for (let i = 0; i < 5; i++) {
      await call(t.app, 'PATCH', `/api/base/accounts/${ACCOUNTS.noMobile}`, {
        token,
        body: { mobile: spent, operation: 'validateMobile', validateMobileCode: 'x' },
      });
    }
    const refused = await call(t.app, 'GET', '/api/base/verifications/mobile', {
      token,
      query: { mobile: spent },
    });
    assert.equal(refused.statusCode, 400);
    assert.match(refused.json().message, /频繁/);

    // The first number's code still binds after the five failures, so wrong tries count against
    // the number they were made for and not against the account.
    const body = { mobile, operation: 'validateMobile', validateMobileCode: first };
    assert.equal(
      (await call(t.app, 'PATCH', `/api/base/accounts/${ACCOUNTS.noMobile}`, { token, body }))
        .statusCode,
      200,
    );
  });

  it('refuses a number that belongs to another account', async () => {
    // The refusal comes when the code is requested, before the user has anything to type in.
    const res = await call(t.app, 'GET', '/api/base/verifications/mobile', {
      token,
      query: { mobile: MOBILES.teacher },
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().message, '该手机号已存在');
  });
});

describe('account deletion', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeApp();
  });
  afterEach(() => t.close());

  it('sends a code to the account mobile, refuses a wrong one and deletes with the right one', async () => {
    const token = await tokenFor(t.app, MOBILES.multiOrgStudent);
    const checkup = (await call(t.app, 'POST', '/spi/logoff/checkup', { token })).json();
    assert.deepEqual([checkup.success, checkup.status], [true, 200]);
    // Has to be read after the logoff checkup, which sends the deletion code.
    const code = (await call(t.app, 'GET', `/dev/sms/${MOBILES.multiOrgStudent}`)).json()
      .code as string;

    const wrong = await call(t.app, 'POST', '/spi/logoff/submit', {
      token,
      query: { captcha: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.statusCode, 400);
    // A wrong code must leave both the account and the session working, since the next step tries
    // again with the same token.
    assert.equal((await call(t.app, 'GET', '/spi/profile', { token })).statusCode, 200);

    const res = await call(t.app, 'POST', '/spi/logoff/submit', {
      token,
      query: { captcha: code },
    });
    assert.equal(res.statusCode, 200);
    const after = await call(t.app, 'GET', '/spi/profile', { token });
    assert.equal(after.statusCode, 401);
    // The session is gone, not expired, so the answer must not carry the code that invites a
    // renewal.
    assert.notEqual(after.json().code, 40100001);
    assert.equal(
      (await passwordSignIn(t.app, MOBILES.multiOrgStudent, DEMO_PASSWORD)).statusCode,
      400,
    );

    // The number is free again: an SMS sign-in registers a new, empty account.
    t.clock.now += 61_000;
    const fresh = (await smsSignIn(t.app, MOBILES.multiOrgStudent)).json().data.accessToken;
    const defects = (await call(t.app, 'GET', '/spi/profile/checkup', { token: fresh })).json()
      .data;
    // The seeded account with this number had only the Email defect. Profile appearing now shows
    // that a new account was made and the deleted one did not come back.
    assert.ok(defects.includes('Profile'));
  });

  it('refuses deletion codes for an account without a mobile number', async () => {
    const token = (await passwordSignIn(t.app, NOMOBILE_USERNAME, DEMO_PASSWORD)).json().data
      .accessToken;
    // The session itself is valid; the 400 is there because the account has no number to send a
    // code to.
    const res = await call(t.app, 'POST', '/spi/logoff/checkup', { token });
    assert.equal(res.statusCode, 400);
  });
});
