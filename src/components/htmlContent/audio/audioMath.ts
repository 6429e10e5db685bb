import { rem } from '@/config';

/** Diameter of the seek handle, in layout units. */
export const HANDLE_SIZE = 12 * rem;

export const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, value));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of `value` seconds held within 0…duration; minutes keep growing past 99 (125:00). */
export function formatAudioTime(value: number, duration: number): string {
  const v = clamp(Number.isFinite(value) ? value : 0, 0, Math.max(0, duration));
  return `${pad2(Math.floor(v / 60))}:${pad2(Math.floor(v) % 60)}`;
}

/** Where the handle stands for `time` on a track of `trackWidth`. */
export function handleForTime(time: number, duration: number, trackWidth: number): number {
  if (!(duration > 0)) return 0;
  return clamp((trackWidth * time) / duration, 0, trackWidth);
}

/** The played part of the track, kept so that the round handle never leaves the track at either end. */
export function fillWidthFor(
  handlePosition: number,
  trackWidth: number,
  handleSize: number = HANDLE_SIZE,
): number {
  if (!(trackWidth > 0)) return 0;
  return (handlePosition / trackWidth) * (trackWidth - handleSize) + handleSize / 2;
}
