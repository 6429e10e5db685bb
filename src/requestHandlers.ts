import type { RequestHandlers } from '@/request/handlers';

/*
 * The app's side of the request layer: the store's token and action sender, toasts, the loading
 * cover, sign-out and token storage.
 * Each feature module is loaded on first use, not with this file: the session actions themselves
 * call through the request layer, and tests replace these modules.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
const toast = () => require('@/store/slices/toast') as typeof import('@/store/slices/toast');
const cover = () =>
  require('@/store/slices/loadingCover') as typeof import('@/store/slices/loadingCover');
const auth = () => require('@/modules/auth/actions') as typeof import('@/modules/auth/actions');
const session = () =>
  require('@/modules/auth/store/auth') as typeof import('@/modules/auth/store/auth');
const accessToken = () =>
  require('@/modules/auth/accessToken') as typeof import('@/modules/auth/accessToken');
const app = () => require('@/store') as typeof import('@/store');
const navigation = () =>
  require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
/* eslint-enable @typescript-eslint/no-require-imports */

export const appRequestHandlers: RequestHandlers = {
  accessToken: () => app().store.getState().auth.xAccessToken || undefined,
  dispatch: (action) => app().store.dispatch(action),
  toast: (text) => toast().toastShow(text),
  loadingShow: () => cover().loadingShow(),
  loadingHide: () => cover().loadingHide(),
  logout: () => auth().logout(),
  toLogin: () => navigation().resetToPage('Login'),
  acceptToken: (token) => async (dispatch) => {
    dispatch(session().login({ xAccessToken: token }));
    await accessToken().saveAccessToken(token);
  },
};
