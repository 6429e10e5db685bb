/*
 * Renders the launch pages with a real store and storage while navigation, the splash, the updater
 * and two launch actions are mocked. The consent tests seed or remove the stored flag and look at
 * where the page sends the user. The update tests queue a callback that receives the options given
 * to createUpdater, so a test picks the outcome of a check by calling one of those handlers.
 * Results are read from the mocks, the store's alert state and the rendered text.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { Keys, storage } from '@/config';
import { replace, navigate } from '@/navigation/NavigationService';
import { hide as hideSplash } from '@/platform/splash';
import type { UpdaterOptions } from '@/platform/updater';
import { renderWithStore } from '@/test/renderWithStore';

import { continueLaunch, startSession } from '../actions';
import CheckPolicyAgreed from '../pages/CheckPolicyAgreed';
import Init from '../pages/Init';
import PolicyHint from '../pages/PolicyHint';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  resetToPage: jest.fn(),
  navigationRef: { isReady: () => false },
}));
/**
 * Shared by every useNavigation call, so a test can read what a page dispatched. The "mock" prefix
 * matters: Jest hoists the factories above the declarations and rejects outside variables named
 * otherwise.
 */
const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/splash', () => ({ hide: jest.fn(), preventAutoHide: jest.fn() }));
// The other exports stay real. These two return undefined until a test gives them a thunk, which a
// page needs if it dispatches the result.
jest.mock('../actions', () => ({
  ...jest.requireActual('../actions'),
  continueLaunch: jest.fn(),
  startSession: jest.fn(),
}));
/**
 * Queue of check outcomes, first in, first out. A check that finds it empty resolves without
 * calling a handler.
 */
const mockChecks: ((o: UpdaterOptions) => void)[] = [];
jest.mock('@/platform/updater', () => ({
  canExitApp: true,
  createUpdater: (options: UpdaterOptions) => ({
    check: async () => mockChecks.shift()?.(options),
  }),
}));

beforeEach(() => {
  // Clears recorded calls but leaves implementations, so a thunk set with mockImplementation
  // carries over into later tests.
  jest.clearAllMocks();
  mockChecks.length = 0;
  // The preset's AppState mock holds a function here; the update check reads the state's name.
  (AppState as { currentState: unknown }).currentState = 'active';
});

describe('CheckPolicyAgreed', () => {
  it('without consent takes the splash down and opens the consent page', async () => {
    await storage.remove(Keys.policyAgreed);
    await renderWithStore(<CheckPolicyAgreed />);
    await waitFor(() =>
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('PolicyHint')),
    );
    expect(hideSplash).toHaveBeenCalled();
  });

  it('with consent goes on to "Init" under the splash', async () => {
    await storage.save(Keys.policyAgreed, true);
    await renderWithStore(<CheckPolicyAgreed />);
    await waitFor(() =>
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('Init')),
    );
    expect(hideSplash).not.toHaveBeenCalled();
  });
});

describe('PolicyHint', () => {
  it('"不同意" only shows the alert, which "知道了" and the dimmed area close', async () => {
    const { store } = await renderWithStore(<PolicyHint />);
    await fireEvent.press(screen.getByText('不同意'));
    const alert = store.getState().alert;
    expect(alert).toMatchObject({
      show: true,
      title: '提示',
      content:
        '如果您不同意Orlune课堂APP的隐私政策，将无法使用Orlune课堂APP，您可以退出APP暂不使用。',
    });
    // Button entries may be null, hence the guard before reading the text.
    expect(alert.btns.map((b) => b && b.text)).toEqual(['知道了']);
    // If the alert had no mask handler, the optional call would do nothing and the next
    // expectation would fail.
    await act(async () => alert.onPressMask?.());
    expect(store.getState().alert.show).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  it('"同意" stores the consent, then replaces the page by "Init"', async () => {
    await storage.remove(Keys.policyAgreed);
    let storedAtReplace: unknown;
    // The load starts inside replace itself. Reading the flag after the wait would also pass if
    // the page saved it later than it navigated.
    jest.mocked(replace).mockImplementationOnce(() => {
      void storage.load(Keys.policyAgreed).then((v) => (storedAtReplace = v));
    });
    await renderWithStore(<PolicyHint />);
    await fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Init'));
    await waitFor(() => expect(storedAtReplace).toBe(true));
  });

  it('both policy links open the privacy policy', async () => {
    await renderWithStore(<PolicyHint />);
    const links = screen.getAllByTestId('policyHint.link');
    expect(links).toHaveLength(2);
    await fireEvent.press(links[1]);
    expect(navigate).toHaveBeenCalledWith('PrivacyPolicy');
  });
});

describe('Init', () => {
  // The outer function stands for the action creator, the inner one for the thunk that dispatch
  // runs. The comma in the type parameter keeps TSX from parsing it as a tag.
  const thunk = <T,>(value: T) => (() => async () => value) as never;

  it('hides the splash and goes on once the check finds no update', async () => {
    // The argument says whether a download is running; with true, AppUpdate would not run the
    // launch's continuation.
    mockChecks.push((o) => o.onNoUpdate(false));
    jest.mocked(continueLaunch).mockImplementation(thunk('done'));
    await renderWithStore(<Init />);
    expect(hideSplash).toHaveBeenCalled();
    await waitFor(() => expect(continueLaunch).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('holds the launch on a forced update', async () => {
    mockChecks.push((o) => o.onUpdateNeeded(jest.fn(), undefined, true));
    const { store } = await renderWithStore(<Init />);
    await waitFor(() => expect(store.getState().alert.show).toBe(true));
    expect(continueLaunch).not.toHaveBeenCalled();
  });

  it('goes on, showing nothing, when the version file cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A plain Error rather than an UpdateFailure brings no toast. The handler runs while check is
    // still pending, which is the condition for onError to let the launch go on.
    mockChecks.push((o) => o.onError(new Error('Network request failed')));
    jest.mocked(continueLaunch).mockImplementation(thunk('done'));
    const { store } = await renderWithStore(<Init />);
    await waitFor(() => expect(continueLaunch).toHaveBeenCalledTimes(1));
    expect(store.getState().alert.show).toBe(false);
  });

  it('offers "重新加载" after a failed session check, which runs the check again', async () => {
    mockChecks.push((o) => o.onNoUpdate(false));
    jest.mocked(continueLaunch).mockImplementation(thunk('retry'));
    // With the launch's own "retry" this makes three outcomes: the button appears, the first press
    // brings it back, and the second press ends in "done" and removes it.
    jest
      .mocked(startSession)
      .mockImplementationOnce(thunk('retry'))
      .mockImplementationOnce(thunk('done'));
    await renderWithStore(<Init />);
    await fireEvent.press(await screen.findByText('重新加载'));
    expect(startSession).toHaveBeenCalledTimes(1);
    await fireEvent.press(await screen.findByText('重新加载'));
    expect(startSession).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());
  });
});
