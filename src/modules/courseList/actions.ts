import type { UnknownAction } from '@reduxjs/toolkit';

import { getApiRoots } from '@/config';
import { load } from '@/modules/common/load';
import { keptAs } from '@/modules/offline/kept';
import { NEED_CONNECTION_TEXT } from '@/modules/offline/texts';
import {
  bromRequest,
  isOffline,
  isOfflineFailure,
  isRequestFailure,
  type Envelope,
  type RunOutcome,
} from '@/request';
import type { AppThunk } from '@/store';

import { courseQueryParams, isDefaultFilter, semesterList } from './courseQueryParams';
import { normalizeColleges, normalizeCourses } from './normalize';
import {
  joiningCourse,
  loadCoursesAction,
  loadLearningCoursesAction,
  loadLearningSchools,
  loadSchools,
  loadSemestersLearn,
  loadSemestersTeach,
  setCoursesLoading,
  setLearningCoursesLoading,
} from './store/courseList';
import type { College, CourseFilter, CourseRecord, LoadCoursesOutcome } from './types';

const actionDefaultFilter: CourseFilter = {
  type: 3,
  schoolId: '',
  grade: '',
  term: '',
  keyWord: '',
};

/** Reports nothing: the join dialogs show their own errors. */
const silent = { handleMessage: () => undefined };

export {
  resetCourseFilter,
  selectLearningSchool,
  selectSchool,
  setCourseFilter,
  setLearningCourseFilter,
} from './store/courseList';

/** Colleges of the current organization, for the teaching side's filter. */
export const loadCourseColleges = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const parentId = getState().auth?.orgInfo?.id;
  try {
    const envelope = await bromRequest.post<Envelope<{ rows?: College[] }>>(
      getApiRoots().base + '/colleges/list',
      {
        parameter: 'MY',
        parentId,
      },
    );
    if (envelope?.success === true && envelope.data) {
      dispatch(loadSchools(normalizeColleges(envelope.data.rows)));
    }
  } catch {
    // The wrapper has shown the failure; the list stays as it was.
  }
};

export const loadLearningColleges = (): AppThunk<Promise<RunOutcome>> => (dispatch) =>
  dispatch(
    // Kept like the lists it filters, so a start without a connection tells of the drop once.
    load({
      kept: keptAs({ kind: 'colleges', key: 'study' }),
      request: () => ({
        method: 'GET',
        url: getApiRoots().course + '/courses/study/colleges',
      }),
      load: (result) => loadLearningSchools(normalizeColleges(result)),
    }),
  );

type ListSide = {
  path: string;
  filterOf: (state: ReturnType<Parameters<AppThunk>[1]>) => CourseFilter;
  listOf: (state: ReturnType<Parameters<AppThunk>[1]>) => CourseRecord[];
  loading: (on: boolean) => UnknownAction;
  load: (courses: CourseRecord[]) => UnknownAction;
  semesters: (semesters: string[]) => UnknownAction;
};

/** Structural equality of JSON-like values (server answers). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(rb, k) &&
      deepEqual((a as Record<string, unknown>)[k], rb[k]),
  );
}

/**
 * The next list with every record that did not change replaced by the one already shown, or the
 * shown list itself when nothing changed, so memoised cards skip the reload.
 */
export function reuseUnchanged(shown: CourseRecord[], next: CourseRecord[]): CourseRecord[] {
  const byId = new Map(shown.map((course) => [String(course.id), course]));
  let same = shown.length === next.length;
  const merged = next.map((course, i) => {
    const old = byId.get(String(course.id));
    const kept = old !== undefined && deepEqual(old, course) ? old : course;
    if (kept !== shown[i]) same = false;
    return kept;
  });
  return same ? shown : merged;
}

const managedSide: ListSide = {
  path: '/courses/manage',
  filterOf: (state) => state.courseList.courseFilter,
  listOf: (state) => state.courseList.courseList,
  loading: setCoursesLoading,
  load: loadCoursesAction,
  semesters: loadSemestersTeach,
};

const learningSide: ListSide = {
  path: '/courses/v1/study',
  filterOf: (state) => state.courseList.learningCourseFilter,
  listOf: (state) => state.courseList.learningCourseList,
  loading: setLearningCoursesLoading,
  load: loadLearningCoursesAction,
  semesters: loadSemestersLearn,
};

