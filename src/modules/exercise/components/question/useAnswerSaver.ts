import { useCallback, useRef } from 'react';

import { useAppDispatch } from '@/store';

import { submitHomeworkAnswer } from '../../actions';
import type { Id } from '../../types';

/**
 * Saves answers one request at a time: an answer given while the previous save is on its way is
 * sent after it, and only the latest of those, so the server always ends on the last answer.
 */
export function useAnswerSaver(questionId: Id, homeworkId: Id | '' | null | undefined): (answer: string) => void {
  const dispatch = useAppDispatch();
  const queue = useRef<{ sending: boolean; pending: string | null }>({ sending: false, pending: null });

  return useCallback(
    (answer: string) => {
      const q = queue.current;
      if (q.sending) {
        q.pending = answer;
        return;
      }
      q.sending = true;
      const send = (text: string): void => {
        void dispatch(submitHomeworkAnswer(questionId, text, 0, homeworkId)).then(() => {
          const next = q.pending;
          q.pending = null;
          if (next !== null && next !== text) send(next);
          else q.sending = false;
        });
      };
      send(answer);
    },
    [dispatch, questionId, homeworkId],
  );
}
