import { defaultClassObj, getApiRoots } from '@/config';
import { sameId } from '@/library/records';
import { loadStoredCheckInClass, selectCheckInClass } from '@/modules/checkIn/actions';
import { courseMemberType, translateCourseType } from '@/modules/courseList/courseFunctions';
import { accountOf } from '@/modules/offline/account';
import { queueReport } from '@/modules/offline/actions';
import { withKept } from '@/modules/offline/kept';
import type { OutboxItem, SendResult } from '@/modules/offline/outbox';
import { sendResultOf } from '@/modules/offline/sendResult';
import { outliving } from '@/platform/pageExit';
import {
  isOffline,
  isOfflineFailure,
  runRequest,
  type RunOutcome,
  type StoreContext,
} from '@/request';
import { devError } from '@/request/trace';
import type { AppThunk } from '@/store';

import * as T from './actionTypes';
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
import type {
  ChapterEntry,
  CourseDetail,
  CourseDetailAnswer,
  ExpandedChapterId,
  TeachClassRecord,
} from './types';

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

export const setExpandedChapterId = (id: ExpandedChapterId) => ({
  type: T.SET_EXPANDED_CHAPTER_ID,
  payload: id,
});
export const clearChapterTree = () => ({ type: T.CLEAR_CHAPTER_TREE });
export const clearChapters = () => ({ type: T.CLEAR_CHAPTERS });

/** Loads one course under the loading cover; not repeated after a token renewal. */
export const getCourseDetail =
  (
    courseId: Id,
    callback?: (answer: { result: CourseDetail }) => void,
  ): AppThunk<Promise<RunOutcome>> =>
  (dispatch) =>
    dispatch(
      runRequest(
        withKept(
          { kind: 'courseDetail', key: String(courseId) },
          {
            showLoading: true,
            setConfig: () => ({ method: 'GET', url: course('/courses/v1/' + seg(courseId)) }),
            onSuccess: ({ dispatch: send, result }) => {
              const answer = normalizeCourseDetail(result);
              if (!answer) return;
              const record = completeCourseDetail(answer);
              send({ type: T.SET_CURRENT_COURSE_ID, payload: record.id });
              send({ type: T.SET_CURRENT_COURSE_KIND, payload: record.courseKind });
              callback?.({ result: record });
            },
          },
        ),
      ),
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
      runRequest<{ rows?: unknown } | null>(
        withKept(
          { kind: 'teachClasses', key: `${record.id}:${record.courseKind}` },
          {
            setConfig: ({ getState }) => {
              const userid = getState().auth.userInfo?.userid;
              const member =
                record.courseKind === 0 ? { tearcherId: userid } : { studentId: userid };
              return {
                method: 'GET',
                url: course('/course_teach_class'),
                params: { courseId: record.id, ...member },
              };
            },
            onStart: ({ dispatch: send }) => {
              send({ type: T.TEACH_CLASS_LOADING, payload: true });
            },
            onSuccess: async ({ dispatch: send, getState, result }) => {
              const rows = normalizeTeachClassRows(result?.rows);
              // A late answer for a course left meanwhile must not become the open course's classes.
              if (!isOtherCourse(getState, record.id)) {
                send({ type: T.SET_TEACH_CLASS, payload: rows, meta: { courseId: record.id } });
                if (record.courseKind === 0) await send(restoreCheckInClass(record.id, rows));
              }
              callback?.(rows);
            },
            onEnd: ({ dispatch: send }) => {
              send({ type: T.TEACH_CLASS_LOADING, payload: false });
            },
            refreshCallback: ({ dispatch: send }) => send(getTeachClassList(record, callback)),
          },
        ),
      ),
    );

