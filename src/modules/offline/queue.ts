import * as offlineStore from '@/platform/offlineStore';

import { createOutbox, type OutboxItem, type SendResult, type Sender } from './outbox';

const senders: Record<string, Sender> = {};

/** The app's outbox on the device store; senders are added per kind at start-up. */
export const outbox = createOutbox(offlineStore, senders);

export function registerSender(kind: string, sender: (item: OutboxItem) => Promise<SendResult>): void {
  senders[kind] = sender;
}
