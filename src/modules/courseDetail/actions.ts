import { defaultClassObj, getApiRoots } from '@/config';
import { sameId } from '@/library/records';
import { loadStoredCheckInClass, selectCheckInClass } from '@/modules/checkIn/actions';
import { load } from '@/modules/common/load';
import { courseMemberType, translateCourseType } from '@/modules/courseList/courseFunctions';
import { accountOf } from '@/modules/offline/account';
import { queueReport } from '@/modules/offline/actions';
import { keptAs } from '@/modules/offline/kept';
import type { OutboxItem, SendResult } from '@/modules/offline/outbox';
import { sendResultOf } from '@/modules/offline/sendResult';
import { outliving } from '@/platform/pageExit';
import { isOffline, isOfflineFailure, type RunOutcome, type StoreContext } from '@/request';
import { devError } from '@/request/trace';
import type { AppThunk } from '@/store';

import { filterChapterTree, nextExpandedChapterId } from './chapterTree';
import { parseLearningProgress, type StudentProgress } from './learningProgress';
import { normalizeChapterTree, normalizeCourseDetail, normalizeTeachClassRows } from './normalize';
import {
  DOC_PROGRESS,
  VIDEO_PROGRESS,
  docProgressRequest,
  videoProgressRequest,
  type OpenedDocument,
  type VideoPosition,
} from './queuedProgress';
import {
  chaptersLoading,
  loadChapterTreeAction,
  loadChaptersAction,
  setCurrentCourseId,
  setCurrentCourseKind,
  setExpandedChapterId,
  setTeachClass,
  teachClassLoading,
} from './store/courseDetail';
import type { ChapterEntry, CourseDetail, CourseDetailAnswer, TeachClassRecord } from './types';

type Id = string | number;

/** An id as one path segment, so that no value can reach another service. */
const seg = (id: Id) => encodeURIComponent(String(id));

const course = (path: string) => getApiRoots().course + path;
const attachment = (path: string) => getApiRoots().attachment + path;

/** The course record as the screens use it. */
export function completeCourseDetail(answer: CourseDetailAnswer): CourseDetail {
  const serverType = typeof answer.type === 'string' ? answer.type : undefined;
  return {
    ...answer,
    courseKind: answer.memberType === courseMemberType.Teacher ? 0 : 1,
    newType: serverType,
    type: translateCourseType(serverType),
  };
}

export { clearChapters, clearChapterTree, setExpandedChapterId } from './store/courseDetail';

/** Loads one course under the loading cover; not repeated after a token renewal. */
export const getCourseDetail =
  (
    courseId: Id,
    callback?: (answer: { result: CourseDetail }) => void,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load({
        kept: keptAs({ kind: 'courseDetail', key: String(courseId) }),
        showLoading: true,
        request: () => ({ method: 'GET', url: course('/courses/v1/' + seg(courseId)) }),
        then: ({ dispatch: send, result }) => {
          const answer = normalizeCourseDetail(result);
          if (!answer) return;
          const record = completeCourseDetail(answer);
          send(setCurrentCourseId(record.id));
          send(setCurrentCourseKind(record.courseKind));
          callback?.({ result: record });
        },
        repeat: false,
      }),
    );

/** Drops answers for a course that is no longer the open one (a late reply after switching courses). */
const isOtherCourse = (getState: StoreContext['getState'], courseId: Id) => {
  const current = getState().courseDetail.currentCourseId;
  return current !== '' && !sameId(current, courseId);
};

/**
 * For a teacher: the class this user last chose for the course's check-ins, when it is the
 * all-classes value or still one of the course's classes; otherwise all classes.
 */
