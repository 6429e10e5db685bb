import type { AuthState } from '@/modules/auth/store/auth';
import type { RootState } from '@/store';

/** The account id of an `auth` slice as the kept data's first key; none before the session is known. */
export function accountIdOf(auth: Pick<AuthState, 'userInfo'> | undefined): string | undefined {
  const id = auth?.userInfo?.userid;
  return id === undefined || id === null || String(id) === '' ? undefined : String(id);
}

/** The signed-in account's id as the kept data's first key; none before the session is known. */
export function accountOf(state: RootState): string | undefined {
  return accountIdOf(state.auth);
}
