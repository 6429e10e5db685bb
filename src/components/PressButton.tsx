import React from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GColors, GConsts, rems } from '@/config';

import { Text } from './Text';
import { FadeTouchable, Touchable } from './Touchable';

export type PressButtonProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  tint?: string;
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The pressed action is still running (see `usePressOnce`): taps are ignored meanwhile. */
  busy?: boolean;
  /** Press feedback by background colour instead of fading. */
  useWrapper?: boolean;
  pressInColor?: string;
  pressOutColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Default: the label; needed where the button holds only a picture. */
  accessibilityLabel?: string;
  /** Trailing content after the label. */
  children?: React.ReactNode;
};

export function PressButton({
  label = '',
  labelStyle,
  tint = GColors.theme,
  onPress,
  onLongPress,
  disabled,
  busy = false,
  useWrapper = false,
  pressInColor = GColors.b_main,
  pressOutColor = 'transparent',
  style,
  testID,
  accessibilityLabel,
  children,
}: PressButtonProps) {
  const content = (
    <>
      {label !== '' && (
        <Text
          numberOfLines={2}
          selectable={false}
          style={[styles.label, { color: tint }, labelStyle]}
        >
          {label}
        </Text>
      )}
      {children}
    </>
  );
  const shut = disabled === true || busy;
  const common = {
    onPress,
    onLongPress,
    disabled: shut,
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? (label || undefined),
    accessibilityState: { disabled: shut, busy },
  };
  return useWrapper ? (
    <Touchable
      {...common}
      pressInColor={pressInColor}
      pressOutColor={pressOutColor}
      style={[styles.box, style]}
    >
      {content}
    </Touchable>
  ) : (
    <FadeTouchable {...common} style={[styles.box, style]}>
      {content}
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: GConsts.space,
    paddingVertical: rems[12],
  },
  label: {
    fontSize: rems[14],
    lineHeight: rems[20],
  },
});

export default PressButton;
