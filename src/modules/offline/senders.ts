import { sendQueuedProgress } from '@/modules/courseDetail/actions';
import { DOC_PROGRESS, VIDEO_PROGRESS } from '@/modules/courseDetail/queuedProgress';
import { HOMEWORK_ANSWER, sendQueuedAnswer } from '@/modules/exercise/queuedAnswers';
import type { AppDispatch } from '@/store';

import { registerSender } from './queue';
import { refusedAnswerText, refusedProgressText } from './texts';

/** One sender per kind of queued report, with the words for a report the server refused. */
export function registerReportSenders(dispatch: AppDispatch): void {
  registerSender(HOMEWORK_ANSWER, (item) => dispatch(sendQueuedAnswer(item)), refusedAnswerText);
  registerSender(VIDEO_PROGRESS, (item) => dispatch(sendQueuedProgress(item)), refusedProgressText);
  registerSender(DOC_PROGRESS, (item) => dispatch(sendQueuedProgress(item)), refusedProgressText);
}
