import type { FirstPaintApi } from './types';

export type { FirstPaintApi } from './types';

/** A hidden tab draws no frames; the work then goes after this long anyway. */
export const HIDDEN_PAGE_WAIT_MS = 500;

let painted: Promise<void> | undefined;

/**
 * A timer set in the second animation frame after the call: the first frame may come before the
 * first render (the browser draws once after a long script), the second comes after it, and its
 * timer fires once that frame is on the screen. One wait for every caller of the run.
 */
export const afterFirstPaint = (() => {
  painted ??= new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
  return painted;
}) satisfies FirstPaintApi['afterFirstPaint'];
