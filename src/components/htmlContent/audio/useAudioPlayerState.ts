/*
 * Holds the rules that turn audio events, touches and app switches into one player state. Every
 * change goes through a single update function that writes a ref first and React state second;
 * handlers decide from the ref, the screen draws from the state. Loading ends paused at zero,
 * progress reports then move the time and handle, and a drag moves only the handle until release
 * turns its place into a time. Seeks go to the audio element through the ref passed in by the
 * caller.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '@/library/hooks/useLatest';
import type { AudioElementHandle } from '@/platform/audio';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { clamp, handleForTime } from './audioMath';

export const AUDIO_ERROR_TEXT = '加载音频出现错误';

export interface AudioPlayerState {
  loading: boolean;
  /**
   * In seconds; 0 stands for not known yet, and a released drag then seeks nowhere.
   */
  duration: number;
  paused: boolean;
  currentTime: number;
  trackWidth: number;
  /**
   * Distance along the track, from 0 to trackWidth. During a drag it follows the finger and may
   * differ from the place that belongs to currentTime.
   */
  handlePosition: number;
  seeking: boolean;
  /**
   * True when a progress report brings no later time than the one before it.
   */
  stalled: boolean;
  ended: boolean;
}

/**
 * Playback starts out as not paused and stays so through loading; onLoad is what sets it to
 * paused.
 */
export const initialAudioPlayerState: AudioPlayerState = {
  loading: false,
  duration: 0,
  paused: false,
  currentTime: 0,
  trackWidth: 0,
  handlePosition: 0,
  seeking: false,
  stalled: false,
  ended: false,
};

/**
 * The player's state and its event rules. The state is kept in a ref as well, so media events that
 * arrive between two renders read what the one before them wrote.
 */
