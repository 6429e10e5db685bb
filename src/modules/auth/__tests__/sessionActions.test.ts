/*
 * Runs the account actions against two mocked HTTP clients and checks the results a user or the
 * device would see: requests, toasts, navigation, store slices, the stored token and the stored
 * form record. A test registers routes, dispatches an action, then reads the request histories and
 * the store. `serveAccount` supplies the answers needed once a token is accepted, and single tests
 * override the route they want to break. Time is moved by hand, because sign-out clears the store
 * 200 ms late and the session check waits between tries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import type MockAdapter from 'axios-mock-adapter';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import forge from 'node-forge';

import { isNotFound, Keys, storage } from '@/config';
import {
  initialState as messageInitialState,
  unreadCountLoaded,
} from '@/modules/message/store/message';
import { navigate, resetToPage } from '@/navigation/NavigationService';

import { bodyOf, ok, untilSettled, withSessionHarness } from '../__testing__/sessionHarness';
import { saveAccessToken } from '../accessToken';
import {
  authCheck,
  bindPhone,
  getMobileCode,
  getTokenBySession,
  getUserProfile,
  SESSION_RETRY_DELAYS_MS,
  loginCheckup,
  loginSubmit,
  logoffSubmit,
  logout,
  patchProfile,
  switchCurrentOrgan,
  TEXTS,
  verifyMobileExist,
} from '../actions';
import { initialState, login } from '../store/auth';
import type { Defect } from '../types';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn(async () => true) }));
// jest runs without ES module support, so the chunk loader hands over forge directly.
jest.mock('@/platform/rsa/loadForge', () => ({
  loadForge: async () => jest.requireActual('node-forge'),
}));

const h = withSessionHarness();

const TOKEN = 'tok-7f3a';
const MOBILE = '13800000000';
/**
 * `userid` and `accountId` differ, so a mix-up shows: binding a phone number must call
 * /accounts/7, not /accounts/acc-7.
 */
const identity = { userid: 7, accountId: 'acc-7', mobile: MOBILE };
/**
 * Shares id 2 with an entry of `organs`, which is also the default organization that
 * `serveAccount` hands out.
 */
const organ = { id: 2, name: '机电学院', identityType: 'Student', identityTypeTitle: '学生' };
const organs = [
  { id: 1, name: '总部', leafOrganName: '总部' },
  { id: 2, name: '机电学院', leafOrganName: '机电' },
  { id: 3, name: '信息学院', leafOrganName: '信息' },
];
const profile = { username: 'zhangsan', customer: { name: '张三', sex: 'Male' }, organs };

const vok = (path: string) => h.roots.vok + path;
const sessionUrl = () => h.roots.auth + '/session/refresh_token';

/**
 * Reads a header from either form a recorded request may have: an object with a `get` method, as
 * axios uses, or a plain record. The plain form needs the exact spelling of the name. A missing
 * config or missing headers give undefined, so an absent request fails the comparison instead of
 * throwing here.
 */
function header(config: { headers?: unknown } | undefined, name: string): unknown {
  const headers = config?.headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof headers?.get === 'function' ? headers.get(name) : headers?.[name];
}

/**
 * Compares the whole URL, so query values passed as `params` do not affect the match. Wrapper
 * calls come before runner calls in the result, whatever order they were sent in.
 */
const requestsTo = (url: string) =>
  [...h.wrapper.history, ...h.runner.history].filter((c) => c.url === url);

/** Everything the account side answers after a token is accepted. */
function serveAccount({
  defects = ['Email'] as Defect[],
  defaultOrganId = 2 as number | null,
  session = ok({ identity, organ }) as object | null,
} = {}) {
  h.wrapper.onGet(vok('/profile')).reply(200, ok(profile));
  h.wrapper.onGet(vok('/profile/config')).reply(200, ok({ defaultOrganId }));
  h.wrapper.onGet(vok('/profile/checkup')).reply(200, ok(defects));
  // With `session` set to null no session route is registered, and the test supplies its own.
  if (session) h.wrapper.onGet(sessionUrl()).reply(200, session);
  // Two counts are served, 4 under key 1 and 9 under key 2; the sign-in test expects the store to
  // end up with 4.
  h.runner.onPost(h.roots.qmn + '/c/counts').reply(200, ok({ 1: 4, 2: 9 }));
}

/**
 * Turns a missing record into undefined so tests can compare against it, while other storage
 * errors still reject and fail the test.
 */
