import { useCallback, useLayoutEffect } from 'react';

import { useTimer } from './playerHooks';
import type { PlayerAction } from './playerState';
import { hintWanted, HINT_MS, isWatchedToEnd, markerPosition } from './videoRules';

export type SavedPositionHintInputs = {
  /** Position saved on the server, in seconds. */
  initialTime: number;
  duration: number;
  trackWidth: number;
  /** The hint and the tick are shown at all (students only). */
  offered: boolean;
  dispatch: (action: PlayerAction) => void;
};

/**
 * The saved-position hint: offered for a while whenever the saved position or its reading (watched
 * to the end or not) changes, with the tick on the seek bar where it lies.
 */
export function useSavedPositionHint({
  initialTime,
  duration,
  trackWidth,
  offered,
  dispatch,
}: SavedPositionHintInputs) {
  const hintTimer = useTimer();
  const known = trackWidth > 0 && duration > 0;
  const watchedToEnd = known && isWatchedToEnd(initialTime, duration);
  const marker = known ? markerPosition(initialTime, duration, trackWidth) : 0;

  const offerHint = offered && hintWanted(initialTime, watchedToEnd);
  const hintFor = `${initialTime}|${watchedToEnd}`;
  // Offered (and its timer restarted) only when the saved position or its reading changes.
  useLayoutEffect(() => {
    dispatch({ type: 'hint', shown: offerHint });
    if (offerHint)
      hintTimer.start(watchedToEnd ? HINT_MS.watchedToEnd : HINT_MS.saved, () =>
        dispatch({ type: 'hint', shown: false }),
      );
    else hintTimer.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hintFor]);

  const hideHint = useCallback(() => {
    hintTimer.stop();
    dispatch({ type: 'hint', shown: false });
  }, [dispatch, hintTimer]);

  return { watchedToEnd, marker, hideHint };
}
