import React from 'react';

import { LoadingOverlay } from '@/components';
import { rem } from '@/config';

import { EndCover } from './EndCover';

export type PlayerCoversProps = {
  ended: boolean;
  /** The dots: playing while the source loads or the picture stands still. */
  waiting: boolean;
  onReplay: () => void;
  /** Offered on the end cover when there is a next courseware. */
  onNext?: () => void;
};

/** What lies over the picture beneath the bars: the end cover and the loading dots. */
export function PlayerCovers({ ended, waiting, onReplay, onNext }: PlayerCoversProps) {
  return (
    <>
      {ended && <EndCover onReplay={onReplay} onNext={onNext} />}
      {waiting && (
        <LoadingOverlay
          show
          showBox={false}
          dotSize={4 * rem}
          pointerEvents="none"
          testID="video.loading"
        />
      )}
    </>
  );
}
