import { clamp, HANDLE_SIZE } from '@/components/htmlContent/audio/audioMath';

// The video's seek bar shares the audio bar's handle: the played part and the marker stay inside
// the track by half of it.
export { clamp, HANDLE_SIZE };

/** MM:SS of a position, clamped to the video; a long video may show three-digit minutes. */
export function formatClock(seconds: number, duration: number): string {
  const s = Math.min(Math.max(0, seconds || 0), Math.max(0, duration || 0));
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two(s / 60)}:${two(s % 60)}`;
}

/** Length of the played part for a handle at `position` on a track `trackWidth` wide. */
export function fillWidth(position: number, trackWidth: number): number {
  if (trackWidth <= 0) return 0;
  return (position / trackWidth) * (trackWidth - HANDLE_SIZE) + HANDLE_SIZE / 2;
}

/** Whether a saved position counts as the whole video seen. */
export function isWatchedToEnd(initialTime: number, duration: number): boolean {
  if (duration <= 0) return false;
  return duration > 20 ? Math.abs(duration - initialTime) < 1 : initialTime / duration > 0.95;
}

/** Where the saved-position tick sits on the track; 0 draws none. */
export function markerPosition(initialTime: number, duration: number, trackWidth: number): number {
  if (initialTime <= 0 || duration <= 0) return 0;
  return (initialTime / duration) * (trackWidth - HANDLE_SIZE) + HANDLE_SIZE / 2;
}

/** The hint offers the saved position past the first ten seconds, or a restart of a finished video. */
export const hintWanted = (initialTime: number, watchedToEnd: boolean) =>
  initialTime > 10 || watchedToEnd;

export const HINT_MS = { watchedToEnd: 5000, saved: 8000 } as const;

/**
 * The time a released drag lands on. Without free seeking it stops at what was watched
 * before (the saved position) or in this viewing, whichever is further.
 */
export function seekTarget(args: {
  handle: number;
  trackWidth: number;
  duration: number;
  noWatchNoJump: boolean;
  initialTime: number;
  furthestTime: number;
}): number {
  const { handle, trackWidth, duration, noWatchNoJump, initialTime, furthestTime } = args;
  const target = trackWidth > 0 ? (duration * handle) / trackWidth : 0;
  return noWatchNoJump ? Math.min(target, Math.max(initialTime, furthestTime)) : target;
}
