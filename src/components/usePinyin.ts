import { useEffect, useState } from 'react';

import { loadedPinyin, loadPinyin, type PinyinApi } from '@/platform/pinyin';
import { devError } from '@/request/trace';

/**
 * The pinyin matcher, loading its dictionary once `enabled` (the first time a search needs it);
 * undefined until it is there.
 */
export function usePinyin(enabled = true): PinyinApi | undefined {
  const [py, setPy] = useState<PinyinApi | undefined>(loadedPinyin);
  useEffect(() => {
    if (py || !enabled) return;
    let live = true;
    loadPinyin().then(
      (api) => live && setPy(api),
      (e: unknown) => devError('Pinyin dictionary failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [py, enabled]);
  return py;
}
