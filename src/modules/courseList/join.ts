import type { Organ } from '@/modules/auth/types';
import { startNavigating } from '@/modules/common/actions';
import { navigate } from '@/navigation/NavigationService';
import type { AppThunk } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

import {
  joinCourse,
  loadLearningColleges,
  loadLearningCourses,
  type CourseInfoByCode,
} from './actions';

export const JOIN_COURSE_MODAL = 'joinCourseModal';
export const JOIN_COURSE_ORGAN_MODAL = 'joinCourseOrganModal';

export const JOIN_TEXTS = {
  infoEmpty: '获取课程信息为空',
  infoFailed: '获取课程信息出错',
  noCourseOrgan: '未取得课程所在的机构信息',
  notMember: '您还未加入',
  noOrgan: '未取得可加入的机构信息',
  joinFailed: '加入课程出错',
} as const;

/** What a looked-up class code leads to. */
export type JoinDecision =
  { kind: 'join'; organId: Organ['id'] } | { kind: 'choose' } | { kind: 'error'; message: string };

const hasId = (
  organ: { id?: unknown } | null | undefined,
): organ is { id: string | number; name?: string } =>
  organ != null && organ.id !== undefined && organ.id !== null && organ.id !== '';

/** With which membership to join the course of `info`. */
export function decideJoin(info: CourseInfoByCode, organList: readonly Organ[]): JoinDecision {
  if (info.isOpen === true) {
    const candidates = organList.filter((o) => !o.isDefault);
    if (candidates.length === 1) return { kind: 'join', organId: candidates[0].id };
    if (candidates.length > 1) return { kind: 'choose' };
    const first = organList[0];
    return first
      ? { kind: 'join', organId: first.id }
      : { kind: 'error', message: JOIN_TEXTS.noOrgan };
  }
  // A course in a college belongs to the college's school.
  const organ = hasId(info.organ?.parent) ? info.organ?.parent : info.organ;
  if (!hasId(organ)) return { kind: 'error', message: JOIN_TEXTS.noCourseOrgan };
  const member = organList.find((o) => String(o.id) === String(organ.id));
  return member
    ? { kind: 'join', organId: member.id }
    : { kind: 'error', message: JOIN_TEXTS.notMember + (organ.name ?? '') };
}

type Answer =
  { success?: boolean; data?: unknown; message?: string; requestFailed?: unknown } | undefined;

const failedRequest = (answer: Answer) => answer?.requestFailed === true;
const succeeded = (answer: Answer) =>
  answer?.success === true && answer.data !== undefined && answer.data !== null;

/** The dialog's text for a class-code lookup that found no course; undefined when it found one. */
export function lookupError(answer: Answer): string | undefined {
  if (failedRequest(answer)) return answer?.message || JOIN_TEXTS.infoFailed;
  return succeeded(answer) ? undefined : JOIN_TEXTS.infoEmpty;
}

/** The dialog's text for a join that did not go through; undefined when it did. */
export function joinError(answer: Answer): string | undefined {
  if (failedRequest(answer)) return answer?.message || JOIN_TEXTS.joinFailed;
  return succeeded(answer) ? undefined : JOIN_TEXTS.joinFailed;
}

/** Fails with the text to show inside the dialog. */
export class JoinError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JoinError';
  }
}

/**
 * Joins the course of `classCode` as a member of `organId`, refreshes the studied list quietly and
 * offers to open the course. Rejects with a `JoinError` carrying the text to show.
 */
export const joinCourseWithCode =
  (organId: Organ['id'], classCode: string, courseName: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await dispatch(joinCourse({ classCode, schoolId: organId }));
    const failure = joinError(answer);
    if (failure !== undefined) throw new JoinError(failure);
    const courseId = answer.data;
    // Turned down by joinError already; the check only tells the compiler.
    if (courseId === undefined) throw new JoinError(JOIN_TEXTS.joinFailed);
    void dispatch(loadLearningColleges());
    void dispatch(loadLearningCourses(null, true));
    dispatch(
      alertShow({
        title: '成功加入课程',
        content: '您已经成功加入课程《' + courseName + '》,是否跳转到课程详情？',
        contentAlign: 'left',
        onPressMask: () => dispatch(alertHide()),
        btns: [
          { text: '返回', color: 'theme', onPress: () => dispatch(alertHide()) },
          {
            text: '去看看',
            color: 'theme',
            onPress: () => {
              dispatch(startNavigating(() => navigate('CourseDetail', { courseId })));
              dispatch(alertHide());
            },
          },
        ],
      }),
    );
  };
