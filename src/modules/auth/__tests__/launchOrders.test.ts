// The start-up session check sends its four calls together; whatever order the answers come in,
// each launch ends exactly where the one-call-after-another check ended.
import { navigate, resetToPage } from '@/navigation/NavigationService';
import { commonStatusmessages } from '@/request';

import { ok, withSessionHarness } from '../__testing__/sessionHarness';
import { saveAccessToken } from '../accessToken';
import { authCheck } from '../actions';
import type { Defect } from '../types';

// The harness clears all mocks before each test, so the calls read from these two belong to a
// single launch.
jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

/**
 * The call registers the harness hooks, and `h.store`, `h.wrapper` and `h.runner` are filled in
 * before each test. They may be read inside tests only, not while the file loads.
 */
const h = withSessionHarness();

const TOKEN = 'tok-launch';
const identity = { userid: 7, accountId: 'acc-7', mobile: '13800000000' };
/**
 * The same id 2 appears here, in `organs` and as `defaultOrganId` below, which lets the success
 * case check that the three answers were joined correctly.
 */
const organ = { id: 2, name: '机电学院', identityType: 'Student', identityTypeTitle: '学生' };
const organs = [
  { id: 1, name: '总部', leafOrganName: '总部' },
  { id: 2, name: '机电学院', leafOrganName: '机电' },
];
const profile = { username: 'zhangsan', customer: { name: '张三', sex: 'Male' }, organs };
const EXPIRED_TEXT = '请先登录';

type Call = 'profile' | 'profileConfig' | 'defects' | 'session';
const CALLS: Call[] = ['profile', 'profileConfig', 'defects', 'session'];
type Reply = [number, object];

const expired: Reply = [401, { success: false, code: 40100001, message: 'token expired' }];
const serverError: Reply = [500, { success: false, message: 'boom' }];

/** What the server answers to each call, per launch outcome. */
function answers(
  defects: Defect[],
  overrides: Partial<Record<Call, Reply>> = {},
): Record<Call, Reply> {
  // The overrides are spread last, so a scenario names only the calls that differ from a good
  // launch.
  return {
    profile: [200, ok(profile)],
    profileConfig: [200, ok({ defaultOrganId: 2 })],
    defects: [200, ok(defects)],
    session: [200, ok({ identity, organ })],
    ...overrides,
  };
}

/**
 * `resets` and `navigates` hold the argument list of each call: `[['Home']]` means one call with
 * the single argument "Home", and an empty array means no call.
 */
type Outcome = {
  resets: string[][];
  navigates: string[][];
  toasts: string[];
  signedIn: boolean;
  profileLoaded: boolean;
};

/**
 * The cases also fix which defect counts. "Email" does not stop the launch, and with both
 * "Profile" and "SelectOrgan" present the launch goes to "RoleSelect" alone. Where a defect stops
 * it, a failing session call must leave no toast and no extra navigation.
 */
const scenarios: { name: string; replies: Record<Call, Reply>; outcome: Outcome }[] = [
  {
    name: 'success',
    replies: answers(['Email']),
    outcome: { resets: [['Home']], navigates: [], toasts: [], signedIn: true, profileLoaded: true },
  },
  {
    name: 'Profile defect',
    replies: answers(['Profile', 'SelectOrgan']),
    outcome: {
      resets: [['RoleSelect']],
      navigates: [],
      toasts: [],
      signedIn: false,
      profileLoaded: true,
    },
  },
  {
    name: 'SelectOrgan defect',
    replies: answers(['SelectOrgan']),
    outcome: {
      resets: [],
      navigates: [['OrganSelect']],
      toasts: [],
      signedIn: false,
      profileLoaded: true,
    },
  },
  {
    name: 'Profile defect, the session call failing unseen',
    replies: answers(['Profile'], { session: expired }),
    outcome: {
      resets: [['RoleSelect']],
      navigates: [],
      toasts: [],
      signedIn: false,
      profileLoaded: true,
    },
  },
  {
    name: 'SelectOrgan defect, the session call failing unseen',
    replies: answers(['SelectOrgan'], { session: serverError }),
    outcome: {
      resets: [],
      navigates: [['OrganSelect']],
      toasts: [],
      signedIn: false,
      profileLoaded: true,
    },
  },
  {
    name: 'expired token (every call 401): one sign-out, one toast',
    replies: { profile: expired, profileConfig: expired, defects: expired, session: expired },
    outcome: {
      resets: [['Login']],
      navigates: [],
      toasts: [EXPIRED_TEXT],
      signedIn: false,
      profileLoaded: false,
    },
  },
  {
    name: 'failed session call',
    replies: answers([], { session: serverError }),
    // Tried again and again failing: the launch stays where it is, the stored sign-in kept.
    outcome: {
      resets: [],
      navigates: [],
      toasts: [commonStatusmessages[500]],
      signedIn: false,
      profileLoaded: true,
    },
  },
  {
    name: 'expired session call only',
    replies: answers([], { session: expired }),
    outcome: {
      resets: [['Login']],
      navigates: [],
      toasts: [EXPIRED_TEXT],
      signedIn: false,
      profileLoaded: false,
    },
  },
];