const applyExpandedRule = (
  { dispatch, getState }: StoreContext,
  topLevel: readonly ChapterEntry[],
) => {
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
      runRequest(
        withKept(
          { kind: 'chapters', key: String(courseId) },
          {
            setConfig: () => ({
              method: 'GET',
              url: course('/chapters/tree'),
              params: { courseId, details: 'attachment' },
            }),
            onStart: ({ dispatch: send }) => {
              if (showLoading) send({ type: T.CHAPTERS_LOADING, payload: true });
            },
            onSuccess: (ctx) => {
              if (isOtherCourse(ctx.getState, courseId)) return;
              const tree = normalizeChapterTree(ctx.result);
              ctx.dispatch({ type: T.LOAD_CHAPTERS, payload: tree });
              applyExpandedRule(ctx, tree);
            },
            onEnd: ({ dispatch: send }) => {
              if (showLoading) send({ type: T.CHAPTERS_LOADING, payload: false });
            },
            refreshCallback: ({ dispatch: send }) => send(loadChapters({ courseId, showLoading })),
          },
        ),
      ),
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
      runRequest(
        withKept(
          { kind: 'chapterTree', key: `${courseId}:${courseKind}` },
          {
            setConfig: () => ({
              method: 'GET',
              url: course('/chapters/tree_list'),
              params: { courseId, details: 'progress' },
            }),
            onStart: ({ dispatch: send }) => {
              if (showLoading) send({ type: T.CHAPTERS_LOADING, payload: true });
            },
            onSuccess: (ctx) => {
              if (isOtherCourse(ctx.getState, courseId)) return;
              const tree = filterChapterTree(normalizeChapterTree(ctx.result), courseKind);
              ctx.dispatch({ type: T.LOAD_CHAPTER_TREE, payload: tree });
              applyExpandedRule(ctx, tree);
            },
            onEnd: ({ dispatch: send }) => {
              if (showLoading) send({ type: T.CHAPTERS_LOADING, payload: false });
            },
            refreshCallback: ({ dispatch: send }) =>
              send(loadChapterTree({ courseId, courseKind, showLoading })),
          },
        ),
      ),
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
      runRequest<VideoProgress>({
        setConfig: () => ({ method: 'GET', url: course('/user_coursewares/resource/' + seg(id)) }),
        onSuccess: ({ result }) => callback(result),
        onEnd: () => onEnd?.(),
        refreshCallback: ({ dispatch: send }) => send(loadVideoProgress(id, callback, onEnd)),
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
      runRequest({
        setConfig: () =>
          options.leaving ? outliving(progressRequest(report)) : progressRequest(report),
        onSuccess: async ({ dispatch: send }) => {
          await send(reloadChapterTreeQuietly());
        },
        refreshCallback: ({ dispatch: send }) => send(repeat()),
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
      runRequest({
        showResultToast: false,
        setConfig: () => progressRequest(report),
        onSuccess: () => undefined,
      }),
    );
    const sent = sendResultOf(outcome);
    if (sent.outcome === 'taken') dispatch(reloadTreeAfterReport());
    return sent;
  };

/** A plain GET whose result goes to the caller; repeated after a token renewal. */
function fetchResult<R>(
  url: () => string,
  callback: (result: R) => void,
  repeat: AppThunk<Promise<RunOutcome>>,
  extra: { showLoading?: boolean; params?: Record<string, unknown> } = {},
): AppThunk<Promise<RunOutcome>> {
  return (dispatch) =>
    dispatch(
      runRequest<R>({
        showLoading: extra.showLoading ?? false,
        setConfig: () => ({ method: 'GET', url: url(), params: extra.params }),
        onSuccess: ({ result }) => callback(result),
        refreshCallback: ({ dispatch: send }) => send(repeat),
      }),
    );
}

/** The address of a video or PDF file, under the loading cover. */
export const loadAttachmentData = (
  attachmentId: Id,
  callback: (result: unknown) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => attachment('/attachments/' + seg(attachmentId) + '/viewByType'),
    callback,
    (d) => d(loadAttachmentData(attachmentId, callback)),
    { showLoading: true },
  );

/** The office viewer page of a slide deck or document; `viewUrl` of the result. */
export const loadAttachmentViewUrl = (
  attachmentId: Id,
  callback: (result: { viewUrl?: string; [field: string]: unknown }) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => attachment('/attachments/' + seg(attachmentId) + '/viewUrl'),
    callback,
    (d) => d(loadAttachmentViewUrl(attachmentId, callback)),
  );

/** The text of a plain-text courseware; `remark` of the result. */
export const loadRemarkContent = (
  attachmentId: Id,
  callback: (result: { remark?: string; [field: string]: unknown }) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => attachment('/attachments/' + seg(attachmentId) + '/remark'),
    callback,
    (d) => d(loadRemarkContent(attachmentId, callback)),
  );

export const loadRichTextContent = (
  id: Id,
  callback: (result: unknown) => void,
): AppThunk<Promise<RunOutcome>> =>
  fetchResult(
    () => course('/chapters/rich_text/' + seg(id)),
    callback,
    (d) => d(loadRichTextContent(id, callback)),
  );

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
    (d) => d(findCoursewareEntry(courseId, entryId, callback)),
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
    const send = (): AppThunk<Promise<RunOutcome>> =>
      runRequest({
        showLoading: false,
        showResultToast: false,
        setConfig: () => ({
          method: 'POST',
          url: course('/chapters/rich_text/' + seg(id) + '/ticket'),
        }),
        onSuccess: ({ result }) => {
          const given = (result as { ticket?: unknown } | null)?.ticket;
          ticket = typeof given === 'string' && given !== '' ? given : null;
        },
        refreshCallback: ({ dispatch: again }) => again(send()),
      });
    await dispatch(send());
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
    (d) => d(getLearningProgress(courseId, resourceId, callback)),
    { showLoading: true, params: { courseId, resourceId } },
  );
