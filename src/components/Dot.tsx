/*
 * Draws a filled circle `size` across, in the theme colour unless one is given; the caller's
 * `style` comes last in the array and overrides either.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { rems } from '@/config';

import { useColors } from './theme';

export type DotProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

export function Dot({ size = rems[6], color: colorProp, style }: DotProps) {
  const c = useColors();
  const color = colorProp ?? c.theme;
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

export default Dot;
