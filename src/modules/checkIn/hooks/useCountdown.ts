import { useCallback, useEffect, useRef, useState } from 'react';

import { remainingTime, ZERO_TIME, type ShownTime } from '../remainingTime';
import { useRepeating } from './useRepeating';

export const COUNTDOWN_TICK_MS = 1000;
/** The server's record is reloaded on every fourth tick. */
const TICKS_PER_RELOAD = 3;

/**
 * Counts down to `endTime`, reading the device clock at every tick, so a late tick never shows a
 * wrong time. `reload` fetches the record again (every fourth tick, on return to the page and once
 * at the end); a reload still under way is not started again. Once ended, the countdown stays so.
 */
export function useCountdown(
  endTime: string | undefined,
  reload: () => Promise<unknown>,
): { shown: ShownTime; ended: boolean } {
  const [now, setNow] = useState(() => Date.now());
  const [ended, setEnded] = useState(false);
  const ticks = useRef(0);
  const reloading = useRef(false);
  const queued = useRef(false);
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  /** `mustRun`: the load that shows the final numbers waits for one under way instead of being dropped. */
  const reloadOnce = useCallback((mustRun: boolean) => {
    function run() {
      reloading.current = true;
      void latestReload.current().finally(() => {
        reloading.current = false;
        if (queued.current) {
          queued.current = false;
          run();
        }
      });
    }
    if (reloading.current) {
      if (mustRun) queued.current = true;
      return;
    }
    run();
  }, []);

  const left = remainingTime(endTime, now);
  if (left?.ended && !ended) setEnded(true);

  const tick = () => {
    setNow(Date.now());
    if (ticks.current >= TICKS_PER_RELOAD) {
      ticks.current = 0;
      reloadOnce(false);
    } else {
      ticks.current += 1;
    }
  };
  useRepeating(tick, COUNTDOWN_TICK_MS, !ended, {
    onResume: () => {
      setNow(Date.now());
      reloadOnce(false);
    },
  });

  // The final numbers once the window has closed.
  useEffect(() => {
    if (ended) reloadOnce(true);
  }, [ended, reloadOnce]);

  return { shown: ended || !left ? ZERO_TIME : left.shown, ended };
}
