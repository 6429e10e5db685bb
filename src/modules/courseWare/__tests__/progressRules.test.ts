/*
 * Checks the two rules that settle which place is kept when a visitor leaves: the second for a
 * video and the page for a document. Both weigh an earlier place against the present one, so that
 * opening something and leaving early does not lose what was reached before.
 */
import { documentPage, videoReport, type VideoVisit } from '../progressRules';

const visit = (v: Partial<VideoVisit>): VideoVisit => ({
  opened: 0,
  position: 0,
  furthest: 0,
  duration: 600,
  soughtBack: false,
  ...v,
});

describe('the position a video visit reports', () => {
  // Without a seek back the later of opened and position counts: 31 against 1 gives 31, against 48
  // gives 48. A seek back lets the lower position win, 12 over 31, unless the end was reached
  // before (6 of 6) or in this visit (furthest 90 of 90). An earlier place past the end is cut to
  // the length, 40 to 30, and a length of 0 reports 0.
  it.each([
    {
      case: 'opened at 31 s and left after a second of the start',
      v: { opened: 31, position: 1, furthest: 1 },
      reported: 31,
    },
    {
      case: 'opened at 31 s and watched on to 48 s',
      v: { opened: 31, position: 48, furthest: 48 },
      reported: 48,
    },
    {
      case: 'opened at 31 s, sought back and watched to 12 s',
      v: { opened: 31, position: 12, furthest: 40, soughtBack: true },
      reported: 12,
    },
    { case: 'a new video watched to 48 s', v: { position: 48, furthest: 48 }, reported: 48 },
    { case: 'a new video left before a report', v: {}, reported: 0 },
    {
      case: 'finished 6 s video left after 3 s',
      v: { opened: 6, position: 3, furthest: 3, duration: 6 },
      reported: 6,
    },
    {
      case: 'finished 6 s video sought back to 2 s',
      v: { opened: 6, position: 2, furthest: 3, duration: 6, soughtBack: true },
      reported: 6,
    },
    {
      case: '599 s of 600 s (not finished) sought back to 5 s',
      v: { opened: 599, position: 5, furthest: 6, soughtBack: true },
      reported: 5,
    },
    {
      case: '599 s of 600 s left after 2 s',
      v: { opened: 599, position: 2, furthest: 2 },
      reported: 599,
    },
    {
      case: 'finished in this visit and replayed to 3 s',
      v: { position: 3, furthest: 90, duration: 90, soughtBack: true },
      reported: 90,
    },
    {
      case: 'opened beyond a now shorter file',
      v: { opened: 40, position: 2, furthest: 2, duration: 30 },
      reported: 30,
    },
    { case: 'a length not known', v: { opened: 31, position: 3, duration: 0 }, reported: 0 },
  ])('$case: $reported', ({ v, reported }) => {
    expect(videoReport(visit(v))).toBe(reported);
  });
});

describe('the page a document keeps', () => {
  // Until the viewer is back on the stored page, its current page of 0 or 1 is not the reader's
  // choice, so 7 is kept. Once restored, or with nothing stored, current counts, even when it is
  // lower.
  it.each([
    {
      case: 'left on page 7, closed before it was shown again',
      stored: 7,
      current: 0,
      restored: false,
      kept: 7,
    },
    {
      case: 'left on page 7, the viewer on its first page before the move',
      stored: 7,
      current: 1,
      restored: false,
      kept: 7,
    },
    { case: 'back on page 7, read back to page 3', stored: 7, current: 3, restored: true, kept: 3 },
    {
      case: 'never opened before, read to page 4',
      stored: 0,
      current: 4,
      restored: false,
      kept: 4,
    },
  ])('$case: page $kept', ({ stored, current, restored, kept }) => {
    expect(documentPage({ stored, current, restored })).toBe(kept);
  });
});
