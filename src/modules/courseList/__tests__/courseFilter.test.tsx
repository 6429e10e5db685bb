/*
 * Tests the course filter from three sides: the function that words it, the header that shows it
 * and the panel that edits it. The label cases call the function directly. The others render a
 * component over a preloaded store, then press options or dispatch plain actions and read the
 * outcome from the screen or the store.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { initialState as authInitial } from '@/modules/auth/store/auth';
import { renderWithStore } from '@/test/renderWithStore';

import { CourseFilterPanel } from '../components/CourseFilterPanel';
import { CourseListHeader } from '../components/CourseListHeader';
import { filterLabel } from '../filterLabel';
import { defaultCourseFilter, initialState } from '../store/courseList';
import type { CourseFilter } from '../types';

// Replaces navigate alone with a mock, so a press cannot start real navigation while the module's
// other exports keep working.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));

/**
 * The record has a numeric id, whereas a filter holds the college as text, "2001".
 */
const college = { id: 2001, name: '信息学院' };
/**
 * Starts from the default filter, so each case names just the fields it changes. The default type
 * is 3, which stands for no choice of type.
 */
const f = (patch: Partial<CourseFilter>): CourseFilter => ({ ...defaultCourseFilter, ...patch });

describe('filter label', () => {
  // The label puts two spaces before the type and before the term, even when no college comes
  // first: type 1 with term T reads "  理论课程  T". A keyword alone still gives "筛选". A college id
  // without its record gives an empty label, and outside the teacher view a chosen college is left
  // out.
  it.each<[string, CourseFilter, boolean, typeof college | null, string]>([
    ['the default filter', f({}), true, null, '筛选'],
    ['only a keyword', f({ keyWord: 'Python' }), true, null, '筛选'],
    ['type 1 and a term, no college', f({ type: 1, term: 'T' }), true, null, '  理论课程  T'],
    ['college and type 1', f({ type: 1, schoolId: '2001' }), true, college, '信息学院  理论课程'],
    ['practice type only', f({ type: 2 }), true, null, '  实践课程'],
    ['a college id without a chosen record', f({ schoolId: '2001' }), true, null, ''],
    [
      'a college outside the teacher view',
      f({ type: 2, schoolId: '2001' }),
      false,
      college,
      '  实践课程',
    ],
  ])('%s', (_, filter, teacherView, chosen, label) => {
    expect(filterLabel(filter, teacherView, chosen)).toBe(label);
  });

  it('follows the stored filter in the header while signed in', async () => {
    // The user info makes the header count as signed in, the condition this case is about.
    const screen = await renderWithStore(<CourseListHeader learning={false} teacherView />, {
      preloadedState: {
        auth: { ...authInitial, userInfo: { userid: 1, accountId: 'a', mobile: null } },
        courseList: {
          ...initialState,
          courseFilter: f({ type: 1, term: '2025-2026学年第二学期' }),
        },
      },
    });
    expect(screen.getByText('  理论课程  2025-2026学年第二学期')).toBeTruthy();
    await act(async () => {
      // The payload replaces the whole filter, so type and term fall back to their defaults and
      // the keyword that remains does not change the label.
      screen.store.dispatch({ type: 'SET_COURSE_FILTER', payload: f({ keyWord: 'x' }) });
    });
    expect(screen.getByText('筛选')).toBeTruthy();
  });
});

