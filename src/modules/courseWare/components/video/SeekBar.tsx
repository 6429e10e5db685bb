import React, { useRef } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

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

  // A screen reader's swipe (natively) or an arrow key (on the web) moves the handle a step, as a
  // tap there would: the release seeks where the rules allow.
  const step = (direction: 1 | -1) => {
    if (trackWidth <= 0) return;
    onDragStart(Math.min(trackWidth, Math.max(0, handle + direction * trackWidth * SEEK_STEP)));
    onRelease();
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    else if (e.nativeEvent.actionName === 'decrement') step(-1);
  };
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            const direction = KEY_STEPS[e.key];
            if (!direction) return;
            e.preventDefault();
            step(direction);
          },
        }
      : {};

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
      accessibilityActions={SEEK_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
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

/** One step of a screen reader's swipe or an arrow key: a twentieth of the video. */
export const SEEK_STEP = 0.05;
const SEEK_ACTIONS = [
  { name: 'increment', label: '快进' },
  { name: 'decrement', label: '快退' },
];
const KEY_STEPS: Record<string, 1 | -1 | undefined> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Vertical positions are derived from these heights: a track of 2 rem in a bar of 28 rem starts 13
 * rem from the top. Handle and marker are likewise shifted left by half their width, so their
 * centre sits on the position.
 */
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
