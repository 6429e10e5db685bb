import React from 'react';
import {
  Pressable,
  TouchableOpacity,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

import { useColors } from './theme';

/** Opacity of every fading pressable while a finger is on it. */
export const PRESSED_OPACITY = 0.8;

export type TouchableProps = Omit<PressableProps, 'style' | 'children'> & {
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Background while pressed. */
  pressInColor?: string;
  /** Background while not pressed; the caller's own background shows through when this is left at its default. */
  pressOutColor?: string;
  /** Opacity while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  ref?: React.Ref<View>;
};

/** Pressable area that tints its background while pressed. */
export function Touchable({
  disabled = false,
  pressInColor: pressInColorProp,
  pressOutColor = 'transparent',
  activeOpacity = 1,
  style,
  children,
  ...rest
}: TouchableProps) {
  const c = useColors();
  const pressInColor = pressInColorProp ?? c.b_main;
  return (
    <Pressable
      disabled={disabled}
      style={({ pressed }) =>
        pressed && !disabled
          ? [style, { backgroundColor: pressInColor, opacity: activeOpacity }]
          : [{ backgroundColor: pressOutColor }, style]
      }
      {...rest}
    >
      {children}
    </Pressable>
  );
}

export type FadeTouchableProps = TouchableOpacityProps & { ref?: React.Ref<View> };

/** Pressable area that fades while pressed (the app's replacement for a bare TouchableOpacity). */
export function FadeTouchable({ activeOpacity = PRESSED_OPACITY, ...rest }: FadeTouchableProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...rest} />;
}

export default Touchable;
