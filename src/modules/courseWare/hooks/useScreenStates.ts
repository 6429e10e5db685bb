import { useCallback, useEffect, useRef, useState } from 'react';

import { CourseScreenState, type CourseScreenStateValue } from '@/config';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { devWarn } from '@/request/trace';

const lock = (to: 'portrait' | 'landscape') => {
  (to === 'portrait' ? lockPortrait() : lockLandscape()).catch((e: unknown) =>
    devWarn('orientation lock failed', e),
  );
};

/** The player area's normal, full-height and landscape states, with the device turned to match. */
export function useScreenStates() {
  const [screenState, setScreenState] = useState<CourseScreenStateValue>(CourseScreenState.normal);
  const previous = useRef<CourseScreenStateValue>(CourseScreenState.normal);
  // Kept by the toggles themselves, so two presses before a render still alternate.
  const current = useRef<CourseScreenStateValue>(CourseScreenState.normal);

  const go = useCallback((next: CourseScreenStateValue) => {
    previous.current = current.current;
    current.current = next;
    setScreenState(next);
  }, []);

  const toggleLandscape = useCallback(() => {
    if (current.current === CourseScreenState.landscape) {
      go(previous.current);
      lock('portrait');
    } else {
      go(CourseScreenState.landscape);
      lock('landscape');
    }
  }, [go]);

  const toggleFullHeight = useCallback(() => {
    if (current.current === CourseScreenState.fullHeight) go(CourseScreenState.normal);
    else if (current.current === CourseScreenState.normal) go(CourseScreenState.fullHeight);
  }, [go]);

  // A page that goes away while turned leaves the app upright.
  useEffect(
    () => () => {
      if (current.current === CourseScreenState.landscape) lock('portrait');
    },
    [],
  );

  return { screenState, toggleLandscape, toggleFullHeight, current };
}
