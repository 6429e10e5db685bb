import { getApiRoots } from '@/config';
import type { OutboxItem, SendResult } from '@/modules/offline/outbox';
import { sendResultOf } from '@/modules/offline/sendResult';
import { runRequest } from '@/request';
import type { AppThunk } from '@/store';

import type { Id } from './types';

/** The outbox kind of an answer given without a connection. */
export const HOMEWORK_ANSWER = 'homeworkAnswer';

export type QueuedAnswer = {
  homeworkQuestionId: Id;
  userAnswer: string;
  /** The question set, so that its sheet can tell how many of its answers wait. */
  homeworkId?: Id | null;
};

/** The request of one answer: the same for a direct save and for a queued one. */
export const answerRequest = (homeworkQuestionId: Id, userAnswer: string, isAutoSave: 0 | 1) => ({
  method: 'PUT',
  url: getApiRoots().course + '/hwAnswers/answer',
  data: { homeworkQuestionId, userAnswer, isAutoSave },
});

/**
 * Sends one queued answer. Saving an answer twice leaves the server where it was, so an answer
 * whose acknowledgement was lost (the app closed in between) is simply sent again.
 */
export const sendQueuedAnswer =
  (item: OutboxItem): AppThunk<Promise<SendResult>> =>
  async (dispatch) => {
    const answer = item.payload as QueuedAnswer;
    const outcome = await dispatch(
      runRequest({
        showResultToast: false,
        setConfig: () => answerRequest(answer.homeworkQuestionId, answer.userAnswer, 0),
        onSuccess: () => undefined,
      }),
    );
    return sendResultOf(outcome);
  };

/** How many answers of the question set `homeworkId` wait to be sent. */
export const unsentAnswerCount = (items: readonly OutboxItem[], homeworkId: Id): number =>
  items.filter((i) => i.kind === HOMEWORK_ANSWER && String((i.payload as QueuedAnswer).homeworkId) === String(homeworkId)).length;
