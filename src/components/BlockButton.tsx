import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GColors, GConsts, rems } from '@/config';

import { Text } from './Text';
import { FadeTouchable, type FadeTouchableProps } from './Touchable';

export type BlockButtonProps = Omit<FadeTouchableProps, 'style' | 'children'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The pressed action is still running (see `usePressOnce`): taps are ignored meanwhile. */
  busy?: boolean;
};

/** Full-width primary action. */
export function BlockButton({
  label = '',
  labelStyle,
  style,
  busy = false,
  disabled,
  ...press
}: BlockButtonProps) {
  return (
    <FadeTouchable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true || busy, busy }}
      {...press}
      disabled={disabled === true || busy}
      style={[styles.box, style]}
    >
      <Text selectable={false} numberOfLines={1} style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: GConsts.height_tab,
    marginHorizontal: GConsts.space,
    borderRadius: GConsts.height_tab / 2,
    backgroundColor: GColors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: GColors.white,
    fontSize: rems[16],
    fontWeight: 'bold',
  },
});

export default BlockButton;
