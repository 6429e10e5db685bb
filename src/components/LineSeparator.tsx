import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { line_width } from '@/config';

import { useColors } from './theme';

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
  color: colorProp,
  width = line_width,
  style,
}: LineSeparatorProps) {
  const c = useColors();
  const color = colorProp ?? c.line;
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
