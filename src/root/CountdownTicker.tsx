import React from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { Text } from '@/components/Text';
import { rems } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { setCountDownCounter } from '@/store/slices/countdown';

import { overlayColors } from './overlayStyle';

export const TICK_MS = 1000;

export type CountdownStep = { kind: 'idle' } | { kind: 'tick'; next: number } | { kind: 'zero' };

/**
 * What follows a new counter value `counter`, given the background seconds not yet taken off.
 * A tick takes them off together with its own second.
 */
export function nextCountdownStep(counter: number, backgroundSeconds: number): CountdownStep {
  if (counter <= 0) return { kind: 'idle' };
  if (backgroundSeconds === 0 || counter > backgroundSeconds) {
    return { kind: 'tick', next: counter - backgroundSeconds - 1 };
  }
  return { kind: 'zero' };
}

const nowSeconds = () => Date.now() / 1000;
const isAway = (status: AppStateStatus) => status === 'background' || status === 'inactive';

/**
 * Lowers the global countdown once a second. Ticks are held up while the app is in the
 * background, so the time spent there is measured and taken off after the return.
 */
export function CountdownTicker() {
  const dispatch = useAppDispatch();
  const counter = useAppSelector((state) => state.countdown.counter);
  const awaySince = React.useRef(0);
  // Ticks that did run while away (timers keep going on some platforms); they are not taken off twice.
  const ticksWhileAway = React.useRef(0);
  const backgroundSeconds = React.useRef(0);

  const onAppState = React.useEffectEvent((status: AppStateStatus) => {
    if (counter <= 0) return;
    if (isAway(status)) {
      if (awaySince.current === 0) {
        awaySince.current = nowSeconds();
        ticksWhileAway.current = 0;
      }
    } else if (status === 'active' && awaySince.current !== 0) {
      const away = Math.round(nowSeconds() - awaySince.current);
      backgroundSeconds.current = Math.max(0, away - ticksWhileAway.current);
      awaySince.current = 0;
      ticksWhileAway.current = 0;
    }
  });

  React.useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => onAppState(status));
    return () => subscription.remove();
  }, []);

  React.useEffect(() => {
    const step = nextCountdownStep(counter, backgroundSeconds.current);
    if (step.kind === 'idle') {
      backgroundSeconds.current = 0;
      return undefined;
    }
    if (step.kind === 'zero') {
      backgroundSeconds.current = 0;
      dispatch(setCountDownCounter(0));
      return undefined;
    }
    // The tick owns the seconds it takes off; later background time waits for the next tick.
    backgroundSeconds.current = 0;
    const timer = setTimeout(() => {
      if (awaySince.current !== 0) ticksWhileAway.current += 1;
      dispatch(setCountDownCounter(step.next));
    }, TICK_MS);
    return () => clearTimeout(timer);
  }, [counter, dispatch]);

  return (
    <Text
      style={styles.hidden}
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {counter}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    right: -rems[50],
    bottom: -rems[50],
    color: overlayColors.transparent,
  },
});

export default CountdownTicker;
