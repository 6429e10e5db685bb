import type { FirstPaintApi } from './types';

export type { FirstPaintApi } from './types';

// The native first frame is drawn while the bundle's first task ends; what is left waits one turn.
export const afterFirstPaint = (() =>
  new Promise<void>((resolve) =>
    setTimeout(resolve, 0),
  )) satisfies FirstPaintApi['afterFirstPaint'];
