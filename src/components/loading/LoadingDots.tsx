/*
 * Draws a row of three dots that pulse one after another while it is mounted. One animated value
 * runs from 0 to 1 in a loop, and each dot reads its scale and opacity from it through its own key
 * frames, so the dots cannot drift apart.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/components/theme';
import { rem } from '@/config';

export type LoadingDotsProps = {
  dotSize?: number;
  dotSpace?: number;
  dotColor?: string;
  animDuration?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Key times within one cycle, shared by the dots; each list in the frames needs six entries to
 * match. With the default 500 ms the second dot peaks at 0.4, which is 200 ms in.
 */
const inputRange = [0, 0.2, 0.4, 0.6, 0.8, 1];

/** Scale and opacity of each dot over one cycle: a pulse that runs left to right. */
const dotFrames = [
  { scale: [1, 1.4, 1.2, 1.1, 1, 1], opacity: [0.5, 1, 0.75, 0.5, 0.5, 0.5] },
  { scale: [1, 1, 1.4, 1.2, 1.1, 1], opacity: [0.5, 0.5, 1, 0.75, 0.5, 0.5] },
  { scale: [1, 1, 1, 1.4, 1.2, 1.1], opacity: [0.5, 0.5, 0.5, 1, 0.75, 0.5] },
] as const;

export function LoadingDots({
  dotSize = 8 * rem,
  dotSpace = 8 * rem,
  dotColor: dotColorProp,
  animDuration = 500,
  style,
}: LoadingDotsProps) {
  const c = useColors();
  const dotColor = dotColorProp ?? c.f_assist;
  // Made once and kept across renders; a new value each time would restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animDuration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, animDuration]);

  // Half the spacing on each side adds up to dotSpace between neighbours.
  const dotStyle = {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    margin: dotSpace / 2,
    backgroundColor: dotColor,
  };

  return (
    <View style={[styles.row, style]} testID="loadingDots" accessibilityRole="progressbar">
      {dotFrames.map((frame, i) => (
        <Animated.View
          key={i}
          style={[
            dotStyle,
            {
              opacity: progress.interpolate({ inputRange, outputRange: [...frame.opacity] }),
              transform: [
                { scale: progress.interpolate({ inputRange, outputRange: [...frame.scale] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default LoadingDots;
