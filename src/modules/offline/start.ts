import { store } from '@/store';

import { registerReportSenders } from './senders';
import { startOfflineSync } from './sync';

/** Kept data, the connection watch and the outbox, for the whole run. */
export function startOfflineServices(): void {
  registerReportSenders(store.dispatch);
  startOfflineSync(store);
}
