import { cloneDeep } from 'es-toolkit';

import { Keys, getApiRoots, isNotFound, storage } from '@/config';
import { isId, isRecord, recordsOf, recordsWithId, sameId } from '@/library/records';
import { load } from '@/modules/common/load';
import { courseTeachClasses } from '@/modules/courseDetail/selectors';
import { setCheckingInClassNum, setFilteredClass } from '@/modules/courseDetail/store/courseDetail';
import type { TeachClassRecord } from '@/modules/courseDetail/types';
import { offlineRefusal, requireConnection } from '@/modules/offline/actions';
import { keptAs } from '@/modules/offline/kept';
import { bromRequest, type Envelope, type RunOutcome, type StoreContext } from '@/request';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';

import {
  checkInClassSelected,
  checkingIn,
  checkInListLoading,
  studentSummaryLoaded,
  teacherListLoaded,
  type CheckInClass,
} from './store/checkIn';
import {
  CheckInEnd,
  type CheckInRecord,
  type CheckInStatistics,
  type Id,
  type RollEntry,
  type StartCheckInBody,
  type StudentCheckInRecord,
  type StudentSummary,
} from './types';

const course = (path: string) => getApiRoots().course + path;

/** An id as one path segment, so that no value can reach another service. */
const checkInPath = (id: Id, rest = '') =>
  course('/clock_in/' + encodeURIComponent(String(id)) + rest);

const isAllClasses = (id: Id | null | undefined) =>
  id === undefined || id === null || id === '' || id === 'all';

/** A poll's answer for a course that is no longer open must not replace the open course's lists. */
const isForOpenCourse = (getState: StoreContext['getState'], courseId: Id) =>
  sameId(getState().courseDetail.currentCourseId, courseId);

/** Copies of the course's classes, those in a running check-in marked; a class shared by two counts once. */
export function markCheckingInClasses(
  classes: readonly TeachClassRecord[],
  records: readonly CheckInRecord[],
): { marked: TeachClassRecord[]; count: number } {
  const busy = new Set<string>();
  for (const r of records) {
    if (r.end !== CheckInEnd.running) continue;
    for (const c of recordsOf(r.courseTeachClassModels)) if (isId(c.id)) busy.add(String(c.id));
  }
  let count = 0;
  const marked = classes.map((c) => {
    const copy: TeachClassRecord = cloneDeep(c);
    if (busy.has(String(c.id))) {
      copy.isCheckingIn = true;
      count += 1;
    }
    return copy;
  });
  return { marked, count };
}

type TeacherListArgs = { courseId: Id; teachClassId?: Id | null };

/** Kept per course and class filter, so that offline the tab shows what that filter showed. */
const keptTeacherList = ({ courseId, teachClassId }: TeacherListArgs) =>
  ({
    kind: 'checkInList',
    key: `${courseId}:${isAllClasses(teachClassId) ? 'all' : String(teachClassId)}`,
  }) as const;

/** The teacher's check-ins of a course; also marks the course's classes that are in a running one. */
export const loadCheckInList =
  (
    { courseId, teachClassId }: TeacherListArgs,
    showLoading = false,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load<{ courseSignInList?: unknown } | null>({
        kept: keptAs(keptTeacherList({ courseId, teachClassId })),
        request: () => ({
          method: 'POST',
          url: course('/clock_in/manage'),
          params: {
            courseId,
            sourceType: 'app',
            ...(isAllClasses(teachClassId) ? {} : { teachClassId }),
          },
        }),
        loading: showLoading ? checkInListLoading : undefined,
        stale: ({ getState }) => !showLoading && !isForOpenCourse(getState, courseId),
        load: (result) => {
          const list = recordsOf(
            isRecord(result) ? result.courseSignInList : undefined,
          ) as CheckInRecord[];
          return [teacherListLoaded(list, courseId), markClassesOf(courseId, list)];
        },
      }),
    );

/** Only this course's own classes are marked; another course's would be offered and sent. */
const markClassesOf =
  (courseId: Id, list: readonly CheckInRecord[]): AppThunk =>
  (dispatch, getState) => {
    const classes = courseTeachClasses(getState(), courseId);
    if (classes.length === 0) return;
    const { marked, count } = markCheckingInClasses(classes, list);
    dispatch(setFilteredClass(marked, courseId));
    dispatch(setCheckingInClassNum(count));
  };

/** The student's check-ins of a course with his counts. */
export const loadCheckInListStu =
  (courseId: Id, showLoading = false): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load<StudentSummary | null>({
        kept: keptAs({ kind: 'studentCheckIns', key: String(courseId) }),
        request: () => ({
          method: 'GET',
          url: course('/clock_in/study'),
          params: { courseId },
        }),
        loading: showLoading ? checkInListLoading : undefined,
        stale: ({ getState }) => !showLoading && !isForOpenCourse(getState, courseId),
        load: (result) => studentSummaryLoaded(isRecord(result) ? result : {}, courseId),
      }),
    );

/**
 * Opens a check-in. Resolves with the server's envelope, or null when the call failed (the wrapper
 * has shown why) or could not be made offline (told as well).
 */
