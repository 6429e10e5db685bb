/*
 * Checks the small calculations behind the video controls: the clock text, the hint about a saved
 * position, the spot where a released drag lands and the label of the speed button. They are plain
 * functions, so each table row is one call and its result.
 */
import { rateLabel } from '../components/video/RateSelector';
import {
  formatClock,
  hintWanted,
  isWatchedToEnd,
  seekTarget,
} from '../components/video/videoRules';

describe('MM:SS', () => {
  // Minutes run on past 59, so 3725 s is 62 * 60 + 5, or 62:05. Fractions are dropped, and the
  // time is held between 0 and the duration, so 700 of 600 reads 10:00.
  it.each([
    [3725, 3725, '62:05'],
    [59.9, 600, '00:59'],
    [60, 600, '01:00'],
    [-3, 600, '00:00'],
    [700, 600, '10:00'],
    [6000, 6000, '100:00'],
  ])('%s s of %s s reads %s', (seconds, duration, text) => {
    expect(formatClock(seconds, duration)).toBe(text);
  });
});

describe('saved position hint', () => {
  // The hint needs more than 10 s saved: 10 gives none, 11 does. Watched to the end means less
  // than 1 s left, so 599 of 599.7 counts and 599 of 600 does not.
  it.each([
    { saved: 8, duration: 600, watched: false, hint: false },
    { saved: 11, duration: 600, watched: false, hint: true },
    { saved: 10, duration: 600, watched: false, hint: false },
    { saved: 599, duration: 599.7, watched: true, hint: true },
    { saved: 14.5, duration: 15, watched: true, hint: true },
    { saved: 599, duration: 600, watched: false, hint: true },
    { saved: 19, duration: 20, watched: false, hint: true },
  ])(
    'saved at $saved s of $duration s: watched to end $watched, hint $hint',
    ({ saved, duration, watched, hint }) => {
      expect(isWatchedToEnd(saved, duration)).toBe(watched);
      expect(hintWanted(saved, isWatchedToEnd(saved, duration))).toBe(hint);
    },
  );
});

describe('where a released drag lands', () => {
  // A handle at 250 of 300 points to 250 / 300 * 600 = 500 s; with the cap on, the later of
  // initialTime and furthestTime limits it, here 300.
  const base = { trackWidth: 300, duration: 600, initialTime: 300, furthestTime: 120 };
  it.each([
    ['free seeking', false, 250, 500],
    ['capped at the saved position', true, 250, 300],
    ['within what was watched', true, 100, 200],
  ])('%s', (_name, noWatchNoJump, handle, target) => {
    expect(seekTarget({ ...base, noWatchNoJump, handle })).toBe(target);
  });

  it('caps at the furthest time of this viewing when it is past the saved one', () => {
    expect(seekTarget({ ...base, noWatchNoJump: true, handle: 250, furthestTime: 420 })).toBe(420);
  });
});

describe('speed button text', () => {
  it.each([
    [1, '倍速'],
    [1.25, '1.25X'],
    [0.5, '0.5X'],
    [2, '2.0X'],
  ])('at %s reads %s', (rate, text) => {
    expect(rateLabel(rate)).toBe(text);
  });
});
