import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GColors, line_width } from '@/config';

export type LineSeparatorProps = {
  /** Length of the line; without it the line fills its parent's main axis. */
  height?: number;
  color?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
};

/** Vertical line; give it a full-width style for a horizontal rule. */
export function LineSeparator({
  height,
  color = GColors.line,
  width = line_width,
  style,
}: LineSeparatorProps) {
  return (
    <View
      style={[
        { width, backgroundColor: color },
        height === undefined ? { flex: 1 } : { height },
        style,
      ]}
    />
  );
}

export default LineSeparator;
