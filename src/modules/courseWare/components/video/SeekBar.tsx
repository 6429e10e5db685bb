import React, { useRef } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { makeStyles } from '@/components/theme';
import { rem } from '@/config';

import { useClockValue, type PlaybackClock } from './playbackClock';
import { fillWidth, HANDLE_SIZE } from './videoRules';

export type SeekBarProps = {
  clock: PlaybackClock;
  trackWidth: number;
  onTrackWidth: (width: number) => void;
  /** Saved-position tick; 0 draws none. */
  marker: number;
  showMarker: boolean;
  /** x of the touch on the track. */
  onDragStart: (x: number) => void;
  /** x of the first touch plus the distance moved since. */
  onDragMove: (x: number) => void;
  onRelease: () => void;
};

/** The track with the played part, the handle and the saved-position tick; the whole bar takes the drag. */
export function SeekBar({
  clock,
  trackWidth,
  onTrackWidth,
  marker,
  showMarker,
  onDragStart,
  onDragMove,
  onRelease,
}: SeekBarProps) {
  const styles = useStyles();
  const handle = useClockValue(clock, (s) => s.handle);
  const fill = fillWidth(handle, trackWidth);
  // The handle is a place on the track: its share of the track is the share played.
  const percent =
    trackWidth > 0 ? Math.round(Math.min(1, Math.max(0, handle / trackWidth)) * 100) : 0;
  const down = useRef({ x: 0, pageX: 0 });

  const touch = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      down.current = { x: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
      onDragStart(down.current.x);
    },
    onResponderMove: (e: GestureResponderEvent) =>
      onDragMove(down.current.x + e.nativeEvent.pageX - down.current.pageX),
    onResponderRelease: () => onRelease(),
    onResponderTerminate: () => onRelease(),
  };

  const onLayout = (e: LayoutChangeEvent) => onTrackWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={styles.bar}
      onLayout={onLayout}
      testID="video.seekBar"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      {...touch}
    >
      {/* Children take no touches, so every position is measured on the bar itself. */}
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.played, { width: trackWidth > 0 ? fill : 0 }]} pointerEvents="none" />
      {showMarker && marker > 0 && (
        <View
          style={[styles.marker, { left: marker - MARKER_W / 2 }]}
          pointerEvents="none"
          testID="video.savedMarker"
        />
      )}
      {trackWidth > 0 && (
        <View
          style={[styles.handle, { left: fill - HANDLE_SIZE / 2 }]}
          pointerEvents="none"
          testID="video.handle"
        />
      )}
    </View>
  );
}

const BAR_H = 28 * rem;
const TRACK_H = 2 * rem;
const MARKER_W = 2 * rem;
const MARKER_H = 4 * rem;

const useStyles = makeStyles((t) => ({
  bar: { flex: 1, height: BAR_H, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (BAR_H - TRACK_H) / 2,
    height: TRACK_H,
    backgroundColor: t.c.f_player,
    opacity: 0.4,
  },
  played: {
    position: 'absolute',
    left: 0,
    top: (BAR_H - TRACK_H) / 2,
    height: TRACK_H,
    backgroundColor: t.c.f_player,
  },
  marker: {
    position: 'absolute',
    top: (BAR_H - MARKER_H) / 2,
    width: MARKER_W,
    height: MARKER_H,
    backgroundColor: t.c.f_player,
  },
  handle: {
    position: 'absolute',
    top: (BAR_H - HANDLE_SIZE) / 2,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: t.c.f_player,
  },
}));

export default SeekBar;