const storedFormData = () =>
  storage.load(Keys.loginFormData).catch((e) => (isNotFound(e) ? undefined : Promise.reject(e)));
/**
 * Reads the keystore directly, not through the access token module, so the tests check what was
 * really written.
 */
const storedToken = () => SecureStore.getItemAsync(Keys.xAccessToken);

const smsSubmit = () =>
  h.store.dispatch(
    loginSubmit({ mode: 'MobileCaptcha', data: { mobile: MOBILE, captcha: '123456' } }),
  );

describe('sign-in by SMS code', () => {
  it('accepts the token, commits the session and ends on "Home" when only "Email" is missing', async () => {
    // The cover has changed again by the time the dispatch settles, so its state is recorded
    // inside the route handlers, at the moment each request arrives.
    const coverAt: Record<string, boolean> = {};
    const cover = () => h.store.getState().loadingCover.show;
    serveAccount();
    // Registering the same method and URL again replaces the route that `serveAccount` set up.
    h.wrapper.onGet(vok('/profile')).reply(() => {
      coverAt.profile = cover();
      return [200, ok(profile)];
    });
    h.wrapper.onPost(vok('/login/submit')).reply(() => {
      coverAt.submit = cover();
      return [200, ok({ accessToken: TOKEN })];
    });

    await smsSubmit();

    // The action spreads `data` into the top level of the body and adds `loginAndRegister` itself;
    // the caller passed neither a flat body nor that flag.
    expect(bodyOf(requestsTo(vok('/login/submit'))[0])).toEqual({
      mode: 'MobileCaptcha',
      loginAndRegister: true,
      mobile: MOBILE,
      captcha: '123456',
    });
    // The cover is released as soon as the submit is answered.
    expect(coverAt).toEqual({ submit: true, profile: false });
    expect(cover()).toBe(false);
    // Comparing the full call list also catches a second reset, which `toHaveBeenCalledWith` would
    // let through.
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home']]);
    expect(navigate).not.toHaveBeenCalled();

    const auth = h.store.getState().auth;
    expect(auth).toMatchObject({
      xAccessToken: TOKEN,
      userInfo: identity,
      orgInfo: organ,
      profileData: profile,
    });
    expect(header(requestsTo(sessionUrl())[0], 'X-Access-Token')).toBe(TOKEN);
    // The unread count goes through the runner, whose new client carries the token; "Home" does
    // not wait for its answer.
    expect(header(requestsTo(h.roots.qmn + '/c/counts')[0], 'X-Access-Token')).toBe(TOKEN);
    // Gives the event loop one turn, so that the unread count, which the sign-in did not wait for,
    // can reach the store.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.store.getState().message.unreadCount).toBe(4);

    // The number is kept to fill the form again; the one-time code must not be part of the record.
    expect(await storedFormData()).toEqual({ mobile: MOBILE });
    expect(await storedToken()).toBe(TOKEN);
    // A credential: kept in the keystore, not in the key-value storage.
    await expect(storage.load(Keys.xAccessToken)).rejects.toThrow();
  });

  // Each row gives the missing items, the expected page and the list the server sends. "Profile"
  // wins over "SelectOrgan" even when it comes second in the list, so the order of the answer must
  // not decide the page. "Email" and "Password" hold nobody back, and a null list counts like an
  // empty one.
  it.each<[string, 'Home' | 'RoleSelect' | 'OrganSelect', Defect[] | null]>([
    ['only "Email"', 'Home', ['Email']],
    ['"Password" and "Email"', 'Home', ['Password', 'Email']],
    ['nothing', 'Home', []],
    ['no list at all', 'Home', null],
    ['"Profile" and "SelectOrgan"', 'RoleSelect', ['SelectOrgan', 'Profile']],
    ['"SelectOrgan"', 'OrganSelect', ['SelectOrgan']],
  ])('with %s missing, leads to "%s"', async (_, target, defects) => {
    // The cast lets null through. A default value applies to undefined alone, so the null row
    // really serves a null list and does not fall back to "Email".
    serveAccount({ defects: defects as Defect[] });
    h.wrapper.onPost(vok('/login/submit')).reply(200, ok({ accessToken: TOKEN }));

    await smsSubmit();

    const resets = jest.mocked(resetToPage).mock.calls;
    const pushes = jest.mocked(navigate).mock.calls;
    // The organization choice is opened with `navigate`, while the other targets go through
    // `resetToPage`; each case also checks that the other function stayed unused.
    if (target === 'OrganSelect') {
      expect([resets, pushes]).toEqual([[], [['OrganSelect']]]);
    } else {
      expect([resets, pushes]).toEqual([[[target]], []]);
    }
    const toHome = target === 'Home';
    // The session is fetched just for the way home. A user who still has to choose a role or an
    // organization gets it after that choice, as the identity and switch tests below show.
    expect(requestsTo(sessionUrl())).toHaveLength(toHome ? 1 : 0);
    // The form is kept only on the direct way home; the token is kept either way.
    expect(await storedFormData()).toEqual(toHome ? { mobile: MOBILE } : undefined);
    expect(await storedToken()).toBe(TOKEN);
  });

  // Each row gives the expected toasts, the HTTP status and the body. For the two-factor code
  // under HTTP 400, `data` decides the text: with an empty object the app's own text appears,
  // without the field the server's. An accepted submit that brings no token is explained by
  // `imperfectType`, where "Mobile" has its own text. The last two rows expect no toast from the
  // action.
  it.each<[string, string[], number, object]>([
    [
      'two-factor refusal with data',
      [TEXTS.twoFactor],
      400,
      { success: false, code: 4000309, status: 400, message: '需要二次验证', data: {} },
    ],
    [
      'two-factor refusal without data (the server text, from the wrapper)',
      ['需要二次验证'],
      400,
      { success: false, code: 4000309, status: 400, message: '需要二次验证' },
    ],
    [
      'no token, account without mobile',
      [TEXTS.mobileMissing],
      200,
      ok({ imperfectType: 'Mobile' }),
    ],
    ['no token, other reason', [TEXTS.noAccessToken], 200, ok({ imperfectType: 'Email' })],
    [
      'refusal without an HTTP-like status',
      [],
      200,
      { success: false, code: 4001001, message: '验证码错误' },
    ],
    [
      'two-factor code without data in a 2xx answer',
      [],
      200,
      { success: false, code: 4000309, message: '需要二次验证' },
    ],
  ])('%s: shows %j and signs nobody in', async (_, toasts, status, body) => {
    h.wrapper.onPost(vok('/login/submit')).reply(status, body);

    // The rows do not pin down whether the dispatch rejects; the checks below are about what the
    // user sees and what is stored.
    await smsSubmit().catch(() => undefined);

    expect(h.toasts()).toEqual(toasts);
    expect(h.store.getState().loadingCover.show).toBe(false);
    expect(h.store.getState().auth.xAccessToken).toBe('');
    expect(resetToPage).not.toHaveBeenCalled();
    // The profile is the first thing fetched with a new token, so no such request means that no
    // token was accepted.
    expect(requestsTo(vok('/profile'))).toHaveLength(0);
  });

  it('a failing defect check stops the sign-in on the current screen, the token kept', async () => {
    serveAccount();
    // Overrides the defect list from `serveAccount`; the profile calls before it still succeed.
    h.wrapper.onGet(vok('/profile/checkup')).reply(500, { message: 'NPE' });
    h.wrapper.onPost(vok('/login/submit')).reply(200, ok({ accessToken: TOKEN }));

    // The code "handled" marks an error the user has already been told about, so a caller should
    // not show it again.
    await expect(smsSubmit()).rejects.toMatchObject({ code: 'handled' });

    // The user sees a general text, and the server's "NPE" stays hidden.
    expect(h.toasts()).toEqual(['服务器繁忙，请稍后重试']);
    expect(resetToPage).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // The token is committed and stored before the defect check, so a failure there leaves it in
    // place for the next start-up to pick up.
    expect(h.store.getState().auth.xAccessToken).toBe(TOKEN);
    expect(await storedToken()).toBe(TOKEN);
  });

  it('checkup: sends the number; an HTTP 401 shows nothing and signs nobody out', async () => {
    // Nobody is signed in at this point, so a 401 must not start the sign-out that the same status
    // causes on the session call.
    h.wrapper.onPost(vok('/login/checkup')).reply(401, { code: 4010000, message: '未登录' });

    await expect(
      h.store.dispatch(loginCheckup({ mode: 'MobileCaptcha', mobile: MOBILE })),
    ).rejects.toBeDefined();

    expect(bodyOf(requestsTo(vok('/login/checkup'))[0])).toEqual({
      mode: 'MobileCaptcha',
      mobile: MOBILE,
      loginAndRegister: true,
    });
    expect(h.toasts()).toEqual([]);
    expect(resetToPage).not.toHaveBeenCalled();
  });
});

