import { useCallback, useRef } from 'react';

import { useLatest } from '@/library/hooks/useLatest';
import { useAppDispatch } from '@/store';

import { submitHomeworkAnswer } from '../../actions';
import type { Id } from '../../types';

/**
 * Saves answers one request at a time: an answer given while the previous save is on its way is
 * sent after it, and only the latest of those, so the server always ends on the last answer.
 * `taken` is the answer the platform holds as the question was loaded; when the platform refuses
 * a save and no newer answer follows, `onRefused` gets the last answer it took, for the screen to
 * show again. An answer that waits in the outbox counts as given.
 */
export function useAnswerSaver(
  questionId: Id,
  homeworkId: Id | '' | null | undefined,
  taken: string,
  onRefused: (taken: string) => void,
): (answer: string) => void {
  const dispatch = useAppDispatch();
  const queue = useRef<{ sending: boolean; pending: string | null; held: string | null }>({
    sending: false,
    pending: null,
    held: null,
  });
  const latestRefused = useLatest(onRefused);
  const loaded = useLatest(taken);

  return useCallback(
    (answer: string) => {
      const q = queue.current;
      if (q.sending) {
        q.pending = answer;
        return;
      }
      q.sending = true;
      const send = (text: string): void => {
        void dispatch(submitHomeworkAnswer(questionId, text, 0, homeworkId)).then((saved) => {
          if (saved !== 'refused') q.held = text;
          const next = q.pending;
          q.pending = null;
          if (next !== null && next !== text) {
            send(next);
            return;
          }
          q.sending = false;
          if (saved === 'refused') latestRefused.current(q.held ?? loaded.current);
        });
      };
      send(answer);
    },
    [dispatch, questionId, homeworkId, latestRefused, loaded],
  );
}
