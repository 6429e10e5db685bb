import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/library/hooks/useLatest';

import { playQuietly } from './playback';
import type { VideoViewComponent, VideoViewHandle, VideoViewProps } from './types';

export type { VideoViewHandle, VideoViewProps } from './types';

/** Milliseconds between position reports. */
const PROGRESS_MS = 250;

/**
 * The picture and sound of one video in the browser's own element, driven from here so that every
 * `play()` is answered and a file that fails is asked for once.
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
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useLatest({ onLoadStart, onLoad, onProgress, onEnd, onError });
  const pausedRef = useLatest(paused);
  /** The current address could not be played: nothing asks for it again until the next one. */
  const failed = useRef(false);

  useImperativeHandle(
    ref,
    (): VideoViewHandle => ({
      seek: (seconds) => {
        if (video.current) video.current.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  // The address goes onto the element only once it is on the page: a render React throws away
  // still builds its elements, and each one built with an address would fetch the file.
  useEffect(() => {
    const element = video.current;
    if (!element || !source) return;
    failed.current = false;
    let loaded = false;
    const onReady = () => {
      if (loaded) return;
      loaded = true;
      handlers.current.onLoad?.(Number.isFinite(element.duration) ? element.duration : 0);
    };
    const onFailed = () => {
      failed.current = true;
      element.pause();
      handlers.current.onError?.(element.error?.message ?? '');
    };
    const onEnded = () => handlers.current.onEnd?.();
    element.addEventListener('canplay', onReady);
    element.addEventListener('error', onFailed);
    element.addEventListener('ended', onEnded);
    handlers.current.onLoadStart?.();
    element.src = source;
    if (!pausedRef.current) playQuietly(element);
    const reports = setInterval(() => {
      if (!failed.current) handlers.current.onProgress?.(element.currentTime);
    }, PROGRESS_MS);
    return () => {
      clearInterval(reports);
      element.removeEventListener('canplay', onReady);
      element.removeEventListener('error', onFailed);
      element.removeEventListener('ended', onEnded);
      element.pause();
      // Lets go of the file (and its connection) at once rather than when the element is collected.
      element.removeAttribute('src');
      element.load();
    };
  }, [source, handlers, pausedRef]);

  useEffect(() => {
    const element = video.current;
    if (!element || !element.getAttribute('src')) return;
    if (paused) element.pause();
    else if (element.paused && !failed.current) playQuietly(element);
  }, [paused]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A new address resets the speed to the default one: both are set.
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }, [rate]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        playsInline
        disablePictureInPicture
        controls={false}
        preload="auto"
      />
    </View>
  );
}) satisfies VideoViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export default VideoView;
