/*
 * Runs the real thunks and store against a mocked HTTP client to check what a quiet reload does to
 * the courses already shown. Every test starts from the same three records and compares by
 * identity, because memoised cards depend on references and not on equal contents.
 */
import MockAdapter from 'axios-mock-adapter';

import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { makeStore } from '@/store';

import { loadManagedCourses, setCourseFilter } from '../actions';
import { defaultCourseFilter, initialState } from '../store/courseList';
import type { CourseRecord } from '../types';

const client = createAuthHttpClient('token');
const http = new MockAdapter(client);
const envelope = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const course = (id: number, count = 1): CourseRecord => ({
  id,
  name: `课程${id}`,
  courseUserInfoCount: count,
  teachClasses: [{ id, name: '一班', code: `C${id}` }],
});

beforeEach(() => {
  // Drops the handlers of the previous test, so each test sees only the answer it registers
  // itself.
  http.reset();
  setAuthHttpClient(client);
});

describe('a quiet reload keeps what did not change', () => {
  const shown = [course(1), course(2), course(3)];
  const storeWith = () => makeStore({ courseList: { ...initialState, courseList: shown } });

  it('keeps the shown list itself for an equal answer', async () => {
    // The JSON round trip gives equal values under new references, so the identity check below
    // cannot pass just because the mock returned the same objects.
    http.onGet(/\/courses\/manage$/).reply(200, envelope(JSON.parse(JSON.stringify(shown))));
    const store = storeWith();
    await store.dispatch(loadManagedCourses(defaultCourseFilter, true));
    expect(store.getState().courseList.courseList).toBe(shown);
  });

  it('reuses the unchanged records of a changed answer', async () => {
    // Course 1 moves from index 0 to index 1 and is still matched, as matching goes by id. Course
    // 2 changes its count from 1 to 9 and is replaced; course 3 is gone.
    http.onGet(/\/courses\/manage$/).reply(200, envelope([course(4), course(1), course(2, 9)]));
    const store = storeWith();
    await store.dispatch(loadManagedCourses(defaultCourseFilter, true));
    const list = store.getState().courseList.courseList;
    expect(list.map((c) => c.id)).toEqual([4, 1, 2]);
    expect(list[1]).toBe(shown[0]);
    expect(list[2]).not.toBe(shown[1]);
    expect(list[2].courseUserInfoCount).toBe(9);
  });

  it('drops an answer whose filter was changed while it was on its way', async () => {
    const store = storeWith();
    http.onGet(/\/courses\/manage$/).reply(() => {
      // Runs after the request parameters were built but before the answer is handled, so the
      // stored filter no longer matches them.
      store.dispatch(setCourseFilter({ ...defaultCourseFilter, type: 1 }));
      return [200, envelope([course(7)])];
    });
    await store.dispatch(loadManagedCourses(null, true));
    expect(store.getState().courseList.courseList).toBe(shown);
  });
});
