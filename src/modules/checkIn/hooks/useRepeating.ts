import { useEffect, useEffectEvent, useRef } from 'react';

import { useScreenFocused } from '@/modules/courseList/hooks';
import { useOffline } from '@/modules/offline/hooks';

import { useAppActive } from './useAppActive';

export type RepeatingOptions = {
  /** Run when the timer starts again after a pause (background, another page on top). */
  onResume?: () => void;
};

/**
 * Calls `tick` every `periodMs` while `enabled`, the app is in the foreground, the page is in
 * front and the platform can be reached (offline every tick would fail and tell it again; the
 * offline side probes on its own and `onResume` runs once it answers). While any of these is
 * false no timer exists at all. A tick that returns a promise holds
 * the next ticks back until it settles, so slow answers never pile up.
 */
export function useRepeating(
  tick: () => unknown,
  periodMs: number,
  enabled: boolean,
  options: RepeatingOptions = {},
): void {
  const appActive = useAppActive();
  const focused = useScreenFocused();
  const offline = useOffline();
  const live = enabled && appActive && focused && !offline;

  const onTick = useEffectEvent(tick);
  const onResume = useEffectEvent(() => options.onResume?.());
  const pending = useRef(false);
  const paused = useRef(false);

  useEffect(() => {
    if (!live) {
      if (enabled) paused.current = true;
      return undefined;
    }
    if (paused.current) {
      paused.current = false;
      onResume();
    }
    const timer = setInterval(() => {
      if (pending.current) return;
      const result = onTick();
      if (result instanceof Promise) {
        pending.current = true;
        void result.finally(() => {
          pending.current = false;
        });
      }
    }, periodMs);
    return () => clearInterval(timer);
  }, [live, enabled, periodMs]);
}