describe('filter panel', () => {
  // The patch is spread last, so a test can override any field of the course list slice, such as
  // the filter or the courses.
  const state = (patch: Partial<typeof initialState> = {}) => ({
    auth: {
      ...authInitial,
      orgInfo: {
        id: 1002,
        name: '江澜职业技术学院',
        identityType: 'Teacher',
        identityTypeTitle: '教师',
      },
    },
    courseList: {
      ...initialState,
      schoolList: [college],
      learningSchoolList: [college],
      semesterListTeach: ['2025-2026学年第二学期', '2025-2026学年第一学期'],
      semesterListLearn: ['2025-2026学年第二学期'],
      ...patch,
    },
  });
  const clearButton = (screen: Awaited<ReturnType<typeof renderWithStore>>) =>
    screen.getByTestId('courseFilterPanel.clear');

  // The flags after the name are learning and teacherView. The organisation row needs a teacher on
  // the taught side, college and term need the teacher view on either side, and the course type
  // shows in each case.
  it.each<[string, boolean, boolean, { organ: boolean; college: boolean; terms: boolean }]>([
    ['teacher, taught side', false, true, { organ: true, college: true, terms: true }],
    ['teacher, studied side', true, true, { organ: false, college: true, terms: true }],
    ['student', true, false, { organ: false, college: false, terms: false }],
  ])('%s shows the rows it should', async (_, learning, teacherView, shown) => {
    const screen = await renderWithStore(
      <CourseFilterPanel learning={learning} teacherView={teacherView} />,
      {
        preloadedState: state(),
      },
    );
    expect(Boolean(screen.queryByText('选择机构'))).toBe(shown.organ);
    expect(Boolean(screen.queryByText('选择学院'))).toBe(shown.college);
    expect(Boolean(screen.queryByText('学期'))).toBe(shown.terms);
    expect(screen.getByText('课程类型')).toBeTruthy();
  });

  it('toggles the course type and stores each change at once', async () => {
    const screen = await renderWithStore(<CourseFilterPanel learning={false} teacherView />, {
      preloadedState: state(),
    });
    // Reads the store anew on each call; a filter object kept from before a press would still show
    // the old values.
    const read = () => screen.store.getState().courseList.courseFilter;
    expect(clearButton(screen)).toBeDisabled();

    // From the default 3, the first press gives 1, the other option replaces it with 2, and
    // pressing that option again returns to 3. The two types are thus exclusive, and each can be
    // switched off.
    await fireEvent.press(screen.getByText('理论课程'));
    expect(read().type).toBe(1);
    expect(clearButton(screen)).toBeEnabled();
    await fireEvent.press(screen.getByText('实践课程'));
    expect(read().type).toBe(2);
    await fireEvent.press(screen.getByText('实践课程'));
    expect(read().type).toBe(3);

    await fireEvent.press(screen.getByText('2025-2026学年第一学期'));
    expect(read().term).toBe('2025-2026学年第一学期');
    await fireEvent.press(screen.getByText('2025-2026学年第一学期'));
    expect(read().term).toBe('');
    // Type and term are both back at their defaults by now, so there is nothing left to clear.
    expect(clearButton(screen)).toBeDisabled();
  });

  it('options are buttons that say whether they are on (selected on the phones)', async () => {
    const screen = await renderWithStore(<CourseFilterPanel learning={false} teacherView />, {
      preloadedState: state(),
    });
    // Finding the option by role and name also checks that it is exposed as a button with its text
    // as the accessible name.
    const option = (name: string) => screen.getByRole('button', { name });
    expect(option('理论课程')).not.toBeSelected();
    await fireEvent.press(option('理论课程'));
    expect(option('理论课程')).toBeSelected();
    // Checks the neighbour as well, since a selection that marked both options would pass the line
    // before.
    expect(option('实践课程')).not.toBeSelected();
    await fireEvent.press(option('2025-2026学年第一学期'));
    expect(option('2025-2026学年第一学期')).toBeSelected();
    expect(option('2025-2026学年第二学期')).not.toBeSelected();
  });

  it('stays disabled with only a keyword, and clearing keeps the keyword but drops the college', async () => {
    const screen = await renderWithStore(<CourseFilterPanel learning={false} teacherView />, {
      preloadedState: state({ courseFilter: f({ keyWord: 'Py' }) }),
    });
    // A keyword does not count as a filter here, although it is stored in the same object.
    expect(clearButton(screen)).toBeDisabled();

    // These dispatches come from outside any press, so act makes sure the panel has rendered the
    // new state before the button is checked.
    await act(async () => {
      // The chosen college lives beside the filter as currentSchool, so the test sets both the
      // record and its id to see that clearing resets both.
      screen.store.dispatch({ type: 'SELECT_SCHOOL', payload: college });
      screen.store.dispatch({
        type: 'SET_COURSE_FILTER',
        payload: f({ keyWord: 'Py', schoolId: '2001', type: 1, term: 'T' }),
      });
    });
    expect(clearButton(screen)).toBeEnabled();
    await fireEvent.press(clearButton(screen));
    const { courseFilter, currentSchool } = screen.store.getState().courseList;
    // Compares the whole filter, so a field that clearing missed would fail here; the keyword "Py"
    // is the one value that survives.
    expect(courseFilter).toEqual({ type: 3, schoolId: '', term: '', grade: '', keyWord: 'Py' });
    expect(currentSchool).toBeNull();
  });

  it("counts the side's courses on its show button, which closes the drop-down", async () => {
    // Three courses on the studied side, which the panel shows because learning is set; they give
    // the 3 in the button's text.
    const courses = [1, 2, 3].map((id) => ({ id, name: `课程${id}` }));
    const screen = await renderWithStore(<CourseFilterPanel learning teacherView={false} />, {
      preloadedState: state({ learningCourseList: courses }),
    });
    // The drop-down is put up first, so that the final false is the work of the press and not of a
    // box that was never opened.
    screen.store.dispatch({ type: 'DROPDOWNBOX_SHOW', payload: {} });
    await fireEvent.press(screen.getByText('查看3个课程'));
    expect(screen.store.getState().dropdownBox.show).toBe(false);
  });
});
