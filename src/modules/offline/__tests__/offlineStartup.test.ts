/*
 * Checks what the app opens, keeps and removes when it starts, signs in or signs out with and
 * without a connection. The first group puts a session in the device store, makes one of the
 * start-up calls fail, dispatches startSession and reads its outcome, the page resets and the
 * store. The second group mostly runs watchSession over the store, dispatches LOGIN and LOGOUT,
 * and reads the device store afterwards. Dispatch does not wait for those writes, so drain has to
 * run before the device store is read.
 */
import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { loadAccessToken, saveAccessToken } from '@/modules/auth/accessToken';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { loadLearningCourses } from '@/modules/courseList/actions';
import { startSession } from '@/modules/init/actions';
import { resetToPage } from '@/navigation/NavigationService';
import * as offlineStore from '@/platform/offlineStore';
import { reportAnswered } from '@/request';

import { keepSession, recallSession, watchSession } from '../session';
import { startOfflineSync } from '../sync';

// Jest lifts this call above the imports, so the start-up code gets these stubs too. The tests
// read the recorded resetToPage calls as the page the user ends on.
jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

/**
 * The wrapper mock takes the profile and session routes, the runner mock the course routes.
 */
const h = withSessionHarness();

const TOKEN = 'tok-offline-2';
const identity = { userid: 2, accountId: 'acc-2', mobile: '13800000002' };
const organ = { id: 2, name: '机电学院', identityType: 'Student', identityTypeTitle: '学生' };
const profile = {
  username: 'acc-2',
  customer: { name: '陈雨桐' },
  organs: [{ id: 2, name: '机电学院' }],
};
const vok = (path: string) => h.roots.vok + path;

/**
 * Only the token and the userid vary: keptAuth('tok-3', 3) is account 3 with account 2's organ and
 * profile. userInfo is a new object on each call while the other fields keep their references,
 * which matters to a test about unchanged fields.
 */
const keptAuth = (token: string, userid = identity.userid) => ({
  ...authInitial,
  xAccessToken: token,
  userInfo: { ...identity, userid },
  orgInfo: organ,
  profileData: profile,
  organList: profile.organs,
});

/** Lets the stored-data promises and the microtasks behind them run out. */
const drain = async () => {
  // One turn is not enough, because a finished store call may start the next one. setImmediate has
  // to be the real one even though the tests advance fake timers; a faked one would leave this
  // loop waiting forever.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  await offlineStore.clearAccount('');
  await offlineStore.clearAccount('2');
  await offlineStore.clearAccount('3');
  // startSession needs a stored token to check. The kept session is matched against this same
  // token.
  await saveAccessToken(TOKEN);
});

