import { HOMEWORK_ANSWER, sendQueuedAnswer } from '@/modules/exercise/queuedAnswers';
import type { AppDispatch } from '@/store';

import { registerSender } from './queue';

/**
 * One sender per kind of queued report. A video position or an opened-document report would add
 * its kind here with a sender that posts it, and queue itself through `queueReport`.
 */
export function registerReportSenders(dispatch: AppDispatch): void {
  registerSender(HOMEWORK_ANSWER, (item) => dispatch(sendQueuedAnswer(item)));
}
