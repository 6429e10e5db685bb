import { getApiRoots } from '@/config';
import { toastShow } from '@/modules/common/actions';
import { runRequest, type RunOutcome } from '@/request';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';

import { exerciseDetailOf, exerciseList, publishedHomeworkList, publishedHomeworkOf } from './records';
import { exerciseListLoaded } from './store/homework';
import type { ExerciseDetail, Id, PublishedHomework } from './types';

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
  runRequest({
    setConfig: () => ({ method: 'GET', url: course('/homeworks/published/student'), params: { courseId } }),
    onSuccess: ({ result }) => onSuccess?.(publishedHomeworkList(result)),
    onEnd: () => onEnd?.(),
    refreshCallback: ({ dispatch }) => dispatch(getStuHomeworkList(courseId, onSuccess, onEnd)),
  });

/** One published homework (`homeworkId` is the publication's `id`). */
export const getHomeworkDetail = (
  homeworkId: Id,
  showLoading = false,
  onSuccess?: (detail: PublishedHomework) => void,
  onEnd?: () => void,
): Outcome =>
  runRequest({
    showLoading,
    setConfig: () => ({ method: 'GET', url: course('/homeworks/published/' + seg(homeworkId) + '/student') }),
    onSuccess: ({ result }) => {
      const detail = publishedHomeworkOf(result);
      if (detail) onSuccess?.(detail);
      else devWarn('homework detail without an id', result);
    },
    onEnd: () => onEnd?.(),
    refreshCallback: ({ dispatch }) => dispatch(getHomeworkDetail(homeworkId, showLoading, onSuccess, onEnd)),
  });

/** The question list of a question set into `homework.exerciseList`. */
export const getHomeworkExercises = (homeworkId: Id, showLoading = true): Outcome =>
  runRequest({
    showLoading,
    setConfig: () => ({ method: 'GET', url: course('/homeworkQuestions/student'), params: { homeworkId } }),
    onSuccess: ({ dispatch, result }) => {
      const list = exerciseList(result);
      dispatch(exerciseListLoaded(list));
      if (list.length === 0) dispatch(toastShow(EMPTY_EXERCISES_TEXT));
    },
    refreshCallback: ({ dispatch }) => dispatch(getHomeworkExercises(homeworkId, showLoading)),
  });

export const clearHomeworkExercises = (): AppThunk => (dispatch) => {
  dispatch(exerciseListLoaded([]));
};

/** One question with the student's answer, under the loading cover. */
export const getHomeworkExerciseDetail = (exerciseId: Id, onSuccess?: (detail: ExerciseDetail) => void): Outcome =>
  runRequest({
    showLoading: true,
    setConfig: () => ({ method: 'GET', url: course('/homeworkQuestions/' + seg(exerciseId) + '/student/detail') }),
    onSuccess: ({ result }) => {
      const detail = exerciseDetailOf(result);
      if (detail) onSuccess?.(detail);
      else devWarn('question detail without an id', result);
    },
    refreshCallback: ({ dispatch }) => dispatch(getHomeworkExerciseDetail(exerciseId, onSuccess)),
  });

/**
 * Saves one answer. With the question set's `homeworkId` the question list is reloaded quietly
 * afterwards, so answered marks and the unanswered count follow.
 */
export const submitHomeworkAnswer = (
  homeworkQuestionId: Id,
  userAnswer: string,
  isAutoSave: 0 | 1 = 0,
  homeworkId: Id | '' | null | undefined = '',
): Outcome =>
  runRequest({
    setConfig: () => ({
      method: 'PUT',
      url: course('/hwAnswers/answer'),
      data: { homeworkQuestionId, userAnswer, isAutoSave },
    }),
    onSuccess: async ({ dispatch }) => {
      if (homeworkId !== '' && homeworkId !== null && homeworkId !== undefined) {
        await dispatch(getHomeworkExercises(homeworkId, false));
      }
    },
    refreshCallback: ({ dispatch }) => dispatch(submitHomeworkAnswer(homeworkQuestionId, userAnswer, isAutoSave, homeworkId)),
  });

/** Hands the sheet in (`homeworkPublishId` is the publication's `id`). */
export const submitHomework = (homeworkPublishId: Id, onSuccess?: () => void): Outcome =>
  runRequest({
    showLoading: true,
    setConfig: () => ({ method: 'POST', url: course('/hwAnswerSheets'), params: { homeworkPublishId } }),
    onSuccess: () => onSuccess?.(),
    refreshCallback: ({ dispatch }) => dispatch(submitHomework(homeworkPublishId, onSuccess)),
  });

/** Takes a submitted sheet back (`homeworkId` is the question set's id); the service's path is spelled so. */
export const withdrawalHomework = (homeworkId: Id, onSuccess?: () => void): Outcome =>
  runRequest({
    showLoading: true,
    setConfig: () => ({ method: 'PUT', url: course('/hwAnswerSheets/cancle'), params: { homeworkId } }),
    onSuccess: () => onSuccess?.(),
    refreshCallback: ({ dispatch }) => dispatch(withdrawalHomework(homeworkId, onSuccess)),
  });
