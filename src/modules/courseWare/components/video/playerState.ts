import { useCallback, useRef, useState } from 'react';

/** What the player shows and does, besides the position (which the playback clock keeps). */
export type PlayerState = {
  /** The source is loading: the dots show unless paused. */
  loading: boolean;
  /** Length of the loaded video, in seconds; 0 until it has loaded. */
  duration: number;
  controlsShown: boolean;
  paused: boolean;
  /** Played to its end: the end cover is up. */
  ended: boolean;
  /** The last report did not move on: the dots show while playing. */
  stalled: boolean;
  /** The source cannot be played: no dots wait for it. */
  failed: boolean;
  rate: number;
  /** Width of the seek bar's track, once laid out. */
  trackWidth: number;
  /** The saved-position hint is up. */
  hintShown: boolean;
};

export type PlayerAction =
  | { type: 'loadStart' }
  | { type: 'loaded'; duration: number }
  | { type: 'progress'; stalled: boolean }
  | { type: 'failed' }
  | { type: 'ended' }
  /** Play on, the end cover gone: a replay, a seek or the hint's jump. */
  | { type: 'resume' }
  /** The end cover gone, still paused: the next courseware is on its way. */
  | { type: 'uncover' }
  | { type: 'togglePause' }
  | { type: 'pause'; paused: boolean }
  | { type: 'controls'; shown: boolean }
  | { type: 'hint'; shown: boolean }
  | { type: 'rate'; rate: number }
  | { type: 'trackWidth'; width: number };

export const initialPlayerState: PlayerState = {
  loading: false,
  duration: 0,
  controlsShown: false,
  paused: false,
  ended: false,
  stalled: false,
  failed: false,
  rate: 1,
  trackWidth: 0,
  hintShown: false,
};

/** The state an action leads to; the same object when nothing changes. */
export function playerReducer(state: PlayerState, action: PlayerAction): PlayerState {
  const next = ((): Partial<PlayerState> => {
    switch (action.type) {
      case 'loadStart':
        return { hintShown: false, ended: false, paused: false, loading: true, failed: false };
      case 'loaded':
        return {
          loading: false,
          controlsShown: true,
          duration: action.duration,
          ended: false,
          paused: false,
        };
      case 'progress':
        return { stalled: action.stalled };
      case 'failed':
        // Nothing will play: the controls come up, so play, back and the bars are at hand.
        return { loading: false, stalled: false, failed: true, controlsShown: true };
      case 'ended':
        return state.ended ? {} : { paused: true, ended: true };
      case 'resume':
        return { ended: false, paused: false };
      case 'uncover':
        return { ended: false };
      case 'togglePause':
        return state.ended ? {} : { paused: !state.paused };
      case 'pause':
        return { paused: action.paused };
      case 'controls':
        return { controlsShown: action.shown };
      case 'hint':
        return { hintShown: action.shown };
      case 'rate':
        return { rate: action.rate };
      case 'trackWidth':
        return { trackWidth: action.width };
    }
  })();
  const changed = (Object.keys(next) as (keyof PlayerState)[]).some((k) => next[k] !== state[k]);
  return changed ? { ...state, ...next } : state;
}

/**
 * The player state with its latest value at hand: timers and events read `liveRef.current`, which
 * every dispatch updates at once, so two events before the next render see each other's outcome
 * (an end reported twice ends once).
 */
export function usePlayerState() {
  const liveRef = useRef(initialPlayerState);
  const [state, setState] = useState(initialPlayerState);
  const dispatch = useCallback((action: PlayerAction) => {
    const next = playerReducer(liveRef.current, action);
    if (next === liveRef.current) return;
    liveRef.current = next;
    setState(next);
  }, []);
  return { state, dispatch, liveRef };
}