export const startCheckIn =
  (body: StartCheckInBody): AppThunk<Promise<Envelope<{ id?: Id } | null> | null>> =>
  async (dispatch) => {
    if (!dispatch(requireConnection())) return null;
    try {
      return await bromRequest.post<Envelope<{ id?: Id } | null>>(course('/clock_in'), body);
    } catch (e) {
      devWarn('starting a check-in failed (shown to the user):', e);
      return null;
    }
  };

/** A GET on one check-in whose result goes to the caller, optionally under the loading cover. */
function fetchCheckIn<R>(
  url: () => string,
  callback: (result: R) => void,
  showCover: boolean,
  params?: Record<string, unknown>,
): AppThunk<Promise<RunOutcome>> {
  return (dispatch) =>
    dispatch(
      load<R>({
        showLoading: showCover,
        request: () => ({ method: 'GET', url: url(), params }),
        then: ({ result }) => callback(result),
      }),
    );
}

/** The student's own record of one check-in (`end` 3 once he has checked in). */
export const getCheckInDataStudent = (
  checkInId: Id,
  callback: (record: StudentCheckInRecord) => void,
  showCover = false,
): AppThunk<Promise<RunOutcome>> =>
  fetchCheckIn<unknown>(
    () => checkInPath(checkInId, '/student'),
    (result) => {
      if (isRecord(result)) callback(result);
    },
    showCover,
  );

/** The roll of one check-in; the app always asks for every student ("4"). */
export const getCheckInStuList = (
  checkInId: Id,
  status: string,
  callback: (roll: RollEntry[]) => void,
  showCover = false,
): AppThunk<Promise<RunOutcome>> =>
  fetchCheckIn<unknown>(
    () => checkInPath(checkInId, '/students'),
    (result) => callback(recordsWithId<RollEntry>(result)),
    showCover,
    { status },
  );

/** The counts, end time and code of one check-in. */
export const getCheckInStatus = (
  checkInId: Id,
  callback: (statistics: CheckInStatistics) => void,
  showCover = false,
): AppThunk<Promise<RunOutcome>> =>
  fetchCheckIn<unknown>(
    () => checkInPath(checkInId, '/statistics'),
    (result) => {
      if (isRecord(result)) callback(result);
    },
    showCover,
  );

type CheckInPostArgs = {
  courseSignInId: Id;
  codeDistance?: string | null;
  callback?: (result: unknown) => void;
};

/** The student checks in; the code goes along only when he entered one. Offline it is not tried. */
export const checkInPost =
  ({ courseSignInId, codeDistance, callback }: CheckInPostArgs): AppThunk<Promise<RunOutcome>> =>
  (dispatch) => {
    if (!dispatch(requireConnection()))
      return Promise.resolve({ kind: 'error', error: offlineRefusal() });
    return dispatch(
      load({
        request: () => ({
          method: 'POST',
          url: course('/clock_in/study'),
          params: {
            signInId: courseSignInId,
            ...(typeof codeDistance === 'string' && codeDistance !== '' ? { codeDistance } : {}),
          },
        }),
        loading: checkingIn,
        then: ({ result }) => callback?.(result),
        // Again from the start: offline it is not tried.
        repeat: () => checkInPost({ courseSignInId, codeDistance, callback }),
      }),
    );
  };

/** Stored class choices: "ID" + user id → "ID" + course id → the class chosen last. */
type StoredChoices = Record<string, Record<string, CheckInClass>>;

const idKey = (id: string | number) => `ID${id}`;

/** The stored choices, or null when nothing (readable) is stored. */
async function loadChoices(): Promise<StoredChoices | null> {
  try {
    const value = await storage.load<unknown>(Keys.selectedCheckInClasses);
    return isRecord(value) ? (value as StoredChoices) : null;
  } catch (e) {
    // Missing or unreadable: both mean no stored choice.
    if (!isNotFound(e)) devWarn('reading the stored check-in classes failed:', e);
    return null;
  }
}

/** The class this user chose last for this course; null when none is stored or it cannot be read. */
export async function loadStoredCheckInClass(
  userid: string | number,
  courseId: string | number,
): Promise<CheckInClass | null> {
  const perUser = (await loadChoices())?.[idKey(userid)];
  if (!isRecord(perUser)) return null;
  const choice = perUser[idKey(courseId)];
  return isRecord(choice) && 'id' in choice ? (choice as CheckInClass) : null;
}

/** Makes `choice` the class filter and keeps it for the signed-in user and the open course. */
export const selectCheckInClass =
  (choice: CheckInClass): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const courseId = getState().courseDetail.currentCourseId;
    dispatch(checkInClassSelected(choice, courseId));
    const state = getState();
    const userid = state.auth.userInfo?.userid;
    if (courseId === '' || courseId === null || courseId === undefined) return;
    if (userid === null || userid === undefined) return;
    const choices = (await loadChoices()) ?? {};
    const userKey = idKey(userid);
    const perUser = isRecord(choices[userKey]) ? choices[userKey] : {};
    const next: StoredChoices = {
      ...choices,
      [userKey]: { ...perUser, [idKey(courseId)]: { ...choice } },
    };
    try {
      await storage.save(Keys.selectedCheckInClasses, next);
    } catch (e) {
      // The choice holds for this run; only the next start will not restore it.
      devWarn('saving the check-in class failed:', e);
    }
  };
