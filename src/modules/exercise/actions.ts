import { getApiRoots } from '@/config';
import { isRecord } from '@/library/records';
import { load } from '@/modules/common/load';
import { accountOf } from '@/modules/offline/account';
import { flushOutbox, pauseOutbox, queueReport } from '@/modules/offline/actions';
import { keptAs, reviseAnswer } from '@/modules/offline/kept';
import { outbox } from '@/modules/offline/queue';
import { sendResultOf } from '@/modules/offline/sendResult';
import { unsyncedAnswersText } from '@/modules/offline/texts';
import { isOffline, type RunOutcome } from '@/request';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';
import { toastShow } from '@/store/slices/toast';

import {
  HOMEWORK_ANSWER,
  answerRequest,
  type QueuedAnswer,
  unsentAnswerCount,
} from './queuedAnswers';
import {
  exerciseDetailOf,
  exerciseList,
  publishedHomeworkList,
  publishedHomeworkOf,
} from './records';
import { exerciseListLoaded } from './store/homework';
import type { ExerciseDetail, ExerciseEntry, Id, PublishedHomework } from './types';

export const EMPTY_EXERCISES_TEXT = '该作业的习题列表为空';

const course = (path: string) => getApiRoots().course + path;
/** An id as one path segment, so that no value can reach another service. */
const seg = (id: Id) => encodeURIComponent(String(id));

type Outcome = AppThunk<Promise<RunOutcome>>;

/** The homework published to a course, with this student's sheet states. */
export const getStuHomeworkList = (
  courseId: Id,
  onSuccess?: (list: PublishedHomework[]) => void,
  onEnd?: () => void,
): Outcome =>
  load({
    kept: keptAs({ kind: 'homeworkList', key: String(courseId) }),
    request: () => ({
      method: 'GET',
      url: course('/homeworks/published/student'),
      params: { courseId },
    }),
    then: ({ result }) => onSuccess?.(publishedHomeworkList(result)),
    onEnd: () => onEnd?.(),
  });

/** One published homework (`homeworkId` is the publication's `id`). */
export const getHomeworkDetail = (
  homeworkId: Id,
  showLoading = false,
  onSuccess?: (detail: PublishedHomework) => void,
  onEnd?: () => void,
): Outcome =>
  load({
    kept: keptAs({ kind: 'homeworkDetail', key: String(homeworkId) }),
    showLoading,
    request: () => ({
      method: 'GET',
      url: course('/homeworks/published/' + seg(homeworkId) + '/student'),
    }),
    then: ({ result }) => {
      const detail = publishedHomeworkOf(result);
      if (detail) onSuccess?.(detail);
      else devWarn('homework detail without an id', result);
    },
    onEnd: () => onEnd?.(),
  });

/** The question list of a question set into `homework.exerciseList`. */
export const getHomeworkExercises = (homeworkId: Id, showLoading = true): Outcome =>
  load({
    kept: keptAs({ kind: 'homeworkQuestions', key: String(homeworkId) }),
    showLoading,
    request: () => ({
      method: 'GET',
      url: course('/homeworkQuestions/student'),
      params: { homeworkId },
    }),
    load: (result) => questionsLoaded(exerciseList(result)),
  });

