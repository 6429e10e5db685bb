import * as offlineStore from '@/platform/offlineStore';
import { isOfflineFailure, markServedFromKept, type RunRequestOptions } from '@/request';
import { sameSignIn, sentIn, type SentIn } from '@/request/signIn';
import { devError } from '@/request/trace';
import type { RootState } from '@/store';

import { accountOf } from './account';

/** What kind of server answer is kept; with the key it names one record of one account. */
export type KeptKind =
  | 'courses'
  | 'colleges'
  | 'courseDetail'
  | 'teachClasses'
  | 'chapters'
  | 'chapterTree'
  | 'checkInList'
  | 'studentCheckIns'
  | 'homeworkList'
  | 'homeworkDetail'
  | 'homeworkQuestions'
  | 'homeworkQuestion'
  | 'unreadCounts'
  | 'notices'
  | 'notice'
  | 'recordsCount'
  | 'learningRecords';

export type KeptSpec = { kind: KeptKind; key: string };

async function keepFor(account: string | undefined, spec: KeptSpec, value: unknown): Promise<void> {
  if (!account || value === undefined) return;
  try {
    await offlineStore.put(account, spec.kind, spec.key, value);
  } catch (e) {
    devError(`keeping ${spec.kind} failed:`, e);
  }
}

async function recallFor<T>(account: string | undefined, spec: KeptSpec): Promise<T | undefined> {
  if (!account) return undefined;
  try {
    return (await offlineStore.get<T>(account, spec.kind, spec.key))?.value;
  } catch (e) {
    devError(`reading kept ${spec.kind} failed:`, e);
    return undefined;
  }
}

/** Keeps an answer for the signed-in account; a failing save costs only the offline copy. */
export function keepAnswer(state: RootState, spec: KeptSpec, value: unknown): Promise<void> {
  return keepFor(accountOf(state), spec, value);
}

/** The signed-in account's kept answer, or undefined. */
export function recallAnswer<T>(state: RootState, spec: KeptSpec): Promise<T | undefined> {
  return recallFor<T>(accountOf(state), spec);
}

/**
 * The account a call was sent for, while its sign-in lasts: none once that sign-in has ended (a
 * sign-out, another account), and none when no account was signed in when it was sent.
 */
function askedBy(sent: SentIn | undefined, state: RootState): string | undefined {
  return sent?.account !== undefined && sameSignIn(sent, state) ? sent.account : undefined;
}

/** Changes a kept answer in place (an answer given offline); nothing kept, nothing changed. */
export async function reviseAnswer<T>(
  state: RootState,
  spec: KeptSpec,
  revise: (value: T) => T,
): Promise<void> {
  const value = await recallAnswer<T>(state, spec);
  if (value !== undefined) await keepAnswer(state, spec, revise(value));
}

/**
 * A load that keeps what it gets and, when the platform cannot be reached, hands the kept answer
 * to its own success handler, so the screen shows the last loaded content instead of nothing.
 * `spec` may depend on the state (the filter in force when the call is made). What is kept and
 * handed back is the account's that sent the call, and only while its sign-in lasts: an answer
 * that lands after a sign-out, or once another account is signed in, is kept for no one.
 */
export function withKept<T>(spec: KeptSpec, options: RunRequestOptions<T>): RunRequestOptions<T> {
  // The runner ends a failed call before its error handler runs; the end waits for the kept
  // answer instead, so that a screen never shows its empty view between the two.
  let answered = false;
  let endDeferred = false;
  let sent: SentIn | undefined;
  return {
    ...options,
    setConfig: (ctx) => {
      // Taken as the call goes out: the account may have changed by the time it is answered.
      sent = sentIn(ctx.getState());
      return options.setConfig(ctx);
    },
    onSuccess: async (ctx) => {
      answered = true;
      await keepFor(askedBy(sent, ctx.getState()), spec, ctx.result);
      await options.onSuccess(ctx);
    },
    onFail: async (ctx) => {
      answered = true;
      await options.onFail?.(ctx);
    },
    onEnd: async (ctx) => {
      if (answered) await options.onEnd?.(ctx);
      else endDeferred = true;
    },
    onError: async (ctx) => {
      try {
        await options.onError?.(ctx);
        if (!isOfflineFailure(ctx.error)) return;
        const kept = await recallFor<T>(askedBy(sent, ctx.getState()), spec);
        if (kept === undefined) return;
        markServedFromKept(ctx.error);
        await options.onSuccess({ ...ctx, result: kept });
      } finally {
        if (endDeferred) await options.onEnd?.(ctx);
      }
    },
  };
}

/** A load's kept copy (`kept` of a load): the load's runner options under `withKept`. */
export type KeptCopy = <T>(options: RunRequestOptions<T>) => RunRequestOptions<T>;

/** The kept copy of one record, for a load. */
export const keptAs =
  (spec: KeptSpec): KeptCopy =>
  (options) =>
    withKept(spec, options);
