import { loggedOut, login } from '@/modules/auth/store/auth';
import { checkInListLoading, teacherListLoaded } from '@/modules/checkIn/store/checkIn';
import { clipboardTextSet, setNavigating } from '@/modules/common/store/common';
import {
  chaptersLoading,
  clearChapterTree,
  clearChapters,
  loadChapterTreeAction,
  loadChaptersAction,
  setCheckingInClassNum,
  setCurrentCourseId,
  setCurrentCourseKind,
  setExpandedChapterId,
  setFilteredClass,
  setTeachClass,
  teachClassLoading,
} from '@/modules/courseDetail/store/courseDetail';
import {
  joiningCourse,
  loadCoursesAction,
  loadLearningCoursesAction,
  loadLearningSchools,
  loadSchools,
  loadSemestersLearn,
  loadSemestersTeach,
  resetCourseFilter,
  selectLearningSchool,
  selectSchool,
  setCourseFilter,
  setCoursesLoading,
  setLearningCourseFilter,
  setLearningCoursesLoading,
} from '@/modules/courseList/store/courseList';
import { appRecover } from '@/store';
import { alertHide, alertReset, alertShow } from '@/store/slices/alert';
import { setCountDownCounter } from '@/store/slices/countdown';
import { dropdownBoxHide, dropdownBoxReset, dropdownBoxShow } from '@/store/slices/dropdownBox';
import { loadingHide, loadingShow } from '@/store/slices/loadingCover';
import { modalHide, modalRemove, modalReset, modalShow, modalUpdate } from '@/store/slices/modal';
import { setStatusBar } from '@/store/slices/statusBar';
import { toastHidden, toastRemoved, toastShown } from '@/store/slices/toast';
import { setWrapperMaskShow } from '@/store/slices/wrapper';

// Journeys, the offline outbox and older senders go by these strings: a creator must keep its own.
describe('typed actions keep their type strings', () => {
  it.each([
    [loggedOut, 'LOGOUT'],
    [login, 'LOGIN'],
    [checkInListLoading, 'CHECKIN_LIST_LOADING'],
    [teacherListLoaded, 'LOAD_CHECKIN_LIST_TEACHER'],
    [setNavigating, 'SET_NAVIGATING'],
    [clipboardTextSet, 'SET_CLIPBOARD_TEXT'],
    [loadChaptersAction, 'LOAD_CHAPTERS'],
    [clearChapters, 'CLEAR_CHAPTERS'],
    [chaptersLoading, 'CHAPTERS_LOADING'],
    [setCurrentCourseId, 'SET_CURRENT_COURSE_ID'],
    [setCurrentCourseKind, 'SET_CURRENT_COURSE_KIND'],
    [teachClassLoading, 'TEACH_CLASS_LOADING'],
    [setTeachClass, 'SET_TEACH_CLASS'],
    [setFilteredClass, 'SET_FILTERED_CLASS'],
    [setCheckingInClassNum, 'SET_CHECKING_IN_CLASS_NUM'],
    // The historical spelling, as other clients of the store send it.
    [setExpandedChapterId, 'SET_EXPNADED_CHAPTER_INDEX'],
    [loadChapterTreeAction, 'LOAD_CHAPTER_TREE'],
    [clearChapterTree, 'CLEAR_CHAPTER_TREE'],
    [loadSchools, 'LOAD_SCHOOLS'],
    [loadLearningSchools, 'LOAD_LEARNING_SCHOOLS'],
    [loadCoursesAction, 'LOAD_COURSES'],
    [setCoursesLoading, 'SET_COURSES_LOADING'],
    [loadLearningCoursesAction, 'LOAD_LEARNING_COURSES'],
    [setLearningCoursesLoading, 'SET_LEARNING_COURSES_LOADING'],
    [setCourseFilter, 'SET_COURSE_FILTER'],
    [setLearningCourseFilter, 'SET_LEARNING_COURSE_FILTER'],
    [resetCourseFilter, 'RESET_COURSE_FILTER'],
    [selectSchool, 'SELECT_SCHOOL'],
    [selectLearningSchool, 'SELECT_LEARNING_SCHOOL'],
    [loadSemestersTeach, 'LOAD_SEMESTERS_TEACH'],
    [loadSemestersLearn, 'LOAD_SEMESTERS_LEARN'],
    [joiningCourse, 'JOINING_COURSE'],
    [appRecover, 'APP_RECOVER'],
    [alertShow, 'ALERT_SHOW'],
    [alertHide, 'ALERT_HIDE'],
    [alertReset, 'ALERT_RESET'],
    [setCountDownCounter, 'SET_COUNT_DOWN_COUNTER'],
    [dropdownBoxShow, 'DROPDOWNBOX_SHOW'],
    [dropdownBoxHide, 'DROPDOWNBOX_HIDE'],
    [dropdownBoxReset, 'DROPDOWNBOX_RESET'],
    [loadingShow, 'LOADING_SHOW'],
    [loadingHide, 'LOADING_HIDE'],
    [modalShow, 'MODAL_SHOW'],
    [modalUpdate, 'MODAL_UPDATE'],
    [modalHide, 'MODAL_HIDE'],
    [modalRemove, 'MODAL_REMOVE'],
    [modalReset, 'MODAL_RESET'],
    [setStatusBar, 'SET_STATUSBAR'],
    [toastShown, 'TOAST_SHOW'],
    [toastHidden, 'TOAST_HIDE'],
    [toastRemoved, 'TOAST_REMOVE'],
    [setWrapperMaskShow, 'SET_WRAPPER_MASK_SHOW'],
  ] as const)('%p sends %s', (creator, type) => {
    expect(creator.type).toBe(type);
  });

  it('sends the fields the reducers read: classes with their course, toasts in `data`', () => {
    expect(setTeachClass([], 5)).toEqual({
      type: 'SET_TEACH_CLASS',
      payload: [],
      meta: { courseId: 5 },
    });
    expect(modalHide('m')).toEqual({ type: 'MODAL_HIDE', payload: { name: 'm' } });
    expect(toastShown({ message: '好' })).toEqual({ type: 'TOAST_SHOW', data: { message: '好' } });
  });
});

/** Never run: `npm run typecheck` fails once one of these compiles, that is once a payload is not checked. */
export function payloadsOfTheWrongShape(): void {
  // @ts-expect-error a loading flag is a boolean
  chaptersLoading('yes');
  // @ts-expect-error classes are sent with the course they belong to
  setTeachClass([]);
  // @ts-expect-error a course list is a list of course records
  loadCoursesAction({ id: 1 });
  // @ts-expect-error a modal is addressed by its name
  modalHide(42);
  // @ts-expect-error a toast without its text
  toastShown({ duration: 1000 });
  // @ts-expect-error the counter is in whole seconds
  setCountDownCounter('10');
}
