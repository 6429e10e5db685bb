/*
 * Runs the video player's reducer through single transitions, each from a prepared state. The
 * first table lists only the fields that an action should change, so a change to any other field
 * fails the comparison too. The second table holds actions that must have no effect and expects
 * the very same object back. The prepared states are laid over initialPlayerState and shared
 * between rows, which works because the reducer must not alter its input.
 */
import {
  initialPlayerState,
  playerReducer,
  type PlayerAction,
  type PlayerState,
} from '../components/video/playerState';

const state = (patch: Partial<PlayerState> = {}): PlayerState => ({
  ...initialPlayerState,
  ...patch,
});

/** A loaded video, playing with its controls up. */
const playing = state({ duration: 600, controlsShown: true, trackWidth: 300 });
/**
 * Keeps the length, controls and track width of playing. Both paused and ended are set, since the
 * actions that leave the end differ here: resume clears both, uncover clears only ended.
 */
const ended = state({ ...playing, paused: true, ended: true });
/**
 * Already holds what a failure sets, so a second failure has nothing left to change.
 */
const failed = state({ failed: true, controlsShown: true });

describe('player state transitions', () => {
  it.each<[string, PlayerState, PlayerAction, Partial<PlayerState>]>([
    [
      'a new source loading clears the end, the failure, the pause and the hint',
      state({ ...ended, failed: true, hintShown: true }),
      { type: 'loadStart' },
      { loading: true, ended: false, failed: false, paused: false, hintShown: false },
    ],
    [
      'a load brings the length and the controls, and plays',
      state({ loading: true, paused: true }),
      { type: 'loaded', duration: 600 },
      { loading: false, duration: 600, controlsShown: true, paused: false, ended: false },
    ],
    [
      'a failure stops the dots for good and brings the controls',
      state({ loading: true, stalled: true }),
      { type: 'failed' },
      { loading: false, stalled: false, failed: true, controlsShown: true },
    ],
    [
      'a report that did not move on stalls',
      playing,
      { type: 'progress', stalled: true },
      { stalled: true },
    ],
    ['the end pauses under the cover', playing, { type: 'ended' }, { paused: true, ended: true }],
    ['play pauses', playing, { type: 'togglePause' }, { paused: true }],
    [
      'play again plays',
      state({ ...playing, paused: true }),
      { type: 'togglePause' },
      { paused: false },
    ],
    ['a replay from the end plays on', ended, { type: 'resume' }, { ended: false, paused: false }],
    ['the next entry from the end stays paused', ended, { type: 'uncover' }, { ended: false }],
    [
      'the page going out of focus pauses',
      playing,
      { type: 'pause', paused: true },
      { paused: true },
    ],
    ['controls hidden', playing, { type: 'controls', shown: false }, { controlsShown: false }],
    ['the hint offered', playing, { type: 'hint', shown: true }, { hintShown: true }],
    ['a new speed', playing, { type: 'rate', rate: 1.5 }, { rate: 1.5 }],
    ['the track laid out', state(), { type: 'trackWidth', width: 280 }, { trackWidth: 280 }],
  ])('%s', (_, before, action, changed) => {
    const after = playerReducer(before, action);
    // Compares the whole state: after the togglePause row, paused is true while duration is still
    // 600 and trackWidth still 300.
    expect(after).toEqual({ ...before, ...changed });
    // Pure: the state it started from is left as it was.
    expect(after).not.toBe(before);
  });

  it.each<[string, PlayerState, PlayerAction]>([
    // An end reported twice (the picture's event and a drag to the end) ends once.
    ['an end reported again', ended, { type: 'ended' }],
    // Play on the end cover is the replay's, which also moves the picture back to the start.
    ['play pressed while ended', ended, { type: 'togglePause' }],
    ['controls shown again', playing, { type: 'controls', shown: true }],
    ['a failed source that failed again', failed, { type: 'failed' }],
    ['the same track width', playing, { type: 'trackWidth', width: 300 }],
  ])('%s changes nothing and keeps the same object (no render)', (_, before, action) => {
    // Identity matters here, not equality: a copy with the same trackWidth of 300 would satisfy
    // toEqual but would still count as a new state.
    expect(playerReducer(before, action)).toBe(before);
  });
});