/** The questions into the store, those with an answer still on its way marked answered. */
const questionsLoaded =
  (questions: ExerciseEntry[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const list = markQueuedAnswered(questions, await queuedAnswers(getState()));
    dispatch(exerciseListLoaded(list));
    if (list.length === 0) dispatch(toastShow(EMPTY_EXERCISES_TEXT));
  };

export const clearHomeworkExercises = (): AppThunk => (dispatch) => {
  dispatch(exerciseListLoaded([]));
};

/** One question with the student's answer, under the loading cover. */
export const getHomeworkExerciseDetail = (
  exerciseId: Id,
  onSuccess?: (detail: ExerciseDetail) => void,
): Outcome =>
  load({
    kept: keptAs({ kind: 'homeworkQuestion', key: String(exerciseId) }),
    showLoading: true,
    request: () => ({
      method: 'GET',
      url: course('/homeworkQuestions/' + seg(exerciseId) + '/student/detail'),
    }),
    then: async ({ getState, result }) => {
      const detail = exerciseDetailOf(result);
      if (!detail) {
        devWarn('question detail without an id', result);
        return;
      }
      // An answer still on its way is the student's latest word on the question.
      const queued = (await queuedAnswers(getState())).get(String(detail.id));
      onSuccess?.(queued === undefined ? detail : { ...detail, userAnswer: queued });
    },
  });

/** Question id → answer of the signed-in account's answers waiting to be sent. */
async function queuedAnswers(state: Parameters<typeof accountOf>[0]): Promise<Map<string, string>> {
  const account = accountOf(state);
  const answers = new Map<string, string>();
  if (!account) return answers;
  for (const item of await outbox.items(account)) {
    if (item.kind !== HOMEWORK_ANSWER) continue;
    const answer = item.payload as QueuedAnswer;
    answers.set(String(answer.homeworkQuestionId), answer.userAnswer);
  }
  return answers;
}

/** A question answered offline counts as answered in the list (the directory, the unanswered count). */
function markQueuedAnswered(
  list: ExerciseEntry[],
  queued: ReadonlyMap<string, string>,
): ExerciseEntry[] {
  if (queued.size === 0) return list;
  return list.map((e) =>
    queued.has(String(e.id)) && (e.isAnswer ?? 0) === 0 ? { ...e, isAnswer: 1 } : e,
  );
}

/**
 * Puts an answer that could not be sent into the outbox, and into what is shown and kept of its
 * question and sheet, so that it reads as given until the server has it.
 */
const queueAnswer =
  (
    homeworkQuestionId: Id,
    userAnswer: string,
    homeworkId: Id | '' | null | undefined,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const payload: QueuedAnswer = {
      homeworkQuestionId,
      userAnswer,
      homeworkId: homeworkId === '' ? null : homeworkId,
    };
    await dispatch(
      queueReport({ kind: HOMEWORK_ANSWER, target: String(homeworkQuestionId), payload }),
    );
    const question = String(homeworkQuestionId);
    const shown = getState().homework.exerciseList;
    const marked = markQueuedAnswered(shown, new Map([[question, userAnswer]]));
    if (marked.some((e, i) => e !== shown[i])) dispatch(exerciseListLoaded(marked));
    await reviseAnswer<Record<string, unknown>>(
      getState(),
      { kind: 'homeworkQuestion', key: question },
      (d) => ({ ...d, userAnswer }),
    );
    if (homeworkId !== '' && homeworkId !== null && homeworkId !== undefined) {
      await reviseAnswer<unknown>(
        getState(),
        { kind: 'homeworkQuestions', key: String(homeworkId) },
        (list) =>
          Array.isArray(list)
            ? list.map((e) =>
                isRecord(e) && String(e.id) === question ? { ...e, isAnswer: 1 } : e,
              )
            : list,
      );
    }
  };

/** What became of a saved answer: the platform holds it, it waits in the outbox, or the platform refused it. */
export type AnswerSaved = 'taken' | 'queued' | 'refused';

/**
 * Saves one answer. With the question set's `homeworkId` the question list is reloaded quietly
 * afterwards, so answered marks and the unanswered count follow. An answer that does not reach
 * the platform joins the outbox, whatever the device says of its network: without a connection,
 * while earlier answers still wait (they must reach the server first), or when the save itself
 * finds no platform (a dropped connection, a time-out, a page that is not the platform's, an ended
 * sign-in). Only the platform's own refusal is told and not kept.
 */
export const submitHomeworkAnswer =
  (
    homeworkQuestionId: Id,
    userAnswer: string,
    isAutoSave: 0 | 1 = 0,
    homeworkId: Id | '' | null | undefined = '',
  ): AppThunk<Promise<AnswerSaved>> =>
  async (dispatch, getState) => {
    if (isOffline() || getState().offline.outbox.length > 0) {
      await dispatch(queueAnswer(homeworkQuestionId, userAnswer, homeworkId));
      return 'queued';
    }
    const outcome = await dispatch(
      load({
        // The platform's refusal is told below; a failure that queues the answer says nothing of its own.
        showResultToast: false,
        request: () => answerRequest(homeworkQuestionId, userAnswer, isAutoSave),
        load: () =>
          homeworkId !== '' && homeworkId !== null && homeworkId !== undefined
            ? getHomeworkExercises(homeworkId, false)
            : undefined,
        // Again from the start: offline, or behind answers still waiting, it is queued instead.
        repeat: () => submitHomeworkAnswer(homeworkQuestionId, userAnswer, isAutoSave, homeworkId),
      }),
    );
    const sent = sendResultOf(outcome);
    if (sent.outcome === 'taken') return 'taken';
    if (sent.outcome === 'refused') {
      dispatch(toastShow(sent.message));
      return 'refused';
    }
    if (sent.outcome === 'paused') dispatch(pauseOutbox());
    await dispatch(queueAnswer(homeworkQuestionId, userAnswer, homeworkId));
    return 'queued';
  };

/** Whether the answers of `homeworkId` have all reached the server; if not, says how many wait. */
export const answersSynced =
  (homeworkId: Id | null | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const account = accountOf(getState());
    if (!account || homeworkId === null || homeworkId === undefined) return true;
    if ((await outbox.items(account)).length > 0 && !isOffline()) await dispatch(flushOutbox());
    const waiting = unsentAnswerCount(await outbox.items(account), homeworkId);
    if (waiting === 0) return true;
    dispatch(toastShow(unsyncedAnswersText(waiting)));
    return false;
  };

/** Hands the sheet in (`homeworkPublishId` is the publication's `id`). */
export const submitHomework = (homeworkPublishId: Id, onSuccess?: () => void): Outcome =>
  load({
    showLoading: true,
    request: () => ({
      method: 'POST',
      url: course('/hwAnswerSheets'),
      params: { homeworkPublishId },
    }),
    then: () => onSuccess?.(),
  });

/** Takes a submitted sheet back (`homeworkId` is the question set's id); the service's path is spelled so. */
export const withdrawalHomework = (homeworkId: Id, onSuccess?: () => void): Outcome =>
  load({
    showLoading: true,
    request: () => ({
      method: 'PUT',
      url: course('/hwAnswerSheets/cancle'),
      params: { homeworkId },
    }),
    then: () => onSuccess?.(),
  });
