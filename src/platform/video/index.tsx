import { useVideoPlayer, VideoView as ExpoVideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/library/hooks/useLatest';

import type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './types';

export type { VideoViewHandle, VideoViewProps } from './types';

/** Seconds between position reports. */
const PROGRESS_INTERVAL_S = 0.25;

function configure(player: VideoPlayer) {
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  player.loop = false;
  // The player's own audio session plays through the ring switch, as lessons should.
}

/**
 * The picture and sound of one video. Each source gets a player of its own: replacing the item of
 * a player that is on screen makes the web view load the file twice, and the second load stops it.
 */
export const VideoView = (({
  source,
  paused,
  rate,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
  ref,
}: VideoViewProps) => {
  const player = useVideoPlayer(source ? { uri: source } : null, configure);
  // Latest handlers, so the player's listeners never need re-subscribing.
  const handlers = useLatest({ onLoadStart, onLoad, onProgress, onEnd, onError });
  /** Reported once per source: native players may report ready again after every stall. */
  const loadedRef = useRef(false);

  useImperativeHandle(
    ref,
    (): VideoViewHandle => ({
      seek: (seconds) => {
        player.currentTime = Math.max(0, seconds);
      },
    }),
    [player],
  );

  useEffect(() => {
    loadedRef.current = false;
    if (source) handlers.current.onLoadStart?.();
  }, [player, source, handlers]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    player.playbackRate = rate;
  }, [player, rate]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' && !loadedRef.current) {
          loadedRef.current = true;
          handlers.current.onLoad?.(Number.isFinite(player.duration) ? player.duration : 0);
        } else if (status === 'error') {
          handlers.current.onError?.(error?.message ?? '');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        handlers.current.onProgress?.(currentTime),
      ),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, handlers]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {/* Sized by width and height: the web's video element keeps its own size under edge anchors. */}
      <ExpoVideoView
        player={player}
        style={styles.view}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    </View>
  );
}) satisfies VideoViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  view: { width: '100%', height: '100%' },
});

export default VideoView;