describe('sign-in by account and password', () => {
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  // The key as the server hands it out: the base64 body of a SubjectPublicKeyInfo.
  const keyText = forge.pki.publicKeyToPem(keys.publicKey).replace(/-----[^-]+-----|\s/g, '');
  // Undoes the steps of the sign-in in reverse: base64, then RSA with PKCS#1 v1.5 padding, then
  // UTF-8. Without the last step the umlaut and the Chinese characters of the test password would
  // not compare equal.
  const decrypt = (cryptogram: string) =>
    forge.util.decodeUtf8(
      keys.privateKey.decrypt(forge.util.decode64(cryptogram), 'RSAES-PKCS1-V1_5'),
    );

  // Each row gives the record before the sign-in and the one expected after it. The account name
  // is merged in, so a number stored by an earlier SMS sign-in survives: 13900000000 stays and
  // username A-01 joins it. An unreadable record is treated as absent and must not stop the
  // sign-in.
  it.each<[string, object | string | undefined, object]>([
    [
      'over a stored mobile number',
      { mobile: '13900000000' },
      { mobile: '13900000000', username: 'A-01' },
    ],
    ['with nothing stored', undefined, { username: 'A-01' }],
    // Raw text on the device: a record cut short when it was written.
    ['over a record that cannot be read', '{"mobile":"139', { username: 'A-01' }],
  ])(
    'sends identifier then password encrypted under the checkup key, and keeps the account %s',
    async (_, before, after) => {
      if (typeof before === 'string') {
        await AsyncStorage.setItem(Keys.loginFormData, before);
        // The raw write went past `storage`, so its memory cache has to be emptied or the next
        // load might not see the broken text.
        storage.clearCache();
      } else if (before) {
        await storage.save(Keys.loginFormData, before);
      }
      serveAccount();
      h.wrapper.onPost(vok('/login/checkup')).reply(200, ok({ encryptionKey: keyText }));
      h.wrapper.onPost(vok('/login/submit')).reply(200, ok({ accessToken: TOKEN }));

      // The order matters: the checkup hands out the key under which the submit encrypts.
      const checkup = await h.store.dispatch(loginCheckup({ mode: 'Password' }));
      await h.store.dispatch(
        loginSubmit({
          mode: 'Password',
          encryptionKey: checkup.data?.encryptionKey ?? '',
          data: { account: 'A-01', password: 'pä55 密码"' },
        }),
      );

      expect(bodyOf(requestsTo(vok('/login/checkup'))[0])).toEqual({
        mode: 'Password',
        loginAndRegister: true,
      });
      const submitted = bodyOf(requestsTo(vok('/login/submit'))[0]) as Record<string, string>;
      // The sorted key list proves that neither the account nor the password is sent as a field of
      // its own. Unlike the SMS body, this one has no `loginAndRegister`.
      expect(Object.keys(submitted).sort()).toEqual(['cryptogram', 'encryptionKey', 'mode']);
      expect(submitted.encryptionKey).toBe(keyText);
      // Compared as text, not as parsed JSON, so the order of the two fields and the escaped quote
      // are fixed as well. The caller's `account` arrives under the name `identifier`.
      expect(decrypt(submitted.cryptogram)).toBe('{"identifier":"A-01","password":"pä55 密码\\""}');

      const stored = await storedFormData();
      expect(stored).toEqual(after);
      expect(resetToPage).toHaveBeenCalledWith('Home');
    },
  );
});

