/*
 * Draws a text button whose look and availability come from its props. The label and any children
 * form one content block, and one set of press and accessibility props is shared by both wrappers,
 * so choosing between background tint and fading changes only the feedback. Colours left unset
 * come from the current theme or stay transparent.
 */
import React from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GConsts, rems } from '@/config';

import { Text } from './Text';
import { makeStyles, useColors } from './theme';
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
  /**
   * Takes effect only with useWrapper, as does pressOutColor; the fading variant does not change
   * its background.
   */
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
  tint: tintProp,
  onPress,
  onLongPress,
  disabled,
  busy = false,
  useWrapper = false,
  pressInColor: pressInColorProp,
  pressOutColor = 'transparent',
  style,
  testID,
  accessibilityLabel,
  children,
}: PressButtonProps) {
  const c = useColors();
  const tint = tintProp ?? c.theme;
  const pressInColor = pressInColorProp ?? c.b_main;
  const styles = useStyles();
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
  // Being busy shuts the button just as disabled does. The accessibility state still reports busy
  // separately, so a running action can be told from an unavailable one.
  const shut = disabled === true || busy;
  // The label doubles as the spoken name. An empty label becomes undefined and not an empty
  // string, which leaves the platform free to take a name from the children.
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

const useStyles = makeStyles((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: GConsts.space,
    paddingVertical: rems[12],
  },
  label: {
    fontSize: t.f[14],
    lineHeight: t.f[20],
  },
}));

export default PressButton;
