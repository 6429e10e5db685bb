import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import { devWarn } from '@/request/trace';

/**
 * How long a press whose action returns at once (a navigation) keeps the button shut, so the
 * second tap of a quick double tap finds it closed.
 */
export const PRESS_HOLD_MS = 500;

export type PressAction<A extends unknown[]> = (...args: A) => unknown;

/**
 * One guard for "press once until the action ends": the returned handler runs `action` and then
 * ignores presses until the promise it returned settles (or, for an action that returns nothing,
 * for `PRESS_HOLD_MS`). `busy` is true meanwhile; give it to the button's `busy` prop.
 *
 *   const [submit, submitting] = usePressOnce(() => dispatch(login(form)));
 *   <BlockButton label="登录" onPress={submit} busy={submitting} />
 *
 * A rejection is written to the trace and not thrown again: the data actions show their own toast.
 */
export function usePressOnce<A extends unknown[]>(
  action: PressAction<A> | undefined,
  holdMs: number = PRESS_HOLD_MS,
): readonly [(...args: A) => void, boolean] {
  const [busy, setBusy] = useState(false);
  const lock = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest(action);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const release = useCallback(() => {
    lock.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const press = useCallback(
    (...args: A) => {
      const run = latest.current;
      if (lock.current || !run) return;
      lock.current = true;
      setBusy(true);
      let result: unknown;
      try {
        result = run(...args);
      } catch (e) {
        release();
        throw e;
      }
      if (isThenable(result)) {
        result.then(release, (e: unknown) => {
          devWarn('A pressed action failed', e);
          release();
        });
      } else {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          release();
        }, holdMs);
      }
    },
    [holdMs, release, latest],
  );

  return [press, busy] as const;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