export function useAudioPlayerState(
  media: RefObject<AudioElementHandle | null>,
  hasMedia: boolean,
) {
  const dispatch = useAppDispatch();
  // Without a source there is nothing to play: the controls stand still.
  const [state, setState] = useState(() =>
    hasMedia ? initialAudioPlayerState : { ...initialAudioPlayerState, paused: true },
  );
  const current = useRef(state);
  // The time in the previous progress report. Undefined means there is nothing to compare with, so
  // the next report cannot count as a stall.
  const lastReport = useRef<number | undefined>(undefined);
  const pausedByBackground = useRef(false);
  const hasSource = useLatest(hasMedia);

  // The ref must be written before the state is set: two patches made before a render then both
  // survive, since the second merges into the first.
  const update = useCallback((patch: Partial<AudioPlayerState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const seekTo = useCallback(
    (time: number) => {
      // Forgetting the last report keeps a backward jump from looking like a stall: after going
      // from 50 to 10, a report of 10 would otherwise be compared with 50.
      lastReport.current = undefined;
      update({ currentTime: time });
      media.current?.seek(time);
    },
    [media, update],
  );

  const endPlayback = useCallback(() => {
    const s = current.current;
    // Reached from the media's end event and from a drag to the far end, so the second arrival
    // must do nothing. The flag is set before the seek, which covers an end event raised by that
    // seek.
    if (s.ended) return;
    update({ handlePosition: s.trackWidth, paused: true, ended: true });
    seekTo(s.duration);
  }, [seekTo, update]);

  const onLoadStart = useCallback(() => {
    update({ ended: false, paused: false, loading: true });
  }, [update]);

  const onLoad = useCallback(
    (duration: number) => {
      // Newly loaded sound waits for the user, so a pause remembered from leaving the app must not
      // start it on return.
      pausedByBackground.current = false;
      update({ loading: false, duration, ended: false, paused: true });
      seekTo(0);
    },
    [seekTo, update],
  );

  const onProgress = useCallback(
    (time: number) => {
      const s = current.current;
      const previous = lastReport.current;
      lastReport.current = time;
      // With a previous report of 5, another 5 marks a stall and 5.2 clears it.
      const patch: Partial<AudioPlayerState> = {
        currentTime: time,
        stalled: previous !== undefined && time <= previous,
      };
      // A drag owns the handle, so reports then update only the time. Otherwise 30 of 120 seconds
      // on a track of 200 puts it at 50.
      if (!s.seeking) patch.handlePosition = handleForTime(time, s.duration, s.trackWidth);
      update(patch);
    },
    [update],
  );

  const onError = useCallback(
    (message: string) => {
      devWarn('audio failed', message);
      // Nothing plays, so the button must not offer to pause.
      update({ loading: false, stalled: false, paused: true });
      dispatch(toastShow(AUDIO_ERROR_TEXT));
    },
    [dispatch, update],
  );

  const togglePlay = useCallback(() => {
    if (!hasSource.current) return;
    const s = current.current;
    // The user's own choice replaces any pause made by leaving the app, so returning will not
    // override it.
    pausedByBackground.current = false;
    if (s.ended) {
      update({ paused: false, ended: false });
      seekTo(0);
    } else {
      // The first report after resuming may repeat the time of the pause, which must not be taken
      // for a stall.
      lastReport.current = undefined;
      update({ paused: !s.paused });
    }
  }, [seekTo, update, hasSource]);

  const setTrackWidth = useCallback(
    (trackWidth: number) => {
      const s = current.current;
      // Layout can report the same width again; stopping here avoids a needless render.
      if (trackWidth === s.trackWidth) return;
      update({ trackWidth, handlePosition: handleForTime(s.currentTime, s.duration, trackWidth) });
    },
    [update],
  );

  const seekStart = useCallback(
    (x: number) =>
      update({ seeking: true, handlePosition: clamp(x, 0, current.current.trackWidth) }),
    [update],
  );
  const seekMove = useCallback(
    (x: number) => update({ handlePosition: clamp(x, 0, current.current.trackWidth) }),
    [update],
  );
  const seekEnd = useCallback(() => {
    const s = current.current;
    // Cleared before the early return below; if it stayed set, progress reports would no longer
    // move the handle.
    update({ seeking: false });
    // Nothing loaded yet: there is no time to go to.
    if (!(s.duration > 0) || !(s.trackWidth > 0)) return;
    // A handle at 50 on a track of 200 with 120 seconds gives 30.
    const target = (s.duration * s.handlePosition) / s.trackWidth;
    // The handle is clamped to the track, so the far right gives the full duration and finishes
    // playback. While loading, the release takes the ordinary seek below instead.
    if (target >= s.duration && !s.loading) {
      endPlayback();
      return;
    }
    pausedByBackground.current = false;
    // Releasing the handle starts playback even if the player was paused before the drag.
    update({ paused: false, ended: false });
    seekTo(target);
  }, [endPlayback, seekTo, update]);

  // Duration known later than the track (or the other way round): place the handle for the time.
  useEffect(() => {
    const s = current.current;
    // Skipped during a drag so that a late duration does not pull the handle from under the
    // finger.
    if (s.trackWidth > 0 && s.duration > 0 && !s.seeking) {
      update({ handlePosition: handleForTime(s.currentTime, s.duration, s.trackWidth) });
    }
  }, [state.trackWidth, state.duration, update]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        // Only what leaving the app stopped starts again: a player the user had paused stays paused.
        if (pausedByBackground.current) {
          pausedByBackground.current = false;
          lastReport.current = undefined;
          update({ paused: false });
        }
      } else if (next === 'inactive' || next === 'background') {
        // Leaving may report inactive and then background. The first pauses and sets the flag; the
        // second finds the player paused and leaves the flag as it is.
        if (!current.current.paused) {
          pausedByBackground.current = true;
          update({ paused: true });
        }
      }
    });
    return () => subscription.remove();
  }, [update]);

  return {
    state,
    media: { onLoadStart, onLoad, onProgress, onEnd: endPlayback, onError },
    controls: { togglePlay, setTrackWidth, seekStart, seekMove, seekEnd },
  };
}
