import type { RootState } from '@/store';

/** The signed-in account's id as the kept data's first key; none before the session is known. */
export function accountOf(state: RootState): string | undefined {
  const id = state.auth?.userInfo?.userid;
  return id === undefined || id === null || String(id) === '' ? undefined : String(id);
}
