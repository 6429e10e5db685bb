import { devError } from '@/request/trace';

/** Work of another module that a sign-out does before anything else (the account's kept data). */
export type SignOutStep = (account: string) => Promise<void>;

const steps = new Set<SignOutStep>();

/** Adds a step to every sign-out of a known account; the answer takes it away again. */
export function beforeSignOut(step: SignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs the steps for `account`, one after the other; a failing step does not stop the sign-out. */
export async function runSignOutSteps(account: string | undefined): Promise<void> {
  if (!account) return;
  for (const step of [...steps]) {
    try {
      await step(account);
    } catch (e) {
      devError('a sign-out step failed:', e);
    }
  }
}
