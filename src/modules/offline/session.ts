import { sameId } from '@/library/records';
import { loadAccessToken } from '@/modules/auth/accessToken';
import { beforeSignOut } from '@/modules/auth/signOutSteps';
import type { AuthState } from '@/modules/auth/store/auth';
import * as offlineStore from '@/platform/offlineStore';
import { devError } from '@/request/trace';
import type { AppStore } from '@/store';

import { accountIdOf } from './account';
import { OUTBOX_KIND } from './outbox';

/** Records that belong to the device rather than to an account. */
const DEVICE = '';
const POINTER = { kind: 'device', key: 'lastAccount' } as const;
const SESSION = { kind: 'session', key: 'current' } as const;

export type KeptSession = Pick<AuthState, 'userInfo' | 'orgInfo' | 'profileData' | 'organList'>;

/** What `keepSession` writes from: the kept fields and the token the pointer is made from. */
const KEPT_FIELDS: readonly (keyof AuthState)[] = [
  'xAccessToken',
  'userInfo',
  'orgInfo',
  'profileData',
  'organList',
];

const sameKept = (a: AuthState, b: AuthState): boolean =>
  KEPT_FIELDS.every((field) => a[field] === b[field]);

type Pointer = { account: string; token: string };

/**
 * A short fingerprint of the access token, so that a kept session is only handed back to the
 * token it was kept with; the token itself is never written here.
 */
export function tokenFingerprint(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/** Keeps the session answer and profile of a signed-in account, and which account the token is. */
export async function keepSession(auth: AuthState): Promise<void> {
  const account = accountIdOf(auth);
  if (!account || !auth.xAccessToken) return;
  const session: KeptSession = {
    userInfo: auth.userInfo,
    orgInfo: auth.orgInfo,
    profileData: auth.profileData,
    organList: auth.organList,
  };
  const pointer: Pointer = { account, token: tokenFingerprint(auth.xAccessToken) };
  await offlineStore.put(account, SESSION.kind, SESSION.key, session);
  await offlineStore.put(DEVICE, POINTER.kind, POINTER.key, pointer);
}

/** The session kept with this very token, or undefined (another account's, or none). */
export async function recallSession(token: string): Promise<KeptSession | undefined> {
  const pointer = (await offlineStore.get<Pointer>(DEVICE, POINTER.kind, POINTER.key))?.value;
  if (!pointer || pointer.token !== tokenFingerprint(token)) return undefined;
  const session = (await offlineStore.get<KeptSession>(pointer.account, SESSION.kind, SESSION.key))
    ?.value;
  return session && sameId(session.userInfo?.userid, pointer.account) ? session : undefined;
}

/**
 * What was kept for the account's screens goes, and the device forgets it was signed in. The
 * answers and progress reports still waiting are the student's, not the session's: they stay,
 * under the account, and go when it signs in again.
 */
export async function forgetAccount(account: string): Promise<void> {
  await offlineStore.clearAccount(account, [OUTBOX_KIND]);
  const pointer = (await offlineStore.get<Pointer>(DEVICE, POINTER.kind, POINTER.key))?.value;
  if (pointer?.account === account) await offlineStore.remove(DEVICE, POINTER.kind, POINTER.key);
}

/**
 * What was kept for every account but the signed-in one goes, as `forgetAccount` does: a sign-out
 * the app did not live to finish (a tab closed at once) leaves it behind. `signedIn` is asked
 * before each account, so one that signs in meanwhile keeps its data.
 */
export async function forgetOtherAccounts(signedIn: () => string | undefined): Promise<void> {
  for (const account of await offlineStore.accounts()) {
    if (account !== DEVICE && account !== signedIn()) await forgetAccount(account);
  }
}

/** Not known yet: a token is stored, but which account it is comes with the session answer. */
const UNKNOWN = Symbol('unknown account');

/** The account signed in as the app starts: none without a stored token. */
async function startAccount(auth: AuthState): Promise<string | undefined | typeof UNKNOWN> {
  const current = accountIdOf(auth);
  if (current) return current;
  const token = auth.xAccessToken || (await loadAccessToken());
  if (!token) return undefined;
  const session = await recallSession(token);
  return session ? (accountIdOf(session) ?? UNKNOWN) : UNKNOWN;
}

/**
 * Follows the `auth` slice: keeps the session whenever a kept field changes and, once it has been cleared
 * ("LOGOUT") or another account has signed in, removes what was kept for the account before (its outbox stays). Saves run one at a time, in
 * order, so a sign-out is never overtaken by a late save of the session it ended. A sign-out itself
 * waits for that removal before it goes on, and at start-up what other accounts left goes.
 */
export function watchSession(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let last = store.getState().auth;
  let chain: Promise<void> = Promise.resolve();
  const run = (label: string, work: () => Promise<void>) => {
    chain = chain.then(work).catch((e: unknown) => devError(label, e));
  };
  let swept = false;
  const sweep = (signedIn: string | undefined) => {
    if (swept) return;
    swept = true;
    run('forgetting other accounts failed:', () =>
      forgetOtherAccounts(() => accountIdOf(store.getState().auth) ?? signedIn),
    );
  };
  run('finding the signed-in account failed:', async () => {
    const account = await startAccount(store.getState().auth);
    if (account !== UNKNOWN) sweep(account);
  });
  // A session committed before the watch began is kept too.
  const first = last;
  if (accountIdOf(first)) run('keeping the session failed:', () => keepSession(first));
  const offSignOut = beforeSignOut((account) => {
    run('forgetting the signed-out account failed:', () => forgetAccount(account));
    return chain;
  });
  const offAuth = store.subscribe(() => {
    const auth = store.getState().auth;
    if (auth === last) return;
    const before = accountIdOf(last);
    // The same login dispatched again (start-up, a resumed session) leaves the kept copy as it is.
    const unchanged = sameKept(auth, last);
    last = auth;
    const now = accountIdOf(auth);
    // Signed out, or another account signed in after this one's session ended: its data goes.
    if (before && before !== now && (now || !auth.xAccessToken)) {
      run('forgetting the signed-out account failed:', () => forgetAccount(before));
    }
    if (now) sweep(now);
    if (now && !unchanged) run('keeping the session failed:', () => keepSession(auth));
  });
  return () => {
    offSignOut();
    offAuth();
  };
}
