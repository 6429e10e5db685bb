/*
 * Pins the arithmetic behind the audio player: the time label, the drawn width of the played part
 * and the handle position.
 */
import { rem } from '@/config';

import { fillWidthFor, formatAudioTime, handleForTime } from '../audio/audioMath';

describe('formatAudioTime', () => {
  it.each([
    [187, 600, '03:07'],
    [187.9, 600, '03:07'],
    [7500, 7500, '125:00'],
    [0, 0, '00:00'],
    [-5, 100, '00:00'],
    [130, 100, '01:40'],
    [Number.NaN, 100, '00:00'],
  ])('%s s of %s s → %s', (value, duration, text) => {
    expect(formatAudioTime(value, duration)).toBe(text);
  });
});

describe('fillWidthFor keeps the 12-unit handle inside the track', () => {
  const track = 200;
  // For a rem of 1 and a 200 track, the ends give 6 and 200 - 12 + 6 = 194, while the middle stays
  // at 100.
  it.each([
    ['start', 0, 6 * rem],
    ['middle', 100, 100],
    ['end', track, track - 6 * rem],
  ])('%s', (_case, handle, fill) => {
    expect(fillWidthFor(handle, track)).toBeCloseTo(fill, 6);
  });

  it('is 0 before the track is measured', () => {
    expect(fillWidthFor(0, 0)).toBe(0);
  });
});

describe('handleForTime', () => {
  // Times beyond either end are held on the track, and a zero duration gives 0 instead of a
  // division by zero.
  it.each([
    [30, 60, 200, 100],
    [90, 60, 200, 200],
    [-1, 60, 200, 0],
    [30, 0, 200, 0],
  ])('%s s of %s s on %s → %s', (time, duration, track, handle) => {
    expect(handleForTime(time, duration, track)).toBe(handle);
  });
});
