import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { CourseScreenStateValue } from '@/config';

import type { PlaybackClock } from './playbackClock';
import type { PlayerAction, PlayerState } from './playerState';
import { clamp, seekTarget } from './videoRules';

export type SeekDragInputs = {
  clock: PlaybackClock;
  liveRef: RefObject<PlayerState>;
  dispatch: (action: PlayerAction) => void;
  /** Set while a finger is on the seek bar: the picture's reports then leave the handle alone. */
  draggingRef: RefObject<boolean>;
  /** The furthest time watched since the source loaded. */
  furthestRef: RefObject<number>;
  trackWidth: number;
  duration: number;
  screenState: CourseScreenStateValue;
  noWatchNoJump: boolean;
  initialTime: number;
  /** Stops the controls' hide timer while the finger is down. */
  holdControls: () => void;
  showControls: () => void;
  seekTo: (seconds: number) => void;
  runEnd: () => void;
};

/**
 * The seek bar's drag: the handle follows the finger; the release seeks where the rules allow (or
 * ends the video when that is its end) and plays on as before the drag. Outside a drag the handle
 * follows a new track width or length.
 */
export function useSeekDrag({
  clock,
  liveRef,
  dispatch,
  draggingRef,
  furthestRef,
  trackWidth,
  duration,
  screenState,
  noWatchNoJump,
  initialTime,
  holdControls,
  showControls,
  seekTo,
  runEnd,
}: SeekDragInputs) {
  const pausedBeforeDragRef = useRef(false);

  useEffect(() => {
    if (trackWidth <= 0 || duration <= 0 || draggingRef.current) return;
    clock.set({ handle: (trackWidth * clock.get().currentTime) / duration });
  }, [clock, draggingRef, screenState, trackWidth, duration]);

  const onDragStart = useCallback(
    (x: number) => {
      holdControls();
      clock.set({ handle: clamp(x, 0, liveRef.current.trackWidth) });
      draggingRef.current = true;
      pausedBeforeDragRef.current = liveRef.current.paused;
    },
    [clock, draggingRef, holdControls, liveRef],
  );

  const onDragMove = useCallback(
    (x: number) => clock.set({ handle: clamp(x, 0, liveRef.current.trackWidth) }),
    [clock, liveRef],
  );

  const onRelease = useCallback(() => {
    const { duration: d, trackWidth: tw, loading } = liveRef.current;
    const target = seekTarget({
      handle: clock.get().handle,
      trackWidth: tw,
      duration: d,
      noWatchNoJump,
      initialTime,
      furthestTime: furthestRef.current,
    });
    if (target >= d && !loading) {
      runEnd();
    } else {
      seekTo(target);
      showControls();
      if (liveRef.current.ended) dispatch({ type: 'resume' });
      else dispatch({ type: 'pause', paused: pausedBeforeDragRef.current });
    }
    draggingRef.current = false;
  }, [
    clock,
    dispatch,
    draggingRef,
    furthestRef,
    initialTime,
    liveRef,
    noWatchNoJump,
    runEnd,
    seekTo,
    showControls,
  ]);

  return { onDragStart, onDragMove, onRelease };
}