function loadCourses(
  side: ListSide,
  filterArg: CourseFilter | null,
  quiet: boolean,
  extra: {
    onEnd?: () => void;
    callback?: (outcome: LoadCoursesOutcome) => void;
  } = {},
): AppThunk<Promise<RunOutcome>> {
  // Read as each call is made, the repeat after a token renewal included: `null` is the stored filter.
  return load(({ getState }) => {
    const filter = filterArg ?? side.filterOf(getState());
    const params = courseQueryParams(filter);
    return {
      kept: keptAs({ kind: 'courses', key: side.path + '?' + JSON.stringify(params) }),
      showLoading: !quiet,
      request: () => ({ method: 'GET', url: getApiRoots().course + side.path, params }),
      loading: side.loading,
      // A reload that the filter overtook would show courses the filter no longer asks for.
      stale: ({ getState: read }) =>
        quiet && !deepEqual(courseQueryParams(side.filterOf(read())), params),
      load: (result, { getState: read }) => {
        const courses = normalizeCourses(result);
        if (quiet) {
          const shown = side.listOf(read());
          const merged = reuseUnchanged(shown, courses);
          return merged !== shown ? side.load(merged) : undefined;
        }
        // The semester list always describes all of the user's courses.
        return isDefaultFilter(filter)
          ? [side.load(courses), side.semesters(semesterList(courses))]
          : side.load(courses);
      },
      then: ({ result }) => extra.callback?.({ success: true, result }),
      onFail: ({ message }) => {
        extra.callback?.({ success: false, message });
      },
      onEnd: () => extra.onEnd?.(),
    };
  });
}

/** Courses the user teaches. `filter` null: the stored taught-list filter. */
export function loadManagedCourses(
  filter: CourseFilter | null = actionDefaultFilter,
  quiet = false,
): AppThunk<Promise<RunOutcome>> {
  return loadCourses(managedSide, filter, quiet);
}

/** Courses the user studies. `filter` null: the stored studied-list filter. */
export function loadLearningCourses(
  filter: CourseFilter | null = actionDefaultFilter,
  quiet = false,
  callback?: (outcome: LoadCoursesOutcome) => void,
): AppThunk<Promise<RunOutcome>> {
  return (dispatch) =>
    dispatch(
      loadCourses(learningSide, filter, quiet, {
        callback,
        onEnd: () => dispatch(joiningCourse(false)),
      }),
    );
}

/** Whether the user has an exam that has not ended; failures show nothing. */
export const checkIsExaming =
  (
    onResult: (examing: boolean) => void,
    onFail?: (message: string) => void,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load<boolean>({
        showResultToast: false,
        request: () => ({
          method: 'GET',
          url: getApiRoots().exam + '/examinee/examinations/has_exam_not_end',
        }),
        then: ({ result }) => onResult(result === true),
        onFail: ({ message }) => onFail?.(message),
        // Offline nothing can be checked: the course opens on what was kept of it.
        onError: ({ error }) => {
          if (isOfflineFailure(error)) onResult(false);
        },
        repeat: false,
      }),
    );

export type CourseInfoByCode = {
  name?: string;
  isOpen?: boolean;
  organ?: {
    id?: string | number;
    name?: string;
    parent?: { id?: string | number; name?: string } | null;
  } | null;
};

/** A failed call as an envelope, so that the dialogs can show its text; `requestFailed` tells it from a refusal. */
function failedEnvelope<D>(e: unknown): Envelope<D> {
  const message = isOfflineFailure(e) ? NEED_CONNECTION_TEXT : isRequestFailure(e) ? e.message : '';
  return { success: false, message, requestFailed: true };
}

/** Offline the dialogs say so at once instead of waiting for the call to fail. */
const offlineEnvelope = <D>(): Envelope<D> | undefined =>
  isOffline() ? { success: false, message: NEED_CONNECTION_TEXT, requestFailed: true } : undefined;

/** Looks a course up by class code; resolves with the envelope. */
export const getCourseInfoByCode =
  (code: string): AppThunk<Promise<Envelope<CourseInfoByCode>>> =>
  async () => {
    const url =
      getApiRoots().course + '/course_teach_class/course_info/?code=' + encodeURIComponent(code);
    const offline = offlineEnvelope<CourseInfoByCode>();
    if (offline) return offline;
    try {
      return await bromRequest.get<Envelope<CourseInfoByCode>>(url, undefined, silent);
    } catch (e) {
      return failedEnvelope(e);
    }
  };

/** Joins the course of a class code; `data` of the envelope is the course id. */
export const joinCourse =
  ({
    classCode,
    schoolId,
  }: {
    classCode: string;
    schoolId: string | number;
  }): AppThunk<Promise<Envelope<string | number>>> =>
  async () => {
    const offline = offlineEnvelope<string | number>();
    if (offline) return offline;
    try {
      return await bromRequest.post<Envelope<string | number>>(
        getApiRoots().course + '/courses/students/joined',
        undefined,
        { params: { classCode, schoolId } },
        silent,
      );
    } catch (e) {
      return failedEnvelope(e);
    }
  };
