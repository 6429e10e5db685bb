/*
 * Plays one sound through an expo-audio player and renders nothing. Status updates from the player
 * set `loaded`, and the playback effect waits for it before it follows `paused`. Callbacks are
 * looked up in eventsRef at the moment of the call instead of being effect dependencies, so
 * passing new functions does not by itself resubscribe or restart the timer.
 */
import { setAudioModeAsync, useAudioPlayer, type AudioStatus } from 'expo-audio';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import { devWarn } from '@/request/trace';

import type { AudioApi, AudioElementHandle, AudioElementProps } from './types';

export type { AudioElementEvents, AudioElementHandle, AudioElementProps } from './types';

const DEFAULT_PROGRESS_MS = 250;

let audioModeSet: Promise<void> | undefined;

// Once per process: sound also plays with an iPhone's silent switch on.
function ensureAudioMode(): void {
  audioModeSet ??= setAudioModeAsync({ playsInSilentMode: true }).catch((e: unknown) => {
    // Forgetting the failed attempt lets the next mount try again; a successful one is kept and
    // shared by all elements.
    audioModeSet = undefined;
    devWarn('audio mode not set', e);
  });
}

export const AudioElement = forwardRef<AudioElementHandle, AudioElementProps>(function AudioElement(
  { src, paused, progressInterval = DEFAULT_PROGRESS_MS, ...events },
  ref,
) {
  const player = useAudioPlayer({ uri: src });
  const eventsRef = useLatest(events);
  // Kept beside the state because the status listener needs the current value at once, while the
  // state is what makes the playback effect run.
  const loadedRef = useRef(false);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    ensureAudioMode();
  }, []);

  useEffect(() => {
    loadedRef.current = false;
    setLoaded(false);
    eventsRef.current.onLoadStart?.();
    let finished = false;
    const onStatus = (status: AudioStatus) => {
      if (status.error) {
        eventsRef.current.onError?.(status.error);
        return;
      }
      // A status may say loaded while the duration is still 0; onLoad and playback wait for a
      // later one with a positive duration.
      if (status.isLoaded && !loadedRef.current && status.duration > 0) {
        loadedRef.current = true;
        setLoaded(true);
        eventsRef.current.onLoad?.(status.duration);
      }
      // Reported once per pass through the end; a seek back or a new play arms it again.
      if (status.didJustFinish && !finished) {
        finished = true;
        eventsRef.current.onEnd?.();
      } else if (!status.didJustFinish && status.playing) {
        finished = false;
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    // The source may have loaded before the listener was in place.
    onStatus(player.currentStatus);
    return () => subscription.remove();
  }, [player, src, eventsRef]);

  useEffect(() => {
    if (!loaded) return undefined;
    if (paused) {
      player.pause();
      return undefined;
    }
    player.play();
    const timer = setInterval(
      () => eventsRef.current.onProgress?.(player.currentTime),
      progressInterval,
    );
    // Runs on pause, on unmount and when the player or interval changes, so two timers never
    // report together.
    return () => clearInterval(timer);
  }, [loaded, paused, player, progressInterval, eventsRef]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        player.seekTo(seconds).catch((e: unknown) => devWarn('audio seek failed', e));
      },
    }),
    [player],
  );

  return null;
}) satisfies AudioApi['AudioElement'];
