/*
 * Checks that an answer or kept record belongs only to the sign-in that asked for it, and that
 * sign-out or start-up clears what other accounts left behind. The first group drives a
 * course-list load through the real store while the test holds the reply, changes the sign-in,
 * then releases it. The second group fills the device store directly and lets watchSession react
 * to sign-ins, sign-outs and start-up. Both groups judge the result through keptRows, which reads
 * the same device store the code under test writes to. Background work is not awaited directly, so
 * drain must run before state or rows are inspected.
 */
import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { loadAccessToken, saveAccessToken } from '@/modules/auth/accessToken';
import { logout } from '@/modules/auth/actions';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { loadLearningCourses } from '@/modules/courseList/actions';
import { resetToPage } from '@/navigation/NavigationService';
import * as offlineStore from '@/platform/offlineStore';
import type { RootState } from '@/store';

import { withKept } from '../kept';
import { keepSession, recallSession, watchSession } from '../session';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();

// Student A (account 2) on a shared phone, then student B (account 3).
const A = { token: 'tok-a', userid: 2 };
const B = { token: 'tok-b', userid: 3 };
const PYTHON = { id: 101, name: 'Python程序设计' };

/**
 * Account and token both follow `who`, so signedIn(A) and signedIn(B) differ in each, while
 * orgInfo is the same for both.
 */
const signedIn = (who: { token: string; userid: number }) => ({
  ...authInitial,
  xAccessToken: who.token,
  userInfo: {
    userid: who.userid,
    accountId: `acc-${who.userid}`,
    mobile: `1380000000${who.userid}`,
  },
  orgInfo: { id: 2, name: '机电学院', identityType: 'Student', identityTypeTitle: '学生' },
});

const studied = () => h.roots.course + '/courses/v1/study';

/** Lets the stored-data promises and the microtasks behind them run out. */
const drain = async () => {
  // Each turn of setImmediate lets queued promise callbacks finish and start further ones; twenty
  // turns cover chains of store reads and writes. This does not fire the 200 ms sign-out timer,
  // which tests advance themselves.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

/** Every kept record of the device, as `account/kind/key`. */
async function keptRows(): Promise<string[]> {
  const rows: string[] = [];
  for (const account of await offlineStore.accounts()) {
    // Only these five kinds are listed. A record kept under another kind, such as 'notices', would
    // not appear, so a test using one must add it here.
    for (const kind of ['device', 'session', 'courses', 'courseDetail', 'outbox']) {
      for (const r of await offlineStore.list(account, kind))
        rows.push(`${account}/${kind}/${r.key}`);
    }
  }
  // Sorted so that expectations can compare whole arrays whatever order the store lists accounts
  // and records in.
  return rows.sort();
}

/** An answer of the platform that arrives only when the test lets it. */
function heldReply(
  status: number,
  body: unknown,
): { release: () => Promise<void>; reply: () => Promise<[number, unknown]> } {
  // The promise executor runs synchronously, so `open` is assigned before release can be called.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    reply: () => gate.then(() => [status, body]),
    release: async () => {
      open();
      // Opening the gate only resolves a promise; the wait lets the load's success or error
      // handlers finish before the caller looks at the state.
      await drain();
    },
  };
}

beforeEach(async () => {
  // The device store outlives a single test, so rows left by one case would otherwise show up in
  // the next one's keptRows.
  for (const account of await offlineStore.accounts()) await offlineStore.clearAccount(account);
});

