import { useState } from 'react';

/**
 * False until `show` has been true once, then true for good: an overlay host builds its panel
 * (and loads the panel's code) on first use, not on the app's first frame, and keeps it after,
 * so closing animations run as before.
 */
export function useShownOnce(show: boolean): boolean {
  const [shown, setShown] = useState(show);
  // Noted during the render that first shows it, so the panel is built in that same render.
  if (show && !shown) setShown(true);
  return shown || show;
}
