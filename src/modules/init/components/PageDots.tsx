/*
 * Draws a row of dots with the current page's dot highlighted. The index is held here and set
 * through the ref, so turning a page can redraw the dots without new props from the parent.
 */
import React, { useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PageDotsHandle = {
  setIndex(index: number): void;
};

export type PageDotsProps = {
  count: number;
  dotSize?: number;
  /**
   * Split evenly to both sides of a dot: 10 gives margins of 5, so neighbours sit 10 apart.
   */
  dotSpace?: number;
  activeColor?: string;
  inactiveColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<PageDotsHandle>;
};

/** Row of page dots along the bottom of the guide; the guide tells it the page it settled on. */
export function PageDots({
  count,
  dotSize = 6,
  dotSpace = 10,
  activeColor = 'white',
  inactiveColor = 'rgba(255, 255, 255, 0.4)',
  style,
  ref,
}: PageDotsProps) {
  // Starts at 0, as GuidePager does; an index outside the count highlights no dot.
  const [index, setIndex] = useState(0);
  // React keeps the state setter the same across renders, so the handle never needs rebuilding.
  useImperativeHandle(ref, () => ({ setIndex }), []);
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID="bootScreen.dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'bootScreen.dot.active' : 'bootScreen.dot'}
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            marginHorizontal: dotSpace / 2,
            backgroundColor: i === index ? activeColor : inactiveColor,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    // The widget's own default; callers move it with `style`.
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
