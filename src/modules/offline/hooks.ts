import { useEffect, useRef } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import { useAppSelector } from '@/store';

import { itemKey } from './outbox';

/** Whether the platform is out of reach: screens show kept data under the offline bar. */
export const useOffline = (): boolean => useAppSelector((s) => s.offline.offline);

/** Whether a report on `target` of `kind` waits to be sent. */
export const usePendingReport = (kind: string, target: string | number): boolean =>
  useAppSelector((s) => s.offline.outbox.includes(itemKey({ kind, target: String(target) })));

/** Calls `reload` when the platform answers again after a drop, so the screen leaves kept data. */
export function useReconnected(reload: () => void): void {
  const offline = useOffline();
  const was = useRef(offline);
  const latest = useLatest(reload);
  useEffect(() => {
    const back = was.current && !offline;
    was.current = offline;
    if (back) latest.current();
  }, [offline, latest]);
}