/**
 * Puts each item first in turn and joins it to every order of the rest: `[a, b]` gives `[a, b]`
 * and `[b, a]`, and four calls give 24 orders. An empty list gives one empty order.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * `setImmediate` is left real by the harness, so each round lets the waiting promise callbacks run
 * without moving the fake clock. Several rounds are needed because one answer sets off a chain of
 * them.
 */
const flush = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Eight scenarios in 24 orders make 192 tests. The first two entries of a row fill the title, the
 * other two are what the test works with.
 */
const rows = scenarios.flatMap((s) =>
  permutations(CALLS).map((order) => [s.name, order.join(' → '), s, order] as const),
);

describe('start-up session check with the answers in every order', () => {
  it('with nothing stored resets to "Login" without any server call', async () => {
    // The harness removes the stored token before each test, so nothing has to be cleared here.
    await h.store.dispatch(authCheck());
    expect(jest.mocked(resetToPage).mock.calls).toEqual([['Login']]);
    expect(h.wrapper.history.length).toBe(0);
  });

  it.each(rows)('%s, answered %s', async (_name, _order, scenario, order) => {
    // The token must be stored before the dispatch; without one the check goes straight to "Login"
    // and sends nothing.
    await saveAccessToken(TOKEN);
    // A mocked call does not answer when it arrives but leaves its resolver here under its name,
    // and the test decides when to run it. A repeated call overwrites the entry, so the map holds
    // the resolver of the latest try.
    const release = new Map<Call, () => void>();
    const hold = (call: Call) => () =>
      new Promise<Reply>((resolve) => release.set(call, () => resolve(scenario.replies[call])));
    h.wrapper.onGet(h.roots.vok + '/profile').reply(hold('profile'));
    h.wrapper.onGet(h.roots.vok + '/profile/config').reply(hold('profileConfig'));
    h.wrapper.onGet(h.roots.vok + '/profile/checkup').reply(hold('defects'));
    h.wrapper.onGet(h.roots.auth + '/session/refresh_token').reply(hold('session'));
    // The harness makes requests without a mocked route throw, so the message counts asked for on
    // the runner client need an answer too. It is given at once and takes no part in the ordering.
    h.runner.onPost(h.roots.qmn + '/c/counts').reply(200, ok({ 1: 4 }));

    // A rejection is turned into a plain value, because some launches may fail on purpose; they
    // are judged by what they leave behind, not by the promise.
    const done = h.store.dispatch(authCheck()).catch((e: unknown) => e);
    let settled = false;
    void done.then(() => (settled = true));
    await flush();
    // All four are out before any is answered.
    expect([...release.keys()].sort()).toEqual([...CALLS].sort());
    for (const call of order) {
      // The flush lets the launch take in each answer completely before the next one is released,
      // which is what makes the order real.
      release.get(call)?.();
      await flush();
    }
    // A call tried again after a wait is answered as it was the first time.
    for (let i = 0; i < 20 && !settled; i++) {
      // If no new try has come in, this runs a resolver that was already used, which has no
      // effect. The loop covers at most 20 seconds of fake time.
      release.get('session')?.();
      await jest.advanceTimersByTimeAsync(1000);
      await flush();
    }
    await done;
    // One more second of fake time runs timers started at the very end, so that a late reset or
    // toast would still show up in the comparison.
    jest.advanceTimersByTime(1000);
    await flush();

    const auth = h.store.getState().auth;
    // Everything is compared as one object, so an unexpected extra navigation fails the test just
    // as a missing one does.
    expect({
      resets: jest.mocked(resetToPage).mock.calls,
      navigates: jest.mocked(navigate).mock.calls,
      toasts: h.toasted(),
      signedIn: auth.userInfo !== null,
      profileLoaded: auth.profileData !== null,
    }).toEqual(scenario.outcome);
    if (scenario.outcome.signedIn) {
      // The mocked `organs` carry no `isDefault`, so the mark can only come from combining the
      // list with `defaultOrganId` 2, whichever of the two answers arrived first.
      expect(auth.organList.filter((o) => o.isDefault).map((o) => o.id)).toEqual([2]);
      expect(auth.orgInfo).toEqual(organ);
    }
  });
});
