import type { UnknownAction } from '@reduxjs/toolkit';

import type { KeptCopy } from '@/modules/offline/kept';
import {
  runRequest,
  type RequestConfig,
  type RunOutcome,
  type RunRequestOptions,
  type StoreContext,
} from '@/request';
import type { StoreAction } from '@/request/handlers';
import type { AppThunk } from '@/store';

type MaybePromise<T> = T | Promise<T>;

/** What a load may hand to the store: a plain action or a data action. */
export type { StoreAction };

/**
 * One call through the runner, described instead of written out: what to ask, which flag shows
 * it running, what of the answer goes into the store, when an answer is too late to be used, and
 * which answer is kept for offline use. The runner's callbacks and the repeat after a token
 * renewal come from this description.
 */
export interface LoadSpec<R> extends Pick<
  RunRequestOptions<R>,
  | 'client'
  | 'showLoading'
  | 'showResultToast'
  | 'loginWhenUnauth'
  | 'checkStopRequest'
  | 'onStart'
  | 'onFail'
  | 'onError'
  | 'onEnd'
> {
  /** The request: `method`, `url`, and as needed `params`, `data`, `headers`. */
  request: (ctx: StoreContext) => MaybePromise<RequestConfig>;
  /** The action that sets the screen's loading flag: on as the call starts, off on every ending. */
  loading?: (on: boolean) => StoreAction;
  /** True when the answer came too late to be shown (the screen moved on): `load` is skipped. */
  stale?: (ctx: StoreContext) => boolean;
  /** What the answer puts into the store; nothing when it gives none. Skipped for a stale answer. */
  load?: (result: R, ctx: StoreContext) => StoreAction | readonly StoreAction[] | undefined | void;
  /** The caller's own use of the answer, after `load`, stale or not. */
  then?: (ctx: StoreContext & { result: R }) => MaybePromise<void>;
  /**
   * The answer kept for the signed-in account and, when the platform cannot be reached, handed
   * back in its place: `keptAs({ kind, key })` (see `withKept`). Given, not imported here, so
   * that a load without one does not bring the device store along (the first load of the web app).
   */
  kept?: KeptCopy;
  /**
   * After a token renewal: by default the same load runs again; `false` does not repeat it, a
   * function sends what it gives instead (a caller whose own checks must run again).
   */
  repeat?: false | (() => StoreAction);
}

const isPending = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Sends the actions in order. A data action's work is waited for before the next one goes, so
 * that it sees that work in the store; plain actions are sent at once, with no wait between.
 */
function sendAll(dispatch: StoreContext['dispatch'], given: unknown): Promise<void> | void {
  if (given === undefined) return;
  const actions = (Array.isArray(given) ? given : [given]) as StoreAction[];
  for (let i = 0; i < actions.length; i++) {
    const sent: unknown = dispatch(actions[i] as UnknownAction);
    if (isPending(sent)) return sent.then(() => sendAll(dispatch, actions.slice(i + 1)));
  }
}

function optionsOf<R>(spec: LoadSpec<R>, again: () => StoreAction): RunRequestOptions<R> {
  const { request, loading, stale, load: toStore, then, kept, repeat, onStart, onEnd } = spec;
  const options: RunRequestOptions<R> = {
    // None given: the runner's default, the signed-in client.
    client: spec.client,
    showLoading: spec.showLoading,
    showResultToast: spec.showResultToast,
    loginWhenUnauth: spec.loginWhenUnauth,
    checkStopRequest: spec.checkStopRequest,
    onFail: spec.onFail,
    onError: spec.onError,
    setConfig: request,
    // Not made asynchronous when nothing in it is: the request goes out as soon as it would by hand.
    onStart:
      loading || onStart
        ? (ctx) => {
            if (loading) ctx.dispatch(loading(true) as UnknownAction);
            return onStart?.(ctx);
          }
        : undefined,
    onSuccess: (ctx) => {
      const sent =
        toStore && !stale?.(ctx) ? sendAll(ctx.dispatch, toStore(ctx.result, ctx)) : undefined;
      return isPending(sent) ? sent.then(() => then?.(ctx)) : then?.(ctx);
    },
    onEnd:
      loading || onEnd
        ? (ctx) => {
            if (loading) ctx.dispatch(loading(false) as UnknownAction);
            return onEnd?.(ctx);
          }
        : undefined,
    refreshCallback:
      repeat === false
        ? undefined
        : ({ dispatch }) => dispatch((repeat ?? again)() as UnknownAction),
  };
  return kept ? kept(options) : options;
}

/**
 * The data action of a load. `spec` may be a function of the store context (a filter read as
 * the call is made); it is then read again for the repeat after a token renewal. Resolves with
 * the runner's outcome; never rejects.
 */
export function load<R = unknown>(
  spec: LoadSpec<R> | ((ctx: StoreContext) => LoadSpec<R>),
): AppThunk<Promise<RunOutcome<R>>> {
  const again = () => load(spec);
  if (typeof spec !== 'function') return runRequest<R>(optionsOf(spec, again));
  return (dispatch, getState) =>
    dispatch(runRequest<R>(optionsOf(spec({ dispatch, getState }), again)));
}