describe('start-up session check', () => {
  it('no connection at the session call itself signs no one out and opens the kept session', async () => {
    await keepSession(keptAuth(TOKEN));
    h.wrapper.onGet(vok('/profile')).reply(200, ok(profile));
    h.wrapper.onGet(vok('/profile/config')).reply(200, ok({ defaultOrganId: 2 }));
    h.wrapper.onGet(vok('/profile/checkup')).reply(200, ok([]));
    // The profile calls all succeed and only the last step loses the connection, so this covers a
    // drop later in the start-up than the table below does.
    h.wrapper.onGet(h.roots.auth + '/session/refresh_token').networkError();

    expect(await h.store.dispatch(startSession())).toBe('done');

    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home']]);
    // The token must survive, or the next start would have no sign-in left to check.
    expect(await loadAccessToken()).toBe(TOKEN);
    expect(h.store.getState().auth.userInfo).toEqual(identity);
  });

  // The kept session opens only when the call got no reply and the token matches. A 500 is a
  // reply, so that row ends in 'retry' although a matching session is kept.
  it.each([
    // case, what was kept, how the profile call fails, outcome, home tabs
    ['no connection, session kept with this token', TOKEN, 'network', 'done', true],
    ['no connection, a time-out, session kept with this token', TOKEN, 'timeout', 'done', true],
    ['no connection, nothing kept', null, 'network', 'retry', false],
    [
      'no connection, a session kept with another token',
      'tok-someone-else',
      'network',
      'retry',
      false,
    ],
    ['a server failure, session kept', TOKEN, 'status500', 'retry', false],
  ] as const)('%s', async (_case, keptWith, failure, outcome, home) => {
    // For the null row nothing is written, so the device store stays as beforeEach left it.
    if (keptWith) await keepSession(keptAuth(keptWith));
    const route = h.wrapper.onGet(vok('/profile'));
    // networkError and timeout reject without a response, while the 500 arrives as a response with
    // a body. That difference is what separates the rows.
    if (failure === 'network') route.networkError();
    else if (failure === 'timeout') route.timeout();
    else route.reply(500, { success: false, code: 5000000, status: 500, message: '忙' });

    expect(await h.store.dispatch(startSession())).toBe(outcome);

    // A 'retry' outcome must not move the user at all, neither to "Home" nor to "Login".
    expect(jest.mocked(resetToPage).mock.calls).toEqual(home ? [['Home']] : []);
    const state = h.store.getState();
    if (home) {
      expect(state.auth).toMatchObject({
        xAccessToken: TOKEN,
        userInfo: identity,
        orgInfo: organ,
        profileData: profile,
      });
      expect(state.offline.startedOffline).toBe(true);
    } else {
      // In the rows with another token or a server failure a session does exist on the device, and
      // none of it may reach the store.
      expect(state.auth.userInfo).toBeNull();
      expect(state.offline.startedOffline).toBe(false);
    }
  });

  it('when the platform answers again the check runs again, and an expired sign-in ends on "Login" with the kept data gone', async () => {
    await keepSession(keptAuth(TOKEN));
    // Fails the first profile call only, so the handler registered later answers the second one.
    h.wrapper.onGet(vok('/profile')).networkErrorOnce();
    // Started before the session check so that it sees the connection drop. The probe does
    // nothing, which leaves it to the test to say when the platform answers again.
    const stop = startOfflineSync(h.store, { probe: async () => undefined });
    expect(await h.store.dispatch(startSession())).toBe('done');
    expect(h.store.getState().offline.offline).toBe(true);

    // Back: the sign-in has expired meanwhile.
    h.wrapper
      .onGet(vok('/profile'))
      .reply(401, { success: false, code: 4010000, status: 401, message: '未登录' });
    reportAnswered();
    // The first drain lets the sync react to the report, the advance fires whatever it scheduled
    // within a second, and the second drain lets the repeated check finish.
    await drain();
    jest.advanceTimersByTime(1000);
    await drain();

    // One lost call and one answered with 401. A third would mean the check keeps repeating after
    // the sign-in has ended.
    expect(h.wrapper.history.get.filter((c) => c.url === vok('/profile'))).toHaveLength(2);
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Home'], ['Login']]);
    expect(h.store.getState().auth.userInfo).toBeNull();
    expect(await recallSession(TOKEN)).toBeUndefined();
    // recallSession also gives undefined for a token that does not match, so the list is read to
    // prove the record itself is gone.
    expect(await offlineStore.list('2', 'session')).toEqual([]);
    stop();
  });
});

