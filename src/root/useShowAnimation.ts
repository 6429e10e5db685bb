import React from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './overlayStyle';

const rawEaseOut = Easing.out(Easing.exp);
const rawEnd = rawEaseOut(1);
/**
 * Exponential ease-out scaled to end at exactly 1: the plain curve stops at 1 - 2^-10, which the
 * timing animation keeps as its final value and so leaves overlays a shade translucent and off place.
 */
export const easeOut = (t: number): number => rawEaseOut(t) / rawEnd;

type Options = {
  duration: number;
  /** Runs when a show animation reaches its end. */
  onShown?: () => void;
  /** Runs when a hide animation reaches its end, after the view has turned invisible. */
  onHidden?: () => void;
  easing?: (value: number) => number;
};

/**
 * Visible flag and 0..1 value of an overlay. The flag outlives `show` for the length of the hide
 * animation; an animation cut short by the next change runs neither follow-up.
 */
export function useShowAnimation(
  show: boolean,
  { duration, onShown, onHidden, easing = easeOut }: Options,
) {
  const [visible, setVisible] = React.useState(show);
  if (show && !visible) setVisible(true);
  // State rather than a ref: the value is read while rendering (react-native-web has no useAnimatedValue).
  const [value] = React.useState(() => new Animated.Value(0));
  // Nothing to hide before the first show.
  const everShown = React.useRef(false);

  const reachedShown = React.useEffectEvent(() => onShown?.());
  const reachedHidden = React.useEffectEvent(() => {
    setVisible(false);
    onHidden?.();
  });

  React.useEffect(() => {
    if (show) everShown.current = true;
    else if (!everShown.current) return undefined;
    const animation = Animated.timing(value, {
      toValue: show ? 1 : 0,
      duration,
      easing,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (show) reachedShown();
      else reachedHidden();
    });
    return () => animation.stop();
  }, [show, duration, easing, value]);

  return { visible, value };
}
