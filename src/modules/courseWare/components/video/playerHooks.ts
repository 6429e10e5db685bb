import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type AppStateStatus } from 'react-native';

import { anim_duration } from '@/config';
import { useNativeDriver } from '@/root/overlayStyle';
import { easeOut } from '@/root/useShowAnimation';

import type { PlayerAction } from './playerState';

/** Bars and the hint slide at twice the overlay animation time. */
export const SLIDE_MS = anim_duration * 2;

/** A one-shot timer owned by the player; cleared on every restart and when the player goes. */
export function useTimer() {
  const ref = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (ref.current !== null) clearTimeout(ref.current);
    ref.current = null;
  }, []);
  const start = useCallback(
    (ms: number, run: () => void) => {
      stop();
      ref.current = setTimeout(() => {
        ref.current = null;
        run();
      }, ms);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return useMemo(() => ({ start, stop }), [start, stop]);
}

/** A value that slides between two places, on the native driver where there is one. */
export function useSlide(shown: boolean, hiddenAt: number) {
  const [value] = useState(() => new Animated.Value(hiddenAt));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: shown ? 0 : hiddenAt,
      duration: SLIDE_MS,
      easing: easeOut,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [value, shown, hiddenAt]);
  return value;
}

/** The app leaving the front or the page losing focus pauses; coming back plays. */
export function useOutsidePause(
  appState: AppStateStatus | undefined,
  pageFocused: boolean,
  dispatch: (action: PlayerAction) => void,
) {
  const seen = useRef({ appState, pageFocused });
  useLayoutEffect(() => {
    const before = seen.current;
    if (before.appState === appState && before.pageFocused === pageFocused) return;
    seen.current = { appState, pageFocused };
    if (before.pageFocused !== pageFocused) dispatch({ type: 'pause', paused: !pageFocused });
    else if (appState === 'active') dispatch({ type: 'pause', paused: false });
    else if (appState === 'inactive' || appState === 'background')
      dispatch({ type: 'pause', paused: true });
  }, [appState, pageFocused, dispatch]);
}
