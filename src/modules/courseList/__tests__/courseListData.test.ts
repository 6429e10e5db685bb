/*
 * Runs the course list loads against a real store while a mock adapter answers the HTTP client. A
 * test registers an answer, builds a fresh store, dispatches a load and then reads both the
 * resulting state and the parameters that were sent. Store and state are new in each test, but the
 * client and its adapter are shared, so they are reset in between.
 */
import MockAdapter from 'axios-mock-adapter';

import { LOGOUT } from '@/modules/auth/actionTypes';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { makeStore } from '@/store';

import { loadLearningCourses, loadManagedCourses, setCourseFilter } from '../actions';
import { defaultCourseFilter, initialState } from '../store/courseList';

/**
 * The adapter is bound to this one client. The loads reach it only because setAuthHttpClient names
 * the same client before each test.
 */
const client = createAuthHttpClient('token-1');
const http = new MockAdapter(client);

const course = (id: number, term: string) => ({
  id,
  name: `课程${id}`,
  type: 'Theory',
  term,
  teachClasses: [],
});
const envelope = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

beforeEach(() => {
  // Clears the handlers and the request history. Without it, history.get[0] could be a request of
  // an earlier test.
  http.reset();
  setAuthHttpClient(client);
});

describe('course list loads', () => {
  it('stores the courses and rebuilds the semesters on a full default load', async () => {
    http
      .onGet(/\/courses\/manage$/)
      .reply(200, envelope([course(1, 'A'), course(2, 'B'), course(3, 'A')]));
    const store = makeStore();
    await store.dispatch(loadManagedCourses());
    const state = store.getState().courseList;
    expect(state.courseList.map((c) => c.id)).toEqual([1, 2, 3]);
    // Terms A, B, A reduce to A and B, and the latest goes first.
    expect(state.semesterListTeach).toEqual(['B', 'A']);
    expect(state.courseListLoading).toBe(false);
    expect(http.history.get[0].params).toEqual({ types: 'Theory,Train' });
  });

  // Either condition alone is enough to keep the semesters. The answer carries term Z, so a
  // rebuild would show up as ['Z'] in place of ['A'].
  it.each([
    ['a filtered load', { ...defaultCourseFilter, term: 'A' }, false],
    ['a quiet default load', defaultCourseFilter, true],
  ])('%s leaves the semester list alone', async (_, filter, quiet) => {
    http.onGet(/\/courses\/manage$/).reply(200, envelope([course(9, 'Z')]));
    const store = makeStore({ courseList: { ...initialState, semesterListTeach: ['A'] } });
    await store.dispatch(loadManagedCourses(filter, quiet));
    expect(store.getState().courseList.semesterListTeach).toEqual(['A']);
    expect(store.getState().courseList.courseList).toHaveLength(1);
  });

  // The string has a length like a list but is no array, so a length check alone would not be
  // enough. The store starts with one course, which shows that the result really overwrites it.
  it.each([null, [], 'rows'])('stores an empty list for the result %p', async (result) => {
    http.onGet(/\/courses\/v1\/study$/).reply(200, envelope(result));
    const store = makeStore({
      courseList: { ...initialState, learningCourseList: [course(1, 'A')] },
    });
    await store.dispatch(loadLearningCourses());
    expect(store.getState().courseList.learningCourseList).toEqual([]);
  });

  it('uses the stored filter when given null, and reports the outcome to the callback', async () => {
    http
      .onGet(/\/courses\/v1\/study$/)
      .reply(200, { success: false, code: 5000000, message: '服务繁忙' });
    const store = makeStore();
    store.dispatch({
      type: 'SET_LEARNING_COURSE_FILTER',
      payload: { ...defaultCourseFilter, keyWord: '数据' },
    });
    // Set to true first, so that the false at the end proves that the load clears the flag even
    // when it fails.
    store.dispatch({ type: 'JOINING_COURSE', payload: true });
    const callback = jest.fn();
    await store.dispatch(loadLearningCourses(null, true, callback));
    // The search word can only have come from the stored filter, since the load was given null.
    expect(http.history.get[0].params).toEqual({ types: 'Theory,Train', search: '数据' });
    expect(callback).toHaveBeenCalledWith({ success: false, message: '服务繁忙' });
    expect(store.getState().courseList.joiningCourse).toBe(false);
  });

  it('shows the loading cover only for loads that are not quiet', async () => {
    // Read inside the reply handler, while the request is still open. After the awaited dispatch
    // the cover is gone again and would tell nothing.
    let coverDuringRequest: boolean | undefined;
    const store = makeStore();
    http.onGet(/\/courses\/manage$/).reply(() => {
      coverDuringRequest = store.getState().loadingCover.show;
      return [200, envelope([])];
    });
    await store.dispatch(loadManagedCourses(undefined, true));
    expect(coverDuringRequest).toBe(false);
    await store.dispatch(loadManagedCourses());
    expect(coverDuringRequest).toBe(true);
    expect(store.getState().loadingCover.show).toBe(false);
  });
});

it('returns to the initial state on sign-out', () => {
  const store = makeStore();
  // Moves the slice away from its initial state first, otherwise the comparison after LOGOUT would
  // pass without any reset.
  store.dispatch({ type: 'SET_COURSES_LOADING', payload: false });
  store.dispatch({ type: 'LOAD_COURSES', payload: [course(1, 'A')] });
  store.dispatch(setCourseFilter({ ...defaultCourseFilter, type: 1 }));
  store.dispatch({ type: LOGOUT });
  const state = store.getState().courseList;
  expect(state).toEqual(initialState);
  // Both loading flags start out true, so sign-out also undoes the false dispatched above.
  expect(state.courseListLoading).toBe(true);
  expect(state.learningCourseListLoading).toBe(true);
});
