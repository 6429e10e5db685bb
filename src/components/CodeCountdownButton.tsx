import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { makeStyles, useColors } from './theme';
import { FadeTouchable } from './Touchable';

export type CodeCountdownButtonProps = {
  /** Seconds to count down. */
  time: number;
  /** Called each time a countdown starts, whatever becomes of the request it sends. */
  onStart?: () => void;
  disabled?: boolean;
  /** With `disabled` true the button is not drawn; a running countdown goes on unseen. */
  hiddenWhenDisabled?: boolean;
  autoStart?: boolean;
  standByText?: string;
  prependText?: string;
  secondText?: string;
  appendText?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const IDLE = -1;
const TICK_MS = 1000;
const nowSeconds = () => Date.now() / 1000;

/**
 * Text button that asks for an SMS code and then counts down. Timers do not run in the
 * background, so the time spent there is measured and taken off at the next tick.
 */
export function CodeCountdownButton({
  time,
  onStart,
  disabled = false,
  hiddenWhenDisabled = true,
  autoStart = false,
  standByText = '获取验证码',
  prependText = '',
  secondText = '秒',
  appendText = '',
  textStyle,
  containerStyle,
  testID = 'codeCountdownButton',
}: CodeCountdownButtonProps) {
  const styles = useStyles();
  const c = useColors();
  // With autoStart the first countdown is already running when the button first draws.
  const [countdown, setCountdown] = useState(autoStart ? time : IDLE);
  const remaining = useRef(autoStart ? time : IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const backgroundSeconds = useRef(0);
  const leftAt = useRef<number | null>(null);
  const onStartRef = useRef(onStart);
  useLayoutEffect(() => {
    onStartRef.current = onStart;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((value: number) => {
    remaining.current = value;
    setCountdown(value);
  }, []);

  const tick = useCallback(() => {
    const bg = backgroundSeconds.current;
    if (bg < remaining.current) {
      backgroundSeconds.current = 0;
      const next = remaining.current - bg - 1;
      set(next);
      if (next < 0) stop();
    } else {
      set(IDLE);
      stop();
    }
  }, [set, stop]);

  const start = useCallback(() => {
    stop();
    // Time spent in the background before this countdown must not shorten it.
    backgroundSeconds.current = 0;
    set(time);
    onStartRef.current?.();
    timer.current = setInterval(tick, TICK_MS);
  }, [set, stop, tick, time]);

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        if ((previous === 'background' || previous === 'inactive') && leftAt.current !== null) {
          backgroundSeconds.current = Math.round(nowSeconds() - leftAt.current);
          leftAt.current = null;
        }
      } else if (leftAt.current === null) {
        leftAt.current = nowSeconds();
      }
      previous = next;
    });
    return () => {
      sub.remove();
      stop();
    };
  }, [stop]);

  useEffect(() => {
    if (!autoStart) return;
    onStartRef.current?.();
    timer.current = setInterval(tick, TICK_MS);
    // Only the first show starts by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (disabled && hiddenWhenDisabled) return null;

  const counting = countdown >= 0;
  const inactive = counting || disabled;
  const label = counting ? `${prependText}${countdown}${secondText}${appendText}` : standByText;

  return (
    <FadeTouchable
      testID={testID}
      accessibilityRole="button"
      disabled={inactive}
      onPress={start}
      style={[styles.box, containerStyle]}
    >
      <Text
        selectable={false}
        style={[styles.text, { color: inactive ? c.f_placeholder : c.theme }, textStyle]}
      >
        {label}
      </Text>
    </FadeTouchable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontSize: t.f[14],
  },
}));

export default CodeCountdownButton;
