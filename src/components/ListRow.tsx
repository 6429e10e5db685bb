/*
 * Lays out a horizontal row with optional lines above and below, pressable only when a press
 * handler is given. Three layers share the work: the outer one carries the background and the
 * full-width lines, the middle one the horizontal padding, and the innermost one the vertical
 * padding, the inset lines and the children. Each edge therefore gets its line from either the
 * outer or the innermost layer, never from both.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GConsts, line_width, rems } from '@/config';

import { useColors } from './theme';
import { Touchable } from './Touchable';

export type ListRowProps = {
  onPress?: (e: GestureResponderEvent) => void;
  /**
   * Takes effect only together with `onPress`; without that the row is a plain view.
   */
  onLongPress?: (e: GestureResponderEvent) => void;
  padHorizontal?: number;
  padVertical?: number;
  hasTopLine?: boolean;
  fullTopLine?: boolean;
  topLineColor?: string;
  hasBottomLine?: boolean;
  fullBottomLine?: boolean;
  pressInColor?: string;
  backgroundColor?: string;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out for a pressable row. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

export function ListRow({
  onPress,
  onLongPress,
  padHorizontal = GConsts.space,
  padVertical = rems[10],
  hasTopLine = false,
  fullTopLine = false,
  topLineColor: topLineColorProp,
  hasBottomLine = true,
  fullBottomLine = true,
  pressInColor: pressInColorProp,
  backgroundColor: backgroundColorProp,
  activeOpacity = 1,
  style,
  wrapperStyle,
  contentStyle,
  testID,
  accessibilityLabel,
  children,
}: ListRowProps) {
  const c = useColors();
  const topLineColor = topLineColorProp ?? c.line;
  const pressInColor = pressInColorProp ?? c.b_main;
  const backgroundColor = backgroundColorProp ?? c.white;
  // An inset line needs its edge switched on and its full flag off. With the defaults both insets
  // are false, and the row has just a full line at the bottom.
  const topInset = hasTopLine && !fullTopLine;
  const bottomInset = hasBottomLine && !fullBottomLine;
  const fullLines: ViewStyle = {
    ...(hasTopLine && fullTopLine
      ? { borderTopWidth: line_width, borderTopColor: topLineColor }
      : null),
    ...(hasBottomLine && fullBottomLine
      ? { borderBottomWidth: line_width, borderBottomColor: c.line }
      : null),
  };
  // The side padding sits outside the bordered view, which is what shortens the inset lines: a
  // `padHorizontal` of 16 starts and ends them 16 units from the row's edges.
  const inner = (
    <View style={[styles.wrapper, { paddingHorizontal: padHorizontal }, wrapperStyle]}>
      <View
        style={[
          styles.content,
          { paddingVertical: padVertical },
          topInset && { borderTopWidth: line_width, borderTopColor: topLineColor },
          bottomInset && { borderBottomWidth: line_width, borderBottomColor: c.line },
          contentStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
  // The resting background goes in as `pressOutColor` here, while the plain view below sets it as
  // a style. In both cases `style` comes last and can override the full lines.
  if (onPress) {
    return (
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onLongPress={onLongPress}
        pressInColor={pressInColor}
        pressOutColor={backgroundColor}
        activeOpacity={activeOpacity}
        style={[fullLines, style]}
      >
        {inner}
      </Touchable>
    );
  }
  return (
    <View testID={testID} style={[{ backgroundColor }, fullLines, style]}>
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignSelf: 'stretch' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

export default ListRow;
