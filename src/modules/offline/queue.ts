import { withLock } from '@/platform/locks';
import * as offlineStore from '@/platform/offlineStore';

import { createOutbox, type OutboxItem, type SendResult, type Sender } from './outbox';
import { refusedAnswerText } from './texts';

type RefusedText = (message: string) => string;

const senders: Record<string, Sender> = {};
const refusedTexts: Record<string, RefusedText> = {};

/** The app's outbox on the device store, one sender per account across tabs; senders are added per kind at start-up. */
export const outbox = createOutbox(offlineStore, senders, Date.now, withLock);

export function registerSender(
  kind: string,
  sender: (item: OutboxItem) => Promise<SendResult>,
  refusedText: RefusedText = refusedAnswerText,
): void {
  senders[kind] = sender;
  refusedTexts[kind] = refusedText;
}

/** What the user is told when the server refused a queued report of this kind. */
export const refusedReportText = (kind: string, message: string): string =>
  (refusedTexts[kind] ?? refusedAnswerText)(message);
