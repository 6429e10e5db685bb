/*
 * Checks that actions which make no sense without the server are turned down at once when the app
 * knows it is offline. Two kinds of refusal are covered: the sign-in and deletion actions reject
 * and show a toast, while the class-code actions resolve with an unsuccessful envelope for their
 * dialog to show. In both cases the request history must stay empty.
 */
import { withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { loginCheckup, loginSubmit, logoffCheckup, logoffSubmit } from '@/modules/auth/actions';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { getCourseInfoByCode, joinCourse } from '@/modules/courseList/actions';
import { resetToPage } from '@/navigation/NavigationService';
import { reportLost, type Envelope } from '@/request';
import type { AppThunk } from '@/store';

import { NEED_CONNECTION_TEXT } from '../texts';

// Jest lifts this above the imports, so the `resetToPage` imported here is the mock that the cases
// inspect.
jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();

type Action = AppThunk<Promise<unknown>>;

describe('actions that need the server, offline', () => {
  beforeEach(() => {
    h.signIn('tok-2');
    h.store.dispatch({
      type: 'LOGIN',
      payload: { ...authInitial, xAccessToken: 'tok-2', userInfo: { userid: 2 } },
    });
    // Marks the connection as lost beforehand, so the refusal cannot depend on a request failing
    // first.
    reportLost();
  });

  it.each<[string, () => Action]>([
    [
      'asking for a sign-in code',
      () => loginCheckup({ mode: 'MobileCaptcha', mobile: '13800000002' }),
    ],
    [
      'signing in',
      () =>
        loginSubmit({ mode: 'MobileCaptcha', data: { mobile: '13800000002', captcha: '123456' } }),
    ],
    ['asking for the deletion code', () => logoffCheckup()],
    ['deleting the account', () => logoffSubmit('123456')],
  ])('%s says there is no connection, sends nothing and changes nothing', async (_case, action) => {
    // Kept for a comparison by identity: a reducer that replaced the slice, even with equal
    // values, would fail the check.
    const before = h.store.getState().auth;
    await expect(h.store.dispatch(action())).rejects.toMatchObject({
      message: NEED_CONNECTION_TEXT,
      code: 'handled',
    });
    // Exactly one toast: the action shows the text itself and also rejects with it, under the code
    // `handled`.
    expect(h.toasts()).toEqual([NEED_CONNECTION_TEXT]);
    expect([h.wrapper.history.length, h.runner.history.length]).toEqual([0, 0]);
    expect(h.store.getState().auth).toBe(before);
    expect(resetToPage).not.toHaveBeenCalled();
  });

  // These must not reject, as the caller reads `success` and `message` from the answer.
  it.each<[string, () => AppThunk<Promise<Envelope<unknown>>>]>([
    ['looking up a class code', () => getCourseInfoByCode('PY24A1')],
    ['joining a course', () => joinCourse({ classCode: 'PY24A1', schoolId: 1 })],
  ])('%s answers the dialog with the text, without a call', async (_case, action) => {
    const answer = await h.store.dispatch(action());
    expect(answer).toMatchObject({ success: false, message: NEED_CONNECTION_TEXT });
    expect(h.wrapper.history.length).toBe(0);
  });
});
