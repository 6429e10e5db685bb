import { useCallback, useEffect } from 'react';

import { AuthVars } from '@/config';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { setCountDownCounter } from '@/store/slices/countdown';

export type ResendCountdownOptions = {
  /** Starts the countdown when the screen is shown. */
  autoStart?: boolean;
  prependText?: string;
  secondUnit?: string;
  appendText?: string;
  /** Shown while the counter is 0. */
  standByText?: string;
};

export type ResendCountdown = {
  /** Sets the store's counter to `seconds` unless a countdown is already running; true when it started one. */
  startCountdown: (seconds?: number) => boolean;
  counter: number;
  countdownText: string;
};

/**
 * A resend countdown on the store's counter, which the root view lowers once a second: it keeps
 * running when its screen closes, and a screen opened again shows where it stands.
 */
export function useResendCountdown({
  autoStart = false,
  prependText = '重新发送(',
  secondUnit = '秒',
  appendText = ')',
  standByText = '获取验证码',
}: ResendCountdownOptions = {}): ResendCountdown {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const counter = useAppSelector((s) => s.countdown.counter);

  const startCountdown = useCallback(
    (seconds: number = AuthVars.countDownTime) => {
      // Read at call time: a tap in the same frame as a tick must not see a stale counter.
      if (store.getState().countdown.counter > 0) return false;
      dispatch(setCountDownCounter(seconds));
      return true;
    },
    [dispatch, store],
  );

  useEffect(() => {
    if (autoStart) startCountdown();
    // Only the first showing starts by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const countdownText =
    counter > 0 ? `${prependText}${counter}${secondUnit}${appendText}` : standByText;
  return { startCountdown, counter, countdownText };
}
