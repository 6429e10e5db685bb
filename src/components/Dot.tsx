import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GColors, rems } from '@/config';

export type DotProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

export function Dot({ size = rems[6], color = GColors.theme, style }: DotProps) {
  return (
    <View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

export default Dot;