describe('profile', () => {
  // Each row gives the default id from the profile config and the ids expected to be marked. Id 9
  // is not among the served organizations, so nothing is marked and no error is raised.
  it.each<[string, number | null, number[]]>([
    ['the default organization', 2, [2]],
    ['nothing without a default', null, []],
    ['nothing for an unknown default', 9, []],
  ])('marks %s with isDefault', async (_, defaultOrganId, marked) => {
    serveAccount({ defaultOrganId });

    const answer = await h.store.dispatch(getUserProfile());

    // The mark goes into `organList`; the returned answer and `profileData` keep the server's data
    // as it came.
    expect(answer.data).toEqual(profile);
    const { organList, profileData } = h.store.getState().auth;
    expect(profileData).toEqual(profile);
    // Marking must neither drop nor reorder entries.
    expect(organList.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(organList.filter((o) => o.isDefault === true).map((o) => o.id)).toEqual(marked);
  });
});

describe('session', () => {
  // Signs in both the store and the keystore, since a sign-out has to clear both and the tests
  // look at each.
  beforeEach(async () => {
    h.signIn(TOKEN);
    h.store.dispatch(login({ xAccessToken: TOKEN, userInfo: identity, orgInfo: organ }));
    await saveAccessToken(TOKEN);
  });

  // The same refusal arrives in two ways, inside a 200 envelope and as an HTTP 401, and each is
  // expected to give a single toast. The texts differ because the envelope's own message is shown
  // in the first case and a fixed one in the second.
  it.each<[string, () => void, string[]]>([
    [
      'an answer whose envelope refuses the token',
      () =>
        h.wrapper
          .onGet(sessionUrl())
          .reply(200, { success: false, code: 40100001, message: '会话已失效', data: null }),
      ['会话已失效'],
    ],
    // The wrapper's own sign-out takes it; the server's text is not shown on top.
    [
      'an HTTP 401',
      () =>
        h.wrapper
          .onGet(sessionUrl())
          .reply(401, { code: 4010000, message: '登录信息无效，请重新登录' }),
      ['请先登录'],
    ],
  ])('%s shows one text and signs out once', async (_, serve, toasts) => {
    serve();

    // A refused session is reported by the value false, not by a rejection, so callers have to
    // look at the result.
    expect(await h.store.dispatch(getTokenBySession({ xAccessToken: TOKEN }))).toBe(false);

    // Lets a queued microtask run first, so that a second toast raised just behind the first would
    // be seen.
    await Promise.resolve();
    expect(h.toasts()).toEqual(toasts);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
    expect(await storedToken()).toBeNull();
    // The LOGOUT action is sent 200 ms after the sign-out. Moving the clock past that point shows
    // whether two sign-outs were started, which would give two entries.
    jest.advanceTimersByTime(200);
    expect(h.types().filter((t) => t === 'LOGOUT')).toHaveLength(1);
    expect(h.store.getState().auth).toEqual(initialState);
  });

  it('sign-out removes the token and cookies, resets to "Login", and clears the slices 200 ms later', async () => {
    // Moves the message slice away from its initial state; otherwise the last check would pass
    // even if nothing were cleared.
    h.store.dispatch(unreadCountLoaded(3));

    await h.store.dispatch(logout());

    // The stored token is gone as soon as `logout` resolves, before the slices are cleared.
    // Closing the app in between therefore leaves no sign-in behind.
    expect(await storedToken()).toBeNull();
    // Both cookie stores of iOS: the HTTP one and the web views'.
    expect(jest.mocked(CookieManager.clearAll).mock.calls).toEqual([[], [true]]);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
    // The screens being replaced still read the slices.
    jest.advanceTimersByTime(199);
    expect(h.types()).not.toContain('LOGOUT');
    expect(h.store.getState().auth.xAccessToken).toBe(TOKEN);
    // 199 ms plus this one makes 200, which pins the delay from both sides.
    jest.advanceTimersByTime(1);
    expect(h.types().filter((t) => t === 'LOGOUT')).toHaveLength(1);
    expect(h.store.getState().auth).toEqual(initialState);
    expect(h.store.getState().message).toEqual(messageInitialState);
  });

  // The callback decides who navigates after the switch: if one is given it runs once and the
  // action leaves the page alone, otherwise the action resets to "Home".
  it.each<[string, (() => void) | undefined]>([
    ['hands over to the callback', jest.fn()],
    ['goes "Home" without one', undefined],
  ])(
    'an organization switch keeps the token, refreshes the session and %s',
    async (_, callback) => {
      const next = { ...organ, id: 3, name: '信息学院' };
      h.wrapper.onPost(vok('/login/switch_current_organ')).reply(200, ok(null));
      // The switch itself answers null, so the new organization can reach the store through the
      // refreshed session alone. Serving id 3 there proves that the refresh really happens.
      serveAccount({ session: ok({ identity, organ: next }) });

      await h.store.dispatch(switchCurrentOrgan(3, callback));

      expect(bodyOf(requestsTo(vok('/login/switch_current_organ'))[0])).toEqual({
        switchToOrganId: 3,
      });
      expect(header(requestsTo(sessionUrl())[0], 'X-Access-Token')).toBe(TOKEN);
      expect(h.store.getState().auth).toMatchObject({ xAccessToken: TOKEN, orgInfo: next });
      if (callback) {
        expect(callback).toHaveBeenCalledTimes(1);
        expect(resetToPage).not.toHaveBeenCalled();
      } else {
        expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home']]);
      }
      // No sign-in form was filled in, so nothing may be written to the form record.
      expect(await storedFormData()).toBeUndefined();
    },
  );

  it('an identity choice refreshes the session and goes "Home" without a second defect check', async () => {
    h.wrapper.onPatch(vok('/profile/organized')).reply(200, ok(null));
    // The served list still contains "Profile". If the action asked for it again, the user would
    // be sent back to the role choice just made.
    serveAccount({ defects: ['Profile'] });

    await h.store.dispatch(patchProfile('Teacher'));

    expect(bodyOf(requestsTo(vok('/profile/organized'))[0])).toEqual({ identityType: 'Teacher' });
    expect(requestsTo(vok('/profile/checkup'))).toHaveLength(0);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home']]);
  });
});

describe('start-up session check', () => {
  // Without a token there is nothing to check, so neither client may be called and the orientation
  // lock is not reached.
  it('with nothing stored resets to "Login" without any server call', async () => {
    await h.store.dispatch(authCheck());

    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
    expect([h.wrapper.history.length, h.runner.history.length]).toEqual([0, 0]);
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  // With false the token is accepted and the store filled as usual, but the page is left to the
  // caller.
  it.each([
    [true, [['Home']]],
    [false, []],
  ])('with a stored token accepts it again (go home: %p)', async (goHome, resets) => {
    await saveAccessToken(TOKEN);
    serveAccount();

    await h.store.dispatch(authCheck(goHome));

    // The portrait lock belongs to the path with a stored token; the test above checks that it is
    // absent from the other one.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
    expect(header(requestsTo(vok('/profile'))[0], 'X-Access-Token')).toBe(TOKEN);
    expect(h.store.getState().auth).toMatchObject({
      xAccessToken: TOKEN,
      userInfo: identity,
      orgInfo: organ,
    });
    expect(jest.mocked(resetToPage).mock.calls).toEqual(resets);
    // Going home from here differs from going home after a sign-in: there is no form whose data
    // could be kept.
    expect(await storedFormData()).toBeUndefined();
  });
});

describe('what ends a stored sign-in at start-up', () => {
  const PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  const refused = {
    success: false,
    code: 4010000,
    status: 401,
    message: '登录信息无效，请重新登录',
    data: null,
  };
  // The fields are the description, whether the stored sign-in survives, how often the session is
  // asked for, and the function that sets up the answer.
  type Row = [
    string,
    'kept' | 'ended',
    number,
    (route: ReturnType<MockAdapter['onGet']>) => unknown,
  ];
  // One first call plus one for each delay in the list. A list with two delays would give three
  // calls.
  const answeredTries = 1 + SESSION_RETRY_DELAYS_MS.length;

  // The session call's outcome, whether the sign-in survives it, and how often it was asked.
  it.each<Row>([
    ['200 with the session', 'kept', 1, (r) => r.reply(200, ok({ identity, organ }))],
    ['HTTP 401', 'ended', 1, (r) => r.reply(401, refused)],
    ['HTTP 401 without a body', 'ended', 1, (r) => r.reply(401)],
    ['200, the envelope refusing the token (status 401)', 'ended', 1, (r) => r.reply(200, refused)],
    [
      '200, the envelope refusing the token (code 40100001)',
      'ended',
      1,
      (r) => r.reply(200, { success: false, code: 40100001, message: '登录已过期' }),
    ],
    [
      'HTTP 500 in the envelope',
      'kept',
      answeredTries,
      (r) => r.reply(500, { success: false, code: 5000000, status: 500, message: '服务异常' }),
    ],
    [
      '200, the envelope failing with 500',
      'kept',
      answeredTries,
      (r) => r.reply(200, { success: false, code: 5000000, status: 500, message: '服务异常' }),
    ],
    [
      'HTTP 502, a gateway page',
      'kept',
      answeredTries,
      (r) => r.reply(502, PAGE, { 'content-type': 'text/html' }),
    ],
    ['HTTP 503, empty', 'kept', answeredTries, (r) => r.reply(503)],
    ['HTTP 504, empty', 'kept', answeredTries, (r) => r.reply(504, '')],
    [
      'HTTP 404, a proxy page',
      'kept',
      answeredTries,
      (r) => r.reply(404, '<html>Not Found</html>', { 'content-type': 'text/html' }),
    ],
    [
      'HTTP 401 from inside an HTML page of 200 (a Wi-Fi portal)',
      'kept',
      answeredTries,
      (r) => r.reply(200, '<html>401 请登录校园网</html>'),
    ],
    [
      '200, an envelope without a session',
      'kept',
      answeredTries,
      (r) => r.reply(200, ok({ organ })),
    ],
    ['200, a foreign JSON body', 'kept', answeredTries, (r) => r.reply(200, { status: 'ok' })],
    // Without a connection the offline side takes over at once.
    ['a dropped connection', 'kept', 1, (r) => r.networkError()],
    ['a time-out', 'kept', 1, (r) => r.timeout()],
  ])('%s: sign-in %s, asked %d time(s)', async (_, fate, tries, serve) => {
    await saveAccessToken(TOKEN);
    // Leaves the session route open for the row's own answer, while the profile calls succeed, so
    // the session call alone decides the outcome.
    serveAccount({ session: null });
    serve(h.wrapper.onGet(sessionUrl()));

    // Both endings are turned into words, so a rejection can be compared below and does not abort
    // the test.
    const outcome = await untilSettled(
      h.store.dispatch(authCheck()).then(
        () => 'resolved',
        () => 'rejected',
      ),
    );
    // Goes well beyond the 200 ms after which a sign-out clears the store, so a wrongly started
    // one would show up in the checks.
    jest.advanceTimersByTime(1000);

    // A refusal is final and a lost connection is not asked again, so both stop after one call.
    // Answers that say nothing about the token, such as a gateway page or a foreign body, use up
    // the full number of tries.
    expect(requestsTo(sessionUrl())).toHaveLength(tries);
    if (fate === 'ended') {
      // A refused token is a regular ending with the user on "Login", so the check resolves.
      expect(outcome).toBe('resolved');
      expect(await storedToken()).toBeNull();
      expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
      expect(h.store.getState().auth).toEqual(initialState);
    } else {
      // Keeping the token does not mean being signed in. Several rows ask just once, so the
      // expected outcome below also depends on whether `userInfo` has reached the store.
      expect(await storedToken()).toBe(TOKEN);
      expect(h.store.getState().auth.xAccessToken).toBe(TOKEN);
      expect(jest.mocked(resetToPage).mock.calls).not.toContainEqual(['Login']);
      expect(h.types()).not.toContain('LOGOUT');
      // Not signed in yet (the launch offers "重新加载"), unless the session came.
      expect(outcome).toBe(
        tries === 1 && h.store.getState().auth.userInfo ? 'resolved' : 'rejected',
      );
    }
  });

  it('a gateway failing twice, then answering: "Home", the failure told once', async () => {
    await saveAccessToken(TOKEN);
    serveAccount({ session: null });
    let failing = 2;
    h.wrapper
      .onGet(sessionUrl())
      .reply(() => (failing-- > 0 ? [502, PAGE] : [200, ok({ identity, organ })]));

    await untilSettled(h.store.dispatch(authCheck()));

    expect(requestsTo(sessionUrl())).toHaveLength(3);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home']]);
    expect(h.store.getState().auth).toMatchObject({ xAccessToken: TOKEN, userInfo: identity });
    // Two failed tries must not add up to two messages.
    expect(h.toasted()).toEqual(['网关错误']);
  });

  it('stops asking once the user has signed out meanwhile', async () => {
    await saveAccessToken(TOKEN);
    serveAccount({ session: null });
    h.wrapper.onGet(sessionUrl()).reply(503);

    const check = h.store.dispatch(authCheck());
    // After 100 ms the first 503 has arrived and the next try is still waiting, so the sign-out
    // falls between two tries.
    await jest.advanceTimersByTimeAsync(100);
    await h.store.dispatch(logout());
    // Completes the delayed clearing of the store before the waiting check goes on.
    jest.advanceTimersByTime(200);
    await untilSettled(check);

    // A further call would ask on behalf of a user who has left, and a late answer could fill the
    // cleared store again.
    expect(requestsTo(sessionUrl())).toHaveLength(1);
    expect(h.store.getState().auth).toEqual(initialState);
  });
});

describe('account deletion', () => {
  it('submits the code as query, then shows "注销成功" and signs out', async () => {
    h.wrapper.onPost(vok('/logoff/submit')).reply(200, ok(null));

    await h.store.dispatch(logoffSubmit('246810'));

    const [sent] = requestsTo(vok('/logoff/submit'));
    // The code has to travel as a query value; the next check makes sure that no body is sent
    // along.
    expect(sent.params).toEqual({ captcha: '246810' });
    expect(sent.data).toBeUndefined();
    expect(h.toasts()).toEqual([TEXTS.loggedOff]);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
  });

  it('a refused deletion shows the server text and keeps the user signed in', async () => {
    h.wrapper
      .onPost(vok('/logoff/submit'))
      .reply(400, { success: false, code: 4000100, status: 400, message: '验证码错误' });

    // The error is marked as already shown, which is why the caller needs no toast of its own.
    await expect(h.store.dispatch(logoffSubmit('000000'))).rejects.toMatchObject({
      code: 'handled',
    });

    expect(h.toasts()).toEqual(['验证码错误']);
    // Sign-out would reset to "Login", so an untouched `resetToPage` shows that it did not start.
    expect(resetToPage).not.toHaveBeenCalled();
  });
});

describe('mobile number (runner calls)', () => {
  beforeEach(() => {
    h.signIn(TOKEN);
    // Binding a number takes the account id from `userInfo`, so the store has to know the user
    // before the call.
    h.store.dispatch(login({ xAccessToken: TOKEN, userInfo: identity }));
  });

  it('binds the number to the signed-in account under the loading cover', async () => {
    let coverDuring: boolean | undefined;
    h.runner.onPatch(h.roots.base + '/accounts/7').reply(() => {
      // Recorded while the request is being answered, because the cover is gone again once the
      // dispatch settles.
      coverDuring = h.store.getState().loadingCover.show;
      return [200, ok({ mobile: '13700000000' })];
    });
    const onSuccess = jest.fn();

    await h.store.dispatch(
      bindPhone({ mobile: '13700000000', validateMobileCode: '135790', onSuccess }),
    );

    // `operation` is added by the action, and the callback is kept out of the body.
    expect(bodyOf(h.runner.history[0])).toEqual({
      mobile: '13700000000',
      operation: 'validateMobile',
      validateMobileCode: '135790',
    });
    expect(header(h.runner.history[0], 'X-Access-Token')).toBe(TOKEN);
    // The callback receives the envelope's `data`, not the envelope around it.
    expect(onSuccess).toHaveBeenCalledWith({ mobile: '13700000000' });
    expect([coverDuring, h.store.getState().loadingCover.show]).toEqual([true, false]);
  });

  it('asks whether the number exists and hands over the payload', async () => {
    h.runner
      .onGet(h.roots.base + '/accounts/13700000000/verification')
      .reply(200, ok({ result: true }));
    const onSuccess = jest.fn();

    const outcome = await h.store.dispatch(verifyMobileExist('13700000000', onSuccess));

    // Runner calls resolve with an outcome whose `kind` tells how they ended.
    expect(outcome.kind).toBe('success');
    expect(onSuccess).toHaveBeenCalledWith({ result: true });
  });

  // The rows are a sent code, a refusal inside a 200 envelope and an HTTP 500. Both failures show
  // the server's message once.
  it.each<[string, number, object, string[], boolean]>([
    ['sent', 200, ok(null), [], true],
    [
      'refused',
      200,
      { success: false, code: 4290000, message: '发送过于频繁' },
      ['发送过于频繁'],
      false,
    ],
    ['failed', 500, { message: '短信网关异常' }, ['短信网关异常'], false],
  ])(
    'requests an SMS code with the number as query (%s); onEnd runs either way',
    async (_, status, body, toasts, succeeded) => {
      h.runner.onGet(h.roots.base + '/verifications/mobile').reply(status, body);
      const onSuccess = jest.fn();
      const onEnd = jest.fn();

      // Awaited without a catch, so a failed request has to resolve here as well; the caller
      // learns of the failure from the missing `onSuccess`.
      await h.store.dispatch(getMobileCode({ mobile: '13700000000', onSuccess, onEnd }));

      expect(h.runner.history[0].params).toEqual({ mobile: '13700000000' });
      expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
      // Whatever a screen starts with the request can be ended in `onEnd`, since it runs exactly
      // once after success and failure alike.
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(h.toasts()).toEqual(toasts);
    },
  );
});
