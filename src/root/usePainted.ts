import { useEffect, useState } from 'react';

import { afterFirstPaint } from '@/platform/firstPaint';

/** False on the app's first frame, true once it is on the screen. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