describe("a late answer is the sign-in's that asked, never the next one's", () => {
  /** A opens the list; the platform holds the answer while `between` happens. */
  async function lateList(
    between: () => Promise<void>,
    answer: { status: number; body: unknown } = { status: 200, body: ok([PYTHON]) },
  ) {
    h.signIn(A.token);
    h.store.dispatch({ type: 'LOGIN', payload: signedIn(A) });
    const held = heldReply(answer.status, answer.body);
    h.runner.onGet(studied()).replyOnce(held.reply);
    // Not awaited here: the load cannot settle until the held reply is released below.
    const load = h.store.dispatch(loadLearningCourses());
    // The request has to go out under A before `between` runs, because withKept notes the sign-in
    // in setConfig. Without this wait the call could be noted under B.
    await drain();
    await between();
    await held.release();
    return load;
  }

  const shownList = () => h.store.getState().courseList.learningCourseList.map((c) => c.id);

  it.each([
    [
      'A has begun to sign out (the answer lands in the 200 ms before "LOGOUT")',
      async () => {
        void h.store.dispatch(logout());
        await drain();
      },
    ],
    [
      'A signed out and B signed in',
      async () => {
        await h.store.dispatch(logout());
        // logout resolves before its timer fires, so the 200 ms are advanced by hand to get
        // "LOGOUT" dispatched before B signs in.
        await jest.advanceTimersByTimeAsync(200);
        h.signIn(B.token);
        h.store.dispatch({ type: 'LOGIN', payload: signedIn(B) });
      },
    ],
    [
      "A's sign-in expired and B signed in without a sign-out",
      async () => {
        h.signIn(B.token);
        h.store.dispatch({ type: 'LOGIN', payload: signedIn(B) });
      },
    ],
  ])('%s: shown to no one and kept for no one', async (_case, between) => {
    const outcome = await lateList(between);

    expect(outcome).toEqual({ kind: 'skipped' });
    expect(shownList()).toEqual([]);
    expect((await keptRows()).filter((r) => r.includes('/courses/'))).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('a load a leaving screen sends while the sign-out runs, answered before "LOGOUT", is kept for no one', async () => {
    h.signIn(A.token);
    h.store.dispatch({ type: 'LOGIN', payload: signedIn(A) });
    void h.store.dispatch(logout());
    await drain();
    // Registered after the sign-out began but before "LOGOUT", so a successful answer arrives
    // while the sign-out is still unfinished.
    h.runner.onGet(studied()).replyOnce(200, ok([PYTHON]));

    expect(await h.store.dispatch(loadLearningCourses())).toEqual({ kind: 'skipped' });
    expect(h.types()).not.toContain('LOGOUT');
    expect(await keptRows()).toEqual([]);
  });

  it("a refusal of A's call (401) that lands after B signed in neither tells B nor sends B to the sign-in page", async () => {
    await lateList(
      async () => {
        h.signIn(B.token);
        h.store.dispatch({ type: 'LOGIN', payload: signedIn(B) });
      },
      { status: 401, body: { success: false, code: 40100002, status: 401, message: '请先登录' } },
    );

    expect(h.toasted()).toEqual([]);
    expect(jest.mocked(resetToPage)).not.toHaveBeenCalled();
    expect(h.store.getState().auth.xAccessToken).toBe(B.token);
  });

  it.each([
    [
      'a renewed token of the same account',
      () => h.store.dispatch({ type: 'LOGIN', payload: { xAccessToken: 'tok-a-renewed' } }),
    ],
    ['nothing in between', () => undefined],
  ])('the same sign-in (%s) gets its answer, kept for A', async (_case, between) => {
    // The dispatch result is discarded so that the callback fits the Promise<void> that lateList
    // awaits.
    const outcome = await lateList(async () => void between());

    expect(outcome.kind).toBe('success');
    expect(shownList()).toEqual([PYTHON.id]);
    expect((await keptRows()).filter((r) => r.includes('/courses/'))).toHaveLength(1);
    // The row must start with "2/courses/": the renewed token's payload names no user, so the
    // account has to survive that LOGIN.
    expect((await keptRows()).filter((r) => r.includes('/courses/'))[0]).toMatch(
      new RegExp(`^${A.userid}/courses/`),
    );
  });

  it('a kept load given an answer after the account changed keeps it for neither account', async () => {
    // The kept side on its own, whatever runner hands it the answer.
    const state = (who: typeof A | null) =>
      ({ auth: who ? signedIn(who) : authInitial }) as unknown as RootState;
    // getState below reads this variable at each call, so reassigning it changes the account
    // between setConfig and onSuccess.
    let now = state(A);
    const options = withKept(
      { kind: 'courseDetail', key: '101' },
      {
        setConfig: () => ({ method: 'GET', url: '/courses/v1/101' }),
        onSuccess: () => undefined,
      },
    );
    const ctx = { dispatch: h.store.dispatch, getState: () => now };
    // Must run first: it records A as the sender. Without it withKept has no sender and keeps
    // nothing anyway, so the test would prove nothing.
    await options.setConfig(ctx);
    now = state(B);
    // The sender is account 2 but the state now names account 3, so askedBy gives undefined and
    // keepFor returns before writing.
    await options.onSuccess({ ...ctx, result: PYTHON });

    expect(await keptRows()).toEqual([]);
  });
});

describe('kept screen data goes with the sign-out, whenever the app stops', () => {
  const rowsOf = async (account: number) =>
    (await keptRows()).filter((r) => r.startsWith(`${account}/`));

  async function signedInWithData(who: typeof A) {
    await saveAccessToken(who.token);
    h.store.dispatch({ type: 'LOGIN', payload: signedIn(who) });
    // Gives a running watchSession time to write the session row, which the caller expects beside
    // the three rows put below.
    await drain();
    await offlineStore.put(String(who.userid), 'courses', 'study:{}', [PYTHON]);
    await offlineStore.put(String(who.userid), 'courseDetail', '101', PYTHON);
    await offlineStore.put(String(who.userid), 'outbox', 'homeworkAnswer:9001', {
      kind: 'homeworkAnswer',
    });
  }

  it('a sign-out cut short before "LOGOUT" has already taken the kept screens (the waiting answer stays)', async () => {
    const stop = watchSession(h.store);
    await signedInWithData(A);
    expect(await rowsOf(A.userid)).toContain(`${A.userid}/session/current`);

    // The tab closes right after the sign-out: the 200 ms timer never runs.
    await h.store.dispatch(logout());

    // Of the four rows, session, courses and courseDetail are gone; only the unsent report
    // remains, since it exists nowhere else on the device.
    expect(await rowsOf(A.userid)).toEqual([`${A.userid}/outbox/homeworkAnswer:9001`]);
    expect(await recallSession(A.token)).toBeUndefined();
    expect(await loadAccessToken()).toBeNull();
    expect(h.types()).not.toContain('LOGOUT');
    stop();
  });

  it.each([
    // case, stored token, kept session, kept rows left (besides the outboxes)
    ['nobody signed in: every account left behind goes', null, null, []],
    [
      "A's token, A's session kept: only B's go",
      A.token,
      A,
      [`${A.userid}/courses/study:{}`, `${A.userid}/session/current`],
    ],
  ] as const)('at start-up, %s', async (_case, token, kept, left) => {
    for (const who of [A, B]) {
      await keepSession(signedIn(who));
      await offlineStore.put(String(who.userid), 'courses', 'study:{}', [PYTHON]);
      await offlineStore.put(String(who.userid), 'outbox', 'homeworkAnswer:9001', {
        kind: 'homeworkAnswer',
      });
    }
    // The loop kept B last, so A's session is kept once more to be the latest one when start-up
    // reads it.
    if (kept) await keepSession(signedIn(kept));
    if (token) await saveAccessToken(token);

    const stop = watchSession(h.store);
    await drain();

    const rows = await keptRows();
    // Rows starting with "/device/" sit under an empty account id and belong to no student, so
    // they are left out of the comparison.
    expect(rows.filter((r) => !r.includes('/outbox/') && !r.startsWith('/device/'))).toEqual(left);
    expect(rows.filter((r) => r.includes('/outbox/'))).toEqual([
      `${A.userid}/outbox/homeworkAnswer:9001`,
      `${B.userid}/outbox/homeworkAnswer:9001`,
    ]);
    stop();
  });

  it('at start-up with a token of an account not known yet, the others go once the session answer names it', async () => {
    await offlineStore.put(String(A.userid), 'courses', 'study:{}', [PYTHON]);
    await offlineStore.put(String(B.userid), 'courses', 'study:{}', [PYTHON]);
    await saveAccessToken(B.token);

    const stop = watchSession(h.store);
    await drain();
    // No session was kept for B's token, so nothing says whose it is; deleting now could remove
    // the rows of the very account about to be confirmed.
    expect(await keptRows()).toEqual([
      `${A.userid}/courses/study:{}`,
      `${B.userid}/courses/study:{}`,
    ]);

    // This LOGIN names account 3, which settles the owner: account 2's courses go and account 3's
    // stay.
    h.store.dispatch({ type: 'LOGIN', payload: signedIn(B) });
    await drain();
    expect((await keptRows()).filter((r) => r.includes('/courses/'))).toEqual([
      `${B.userid}/courses/study:{}`,
    ]);
    stop();
  });
});
