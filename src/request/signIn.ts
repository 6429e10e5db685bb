import type { RootState } from '@/store';

import { asRecord } from './failure';

/**
 * Which sign-in a call was sent in. Its answer belongs to that sign-in only: one that lands once
 * the sign-in has ended (its sign-out has begun, or another account is signed in) is nobody's any
 * more, and reaches neither the screens nor the kept data of whoever is signed in by then.
 */
export interface SentIn {
  /** The signed-in account; none while a sign-in is still under way (or none at all). */
  account?: string;
  token: string;
  /** Sign-outs begun before the call, in this run. */
  signOuts: number;
}

let signOutsBegun = 0;
/** The token whose sign-out is under way: until the slices are cleared it is still in the state. */
let endingToken: string | null = null;

function signedIn(state: RootState): { account?: string; token: string } {
  const auth = asRecord((state as Partial<Record<string, unknown>>).auth);
  const id = asRecord(auth?.userInfo)?.userid;
  const token = typeof auth?.xAccessToken === 'string' ? auth.xAccessToken : '';
  return {
    account: id === undefined || id === null || String(id) === '' ? undefined : String(id),
    token,
  };
}

/** The sign-in a call sent now is sent in. */
export function sentIn(state: RootState): SentIn {
  return { ...signedIn(state), signOuts: signOutsBegun };
}

/**
 * Whether the sign-in a call was sent in is still the one of `state`. A renewed token is the same
 * sign-in (the same account); before the account is known, only the same token is.
 */
export function sameSignIn(sent: SentIn, state: RootState): boolean {
  if (sent.signOuts !== signOutsBegun) return false;
  const now = signedIn(state);
  if (endingToken !== null && now.token === endingToken) return false;
  return sent.account !== undefined ? now.account === sent.account : now.token === sent.token;
}

/**
 * A sign-out begins: from now on no answer belongs to the sign-in of `token`, whether its call was
 * sent before or while the sign-out runs.
 */
export function beginSignOut(token: string): void {
  signOutsBegun += 1;
  endingToken = token === '' ? null : token;
}

/** The slices are cleared: the ended token is no longer in the state. */
export function endSignOut(): void {
  endingToken = null;
}
