import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GColors, GConsts, rems } from '@/config';

import { Text } from './Text';
import { FadeTouchable, type FadeTouchableProps } from './Touchable';

export type BlockButtonProps = Omit<FadeTouchableProps, 'style' | 'children'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Full-width primary action. */
export function BlockButton({ label = '', labelStyle, style, ...press }: BlockButtonProps) {
  return (
    <FadeTouchable accessibilityRole="button" {...press} style={[styles.box, style]}>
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
