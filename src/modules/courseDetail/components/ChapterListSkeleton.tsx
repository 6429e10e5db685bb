import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useColors } from '@/components/theme';
import { rem } from '@/config';

export type SkeletonBar = { x: number; y: number; width: number; height: number };

const BLOCKS = 4;
const HEAD = 40;
const ROW = 36;
const ROWS = 3;
const GAP = 15;
const INDENT = 30;
const MARGIN = 15;
/** Height of one block: its head bar and its indented rows, each after a gap. */
const BLOCK = HEAD + ROWS * (ROW + GAP);

/**
 * Bars of the placeholder, in layout units, for a drawing `width` wide: four blocks, each a full
 * bar over three indented ones, with a gap before every block and between bars.
 */
export function skeletonBars(width: number): SkeletonBar[] {
  const bars: SkeletonBar[] = [];
  for (let n = 0; n < BLOCKS; n += 1) {
    const top = (n * BLOCK + (n + 1) * GAP) * rem;
    bars.push({ x: 0, y: top, width, height: HEAD * rem });
    for (let i = 0; i < ROWS; i += 1) {
      bars.push({
        x: INDENT * rem,
        y: top + (HEAD + GAP + i * (ROW + GAP)) * rem,
        width: width - INDENT * rem,
        height: ROW * rem,
      });
    }
  }
  return bars;
}

export const skeletonHeight = (BLOCKS * BLOCK + (BLOCKS + 1) * GAP) * rem;

const useNativeDriver = Platform.OS !== 'web';
const PULSE_MS = 800;

/** Grey blocks in the shape of a chapter list, pulsing gently while the tree loads. */
export function ChapterListSkeleton() {
  const colors = useColors();
  const [listWidth, setListWidth] = useState(375 * rem);
  // react-native-web has no useAnimatedValue; one value for the widget's lifetime.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== listWidth) setListWidth(measured);
  };

  const width = Math.max(0, listWidth - 2 * MARGIN * rem);
  return (
    <View style={styles.box} onLayout={onLayout} testID="chapterListSkeleton">
      <Animated.View style={[styles.drawing, { opacity }]}>
        <Svg width={width} height={skeletonHeight}>
          {skeletonBars(width).map((bar, i) => (
            <Rect key={i} {...bar} rx={4 * rem} ry={4 * rem} fill={colors.b_main} />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  drawing: { marginHorizontal: MARGIN * rem },
});

export default ChapterListSkeleton;