describe('kept data per account', () => {
  it('keeps the signed-in session and hands it back only to its own token', async () => {
    const stop = watchSession(h.store);
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth(TOKEN) });
    await drain();
    expect((await recallSession(TOKEN))?.userInfo).toEqual(identity);
    expect(await recallSession('tok-other')).toBeUndefined();
    stop();
  });

  it('the same login dispatched again writes nothing', async () => {
    const stop = watchSession(h.store);
    const auth = keptAuth(TOKEN);
    h.store.dispatch({ type: 'LOGIN', payload: auth });
    await drain();
    // A sign-in leaves two records, the session under the account and the last account of the
    // device. Their save times show whether either was written again.
    const saved = async () => [
      (await offlineStore.get('2', 'session', 'current'))?.savedAt,
      (await offlineStore.get('', 'device', 'lastAccount'))?.savedAt,
    ];
    const before = await saved();
    // Two missing records would compare equal below and let the test pass without anything having
    // been kept.
    expect(before).not.toContain(undefined);

    // A new slice object, every kept field the same reference.
    h.store.dispatch({ type: 'LOGIN', payload: auth });
    await drain();
    // The reducer built a new slice, so comparing slices by reference would not have prevented a
    // write; the kept fields themselves have to be compared.
    expect(h.store.getState().auth).not.toBe(auth);
    expect(await saved()).toEqual(before);
    stop();
  });

  it("a sign-out removes that account's kept screens but not its waiting answers, and leaves another account's alone", async () => {
    const stop = watchSession(h.store);
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth(TOKEN) });
    await drain();
    // Kept for account 3 after the start (another tab of the device, say).
    await offlineStore.put('3', 'courses', 'study', [{ id: 301 }]);
    await offlineStore.put('2', 'courses', 'study', [{ id: 101 }]);
    // The key joins kind and target, the same form the outbox uses for its own items.
    await offlineStore.put('2', 'outbox', 'homeworkAnswer:9001', { kind: 'homeworkAnswer' });

    h.store.dispatch({ type: 'LOGOUT' });
    await drain();

    expect(await offlineStore.get('2', 'courses', 'study')).toBeUndefined();
    // The answer is the student's: it waits under the account for its next sign-in.
    expect((await offlineStore.list('2', 'outbox')).map((r) => r.key)).toEqual([
      'homeworkAnswer:9001',
    ]);
    expect(await recallSession(TOKEN)).toBeUndefined();
    expect((await offlineStore.get('3', 'courses', 'study'))?.value).toEqual([{ id: 301 }]);
    stop();
  });

  it('another account signing in after an expired session takes the earlier account’s data off the device', async () => {
    const stop = watchSession(h.store);
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth(TOKEN) });
    await drain();
    await offlineStore.put('2', 'courses', 'study', [{ id: 101 }]);

    // There is no LOGOUT in between, so the change of userid from 2 to 3 is the only sign that the
    // account has changed.
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth('tok-3', 3) });
    await drain();

    expect(await offlineStore.get('2', 'courses', 'study')).toBeUndefined();
    expect((await recallSession('tok-3'))?.userInfo?.userid).toBe(3);
    stop();
  });

  // This test starts no watchSession, so the LOGOUT below does not take account 2's list off the
  // device and it can come back at the end.
  it('a load without a connection shows the signed-in account’s kept list, never another’s', async () => {
    h.signIn(TOKEN);
    const studied = h.roots.course + '/courses/v1/study';
    // Answers the first load only. That load fills both the store and the list kept for account 2.
    h.runner.onGet(studied).replyOnce(200, ok([{ id: 101, name: 'Python程序设计' }]));
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth(TOKEN) });
    await h.store.dispatch(loadLearningCourses());
    expect(h.store.getState().courseList.learningCourseList.map((c) => c.id)).toEqual([101]);

    // Another account on the same device, offline: nothing of account 2 shows.
    h.store.dispatch({ type: 'LOGOUT' });
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth('tok-3', 3) });
    // Stays in force for the remaining loads, those of account 2 included.
    h.runner.onGet(studied).networkError();
    await h.store.dispatch(loadLearningCourses());
    expect(h.store.getState().courseList.learningCourseList).toEqual([]);

    // Account 2 again, offline: its kept list comes back, with one toast for the drop.
    h.store.dispatch({ type: 'LOGIN', payload: keptAuth(TOKEN) });
    await h.store.dispatch(loadLearningCourses());
    await h.store.dispatch(loadLearningCourses());
    expect(h.store.getState().courseList.learningCourseList.map((c) => c.id)).toEqual([101]);
    // Three loads failed, one as account 3 and two as account 2, yet they belong to one drop and
    // give one toast.
    expect(h.toasts()).toEqual(['网络连接不可用，请稍后重试']);
  });
});