const restoreCheckInClass =
  (courseId: Id, classes: readonly TeachClassRecord[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userid = getState().auth.userInfo?.userid;
    const stored =
      userid === undefined || userid === null
        ? null
        : await loadStoredCheckInClass(userid, courseId);
    let choice = defaultClassObj as TeachClassRecord;
    if (stored && stored.id !== defaultClassObj.id && classes.some((c) => sameId(c.id, stored.id)))
      choice = stored;
    await dispatch(selectCheckInClass(choice));
  };

/** The course's teaching classes that concern this user: all of them for a teacher, his own for a student. */
export const getTeachClassList =
  (
    record: Pick<CourseDetail, 'id' | 'courseKind'>,
    callback?: (rows: TeachClassRecord[]) => void,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load<{ rows?: unknown } | null>({
        kept: keptAs({ kind: 'teachClasses', key: `${record.id}:${record.courseKind}` }),
        request: ({ getState }) => {
          const userid = getState().auth.userInfo?.userid;
          const member = record.courseKind === 0 ? { tearcherId: userid } : { studentId: userid };
          return {
            method: 'GET',
            url: course('/course_teach_class'),
            params: { courseId: record.id, ...member },
          };
        },
        loading: teachClassLoading,
        // A late answer for a course left meanwhile must not become the open course's classes.
        stale: ({ getState }) => isOtherCourse(getState, record.id),
        load: (result) => {
          const rows = normalizeTeachClassRows(result?.rows);
          const loaded = setTeachClass(rows, record.id);
          return record.courseKind === 0 ? [loaded, restoreCheckInClass(record.id, rows)] : loaded;
        },
        then: ({ result }) => callback?.(normalizeTeachClassRows(result?.rows)),
      }),
    );

const applyExpandedRule =
  (topLevel: readonly ChapterEntry[]): AppThunk =>
  (dispatch, getState) => {
    const current = getState().courseDetail.expandedChapterId;
    const next = nextExpandedChapterId(topLevel, current);
    if (next !== current) dispatch(setExpandedChapterId(next));
  };

type ChapterLoadArgs = { courseId: Id; showLoading?: boolean };

/** The chapter tree with attachment details. */
export const loadChapters =
  ({ courseId, showLoading = true }: ChapterLoadArgs): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load({
        kept: keptAs({ kind: 'chapters', key: String(courseId) }),
        request: () => ({
          method: 'GET',
          url: course('/chapters/tree'),
          params: { courseId, details: 'attachment' },
        }),
        loading: showLoading ? chaptersLoading : undefined,
        stale: ({ getState }) => isOtherCourse(getState, courseId),
        load: (result) => {
          const tree = normalizeChapterTree(result);
          return [loadChaptersAction(tree), applyExpandedRule(tree)];
        },
      }),
    );

/** The chapter tree with this user's progress, without what he cannot open. */
export const loadChapterTree =
  ({
    courseId,
    courseKind = 0,
    showLoading = true,
  }: ChapterLoadArgs & { courseKind?: number }): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load({
        kept: keptAs({ kind: 'chapterTree', key: `${courseId}:${courseKind}` }),
        request: () => ({
          method: 'GET',
          url: course('/chapters/tree_list'),
          params: { courseId, details: 'progress' },
        }),
        loading: showLoading ? chaptersLoading : undefined,
        stale: ({ getState }) => isOtherCourse(getState, courseId),
        load: (result) => {
          const tree = filterChapterTree(normalizeChapterTree(result), courseKind);
          return [loadChapterTreeAction(tree), applyExpandedRule(tree)];
        },
      }),
    );

/** Reloads the open course's tree without a loading view, so progress pictures follow a save. */
export const reloadChapterTreeQuietly =
  (): AppThunk<Promise<RunOutcome>> => (dispatch, getState) => {
    const { currentCourseId, currentCourseKind } = getState().courseDetail;
    if (currentCourseId === '') return Promise.resolve({ kind: 'skipped' });
    return dispatch(
      loadChapterTree({
        courseId: currentCourseId,
        courseKind: currentCourseKind,
        showLoading: false,
      }),
    );
  };

export type VideoProgress = { watchTime?: number; [field: string]: unknown };

