import React, { useMemo } from 'react';
import {
  PanResponder,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '@/components/theme';
import { rem } from '@/config';

import { fillWidthFor, HANDLE_SIZE } from './audioMath';

export interface SeekBarProps {
  handlePosition: number;
  trackWidth: number;
  onTrackWidth: (width: number) => void;
  /** Horizontal positions within the bar. */
  onSeekStart: (x: number) => void;
  onSeekMove: (x: number) => void;
  onSeekEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type SeekHandlers = Pick<SeekBarProps, 'onSeekStart' | 'onSeekMove' | 'onSeekEnd'>;

/** The first touch places the handle; it then follows the finger by the distance moved since. */
function seekResponder(handlers: SeekHandlers) {
  let touchX = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A list scrolling under the finger must not take the drag away half way.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      touchX = e.nativeEvent.locationX;
      handlers.onSeekStart(touchX);
    },
    onPanResponderMove: (_e, gesture) => handlers.onSeekMove(touchX + gesture.dx),
    onPanResponderRelease: () => handlers.onSeekEnd(),
    onPanResponderTerminate: () => handlers.onSeekEnd(),
  });
}

/** A thin track with the played part and a round handle; the first touch places the handle, release seeks. */
export function SeekBar({
  handlePosition,
  trackWidth,
  onTrackWidth,
  onSeekStart,
  onSeekMove,
  onSeekEnd,
  style,
  testID,
}: SeekBarProps) {
  const styles = useStyles();
  // The player hands over stable handlers, so a drag keeps one responder from touch to release.
  const responder = useMemo(
    () => seekResponder({ onSeekStart, onSeekMove, onSeekEnd }),
    [onSeekStart, onSeekMove, onSeekEnd],
  );

  const fill = fillWidthFor(handlePosition, trackWidth);
  const onLayout = (e: LayoutChangeEvent) => onTrackWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.bar, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      {...responder.panHandlers}
    >
      {/* Drawn parts take no touches: positions are always read against the bar itself. */}
      <View style={styles.track} />
      <View style={[styles.fill, { width: fill }]} testID={testID && `${testID}.fill`} />
      <View style={[styles.handle, { left: fill - HANDLE_SIZE / 2 }]} />
    </View>
  );
}

const TRACK_HEIGHT = 2 * rem;

const useStyles = makeStyles((t) => ({
  bar: {
    flex: 1,
    height: 28 * rem,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    height: TRACK_HEIGHT,
    backgroundColor: t.c.white,
    opacity: 0.4,
  },
  fill: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    height: TRACK_HEIGHT,
    backgroundColor: t.c.white,
  },
  handle: {
    position: 'absolute',
    pointerEvents: 'none',
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: t.c.white,
  },
}));
