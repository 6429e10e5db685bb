import { isWatchedToEnd } from './components/video/videoRules';

/** What one visit of a video has seen, in whole seconds. */
export type VideoVisit = {
  /** Position the platform held when the video was opened. */
  opened: number;
  /** Latest position recorded by the screen. */
  position: number;
  /** Furthest position this visit reached, the end included when it was reached. */
  furthest: number;
  duration: number;
  /** The student moved the picture to before the opened position. */
  soughtBack: boolean;
};

const within = (seconds: number, duration: number) => Math.min(Math.max(0, seconds), duration);

/**
 * The position a visit reports. Playback starts at 0 with a hint to jump on, so the recorded
 * position alone would write an earlier time over the saved one: it only wins once the student
 * chose to watch from before it. A video seen to its end, before or in this visit, keeps a
 * position that still reads as seen to the end. Never beyond the length, which the platform refuses.
 */
export function videoReport({
  opened,
  position,
  furthest,
  duration,
  soughtBack,
}: VideoVisit): number {
  if (duration <= 0) return 0;
  const reached = within(Math.max(opened, furthest), duration);
  if (isWatchedToEnd(reached, duration)) return within(Math.max(position, reached), duration);
  return within(soughtBack ? position : Math.max(position, opened), duration);
}

/**
 * The page a document keeps. Until the page it was left on has been shown again, the viewer's
 * reports (its first page, or none) say nothing about the reading, and the stored page stays.
 */
export function documentPage({
  stored,
  current,
  restored,
}: {
  stored: number;
  current: number;
  restored: boolean;
}): number {
  return restored ? current : Math.max(stored, current);
}