/** The saved position of a video courseware entry; `onEnd` runs after the request in every outcome. */
export const loadVideoProgress =
  (
    id: Id,
    callback: (result: VideoProgress) => void,
    onEnd?: () => void,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      load<VideoProgress>({
        request: () => ({ method: 'GET', url: course('/user_coursewares/resource/' + seg(id)) }),
        then: ({ result }) => callback(result),
        onEnd: () => onEnd?.(),
      }),
    );

/** Reloads of the tree after reports the server took: one at a time, those asked meanwhile as one. */
let treeReload: Promise<unknown> | null = null;
let treeReloadAgain = false;
const reloadTreeAfterReport = (): AppThunk<void> => (dispatch) => {
  if (treeReload) {
    treeReloadAgain = true;
    return;
  }
  treeReload = dispatch(reloadChapterTreeQuietly())
    .catch((e: unknown) => devError('reloading the tree after a report failed:', e))
    .finally(() => {
      treeReload = null;
      if (!treeReloadAgain) return;
      treeReloadAgain = false;
      dispatch(reloadTreeAfterReport());
    });
};

type ProgressReport =
  | { kind: typeof VIDEO_PROGRESS; payload: VideoPosition }
  | { kind: typeof DOC_PROGRESS; payload: OpenedDocument };

const progressRequest = (report: ProgressReport) =>
  report.kind === VIDEO_PROGRESS
    ? videoProgressRequest(report.payload)
    : docProgressRequest(report.payload);

export type ReportOptions = {
  /** Sent while the page goes away (a closed tab): the request must outlive it. */
  leaving?: boolean;
};

/**
 * Records learning progress. Without a connection, or while earlier reports still wait (they reach
 * the server first), it joins the outbox, where a newer report on the same resource replaces an
 * unsent one; the tree is reloaded either way, offline from what was kept.
 */
const reportProgress =
  (
    report: ProgressReport,
    repeat: () => AppThunk<Promise<RunOutcome>>,
    options: ReportOptions = {},
  ): AppThunk<Promise<RunOutcome>> =>
  async (dispatch, getState) => {
    // Queued for the student who made it, also when the connection goes after a sign-out.
    const account = accountOf(getState());
    const queue = async (): Promise<RunOutcome> => {
      await dispatch(
        queueReport(
          { kind: report.kind, target: String(report.payload.id), payload: report.payload },
          account,
        ),
      );
      await dispatch(reloadChapterTreeQuietly());
      return { kind: 'skipped' };
    };
    if (isOffline() || getState().offline.outbox.length > 0) return queue();
    const outcome = await dispatch(
      load({
        request: () =>
          options.leaving ? outliving(progressRequest(report)) : progressRequest(report),
        load: () => reloadChapterTreeQuietly(),
        // Again from the start: the connection or the outbox may have changed meanwhile.
        repeat,
      }),
    );
    // The connection went during the call: kept for later rather than lost.
    return outcome.kind === 'error' && isOfflineFailure(outcome.error) ? queue() : outcome;
  };

/** Records a video position and length (whole seconds). */
export const saveVideoProgress = (
  { id, watchTime, totalTime }: VideoPosition,
  options: ReportOptions = {},
): AppThunk<Promise<RunOutcome>> =>
  reportProgress(
    {
      kind: VIDEO_PROGRESS,
      payload: { id, watchTime: Math.floor(watchTime), totalTime: Math.floor(totalTime) },
    },
    () => saveVideoProgress({ id, watchTime, totalTime }, options),
    options,
  );

/** Records that a document was opened. */
export const docProgress = (id: Id): AppThunk<Promise<RunOutcome>> =>
  reportProgress({ kind: DOC_PROGRESS, payload: { id } }, () => docProgress(id));

/**
 * Sends one queued progress report. Sending a position or an opening twice leaves the server where
 * it was, so a report whose acknowledgement was lost is simply sent again.
 */
