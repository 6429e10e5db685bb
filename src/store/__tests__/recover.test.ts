/*
 * Runs the assembled store through APP_RECOVER and checks that the session slice survives by
 * reference while the course list goes back to its initial value.
 */
import { login } from '@/modules/auth/store/auth';
import { initialState as courseListInitial } from '@/modules/courseList/store/courseList';

import { APP_RECOVER } from '../actionTypes';
import { makeStore } from '../index';

it('recovery after a failed screen keeps the sign-in and starts every other slice over', () => {
  const store = makeStore();
  store.dispatch({ type: 'LOAD_COURSES', payload: [null] });
  store.dispatch(login({ xAccessToken: 'tok' }));
  const auth = store.getState().auth;
  store.dispatch({ type: APP_RECOVER });
  // Without this the identity check below would also hold for a login that stored nothing.
  expect(auth.xAccessToken).toBe('tok');
  expect(store.getState().auth).toBe(auth);
  expect(store.getState().courseList).toEqual(courseListInitial);
});
