import { getApiRoots } from '@/config';
import { load } from '@/modules/common/load';
import type { OutboxItem, SendResult } from '@/modules/offline/outbox';
import { sendResultOf } from '@/modules/offline/sendResult';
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
 * What the platform holds for the question: its answer, or a send result when it could not be
 * read (no connection, an ended sign-in, a page that is not the platform's).
 */
const heldAnswer =
  (homeworkQuestionId: Id): AppThunk<Promise<{ answer: string } | { failed: SendResult }>> =>
  async (dispatch) => {
    let answer = '';
    const outcome = await dispatch(
      load<{ userAnswer?: string | null } | null>({
        showResultToast: false,
        request: () => ({
          method: 'GET',
          url:
            getApiRoots().course +
            `/homeworkQuestions/${encodeURIComponent(String(homeworkQuestionId))}/student/detail`,
        }),
        then: ({ result }) => {
          answer = result?.userAnswer ?? '';
        },
        repeat: false,
      }),
    );
    const read = sendResultOf(outcome);
    return read.outcome === 'taken' ? { answer } : { failed: read };
  };

/**
 * Sends one queued answer. A copy whose reply was lost is sent again only when the platform does
 * not hold it already, so an answer reaches it once.
 */
export const sendQueuedAnswer =
  (item: OutboxItem): AppThunk<Promise<SendResult>> =>
  async (dispatch) => {
    const answer = item.payload as QueuedAnswer;
    if (item.unsure) {
      const held = await dispatch(heldAnswer(answer.homeworkQuestionId));
      // Not read now: it waits. The platform refusing the read leaves it to the save to say.
      if ('failed' in held && held.failed.outcome !== 'refused') return held.failed;
      if ('answer' in held && held.answer === answer.userAnswer) return { outcome: 'taken' };
    }
    const outcome = await dispatch(
      load({
        showResultToast: false,
        request: () => answerRequest(answer.homeworkQuestionId, answer.userAnswer, 0),
        repeat: false,
      }),
    );
    return sendResultOf(outcome);
  };

/** How many answers of the question set `homeworkId` wait to be sent. */
export const unsentAnswerCount = (items: readonly OutboxItem[], homeworkId: Id): number =>
  items.filter(
    (i) =>
      i.kind === HOMEWORK_ANSWER &&
      String((i.payload as QueuedAnswer).homeworkId) === String(homeworkId),
  ).length;