export const sendQueuedProgress =
  (item: OutboxItem): AppThunk<Promise<SendResult>> =>
  async (dispatch) => {
    const report = { kind: item.kind, payload: item.payload } as ProgressReport;
    const outcome = await dispatch(
      load({ showResultToast: false, request: () => progressRequest(report), repeat: false }),
    );
    const sent = sendResultOf(outcome);
    if (sent.outcome === 'taken') dispatch(reloadTreeAfterReport());
    return sent;
  };

/** A plain GET whose result goes to the caller; repeated after a token renewal. */
function fetchResult<R>(
  url: () => string,
  callback: (result: R) => void,
  extra: { showLoading?: boolean; params?: Record<string, unknown> } = {},
): AppThunk<Promise<RunOutcome>> {
  return (dispatch) =>
    dispatch(
      load<R>({
        showLoading: extra.showLoading ?? false,
        request: () => ({ method: 'GET', url: url(), params: extra.params }),
        then: ({ result }) => callback(result),
      }),
    );
}

/** The address of a video or PDF file, under the loading cover. */
export const loadAttachmentData = (
  attachmentId: Id,
  callback: (result: unknown) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(() => attachment('/attachments/' + seg(attachmentId) + '/viewByType'), callback, {
    showLoading: true,
  });

/** The office viewer page of a slide deck or document; `viewUrl` of the result. */
export const loadAttachmentViewUrl = (
  attachmentId: Id,
  callback: (result: { viewUrl?: string; [field: string]: unknown }) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(() => attachment('/attachments/' + seg(attachmentId) + '/viewUrl'), callback);

/** The text of a plain-text courseware; `remark` of the result. */
export const loadRemarkContent = (
  attachmentId: Id,
  callback: (result: { remark?: string; [field: string]: unknown }) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(() => attachment('/attachments/' + seg(attachmentId) + '/remark'), callback);

export const loadRichTextContent = (
  id: Id,
  callback: (result: unknown) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(() => course('/chapters/rich_text/' + seg(id)), callback);

/**
 * One entry of a course's tree, found by its id (null when the tree holds none), for a page that
 * was opened with the id only. Quiet: it shows no cover and leaves the open course's tree alone.
 */
export const findCoursewareEntry = (
  courseId: Id,
  entryId: Id,
  callback: (entry: ChapterEntry | null) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => course('/chapters/tree_list'),
    (result) => callback(findEntry(normalizeChapterTree(result), entryId)),
    { params: { courseId, details: 'progress' } },
  );

function findEntry(tree: readonly ChapterEntry[], id: Id): ChapterEntry | null {
  for (const entry of tree) {
    if (sameId(entry.id, id)) return entry;
    const inner = Array.isArray(entry.children) ? findEntry(entry.children, id) : null;
    if (inner) return inner;
  }
  return null;
}

/**
 * A ticket that opens the rich-text page in a frame for a minute (a frame cannot send the access
 * token, and the token never goes into an address); null when none was given. Its failure is
 * shown by the page itself, so no toast here.
 */
export const requestRichTextTicket =
  (id: Id): AppThunk<Promise<string | null>> =>
  async (dispatch) => {
    let ticket: string | null = null;
    await dispatch(
      load({
        showLoading: false,
        showResultToast: false,
        request: () => ({
          method: 'POST',
          url: course('/chapters/rich_text/' + seg(id) + '/ticket'),
        }),
        then: ({ result }) => {
          const given = (result as { ticket?: unknown } | null)?.ticket;
          ticket = typeof given === 'string' && given !== '' ? given : null;
        },
      }),
    );
    return ticket;
  };

/** The students' progress on one courseware entry, under the loading cover; checked on arrival. */
export const getLearningProgress = (
  courseId: Id,
  resourceId: Id,
  callback: (students: StudentProgress[]) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => course('/app/courses/' + seg(courseId) + '/courseware'),
    (result) => callback(parseLearningProgress(result)),
    { showLoading: true, params: { courseId, resourceId } },
  );
