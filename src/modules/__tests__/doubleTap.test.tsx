/*
 * Taps a control twice in quick succession and checks that its action ran once. The auth and guide
 * actions are replaced by thunks whose promises never settle, so the first request is still on its
 * way when the second tap lands. Each table row pairs a scenario with a function giving the mock
 * to count, while the header and guide tests stand apart because they need their own props or an
 * extra step first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HeaderBar } from '@/components';
import { loginCheckup, patchProfile, switchCurrentOrgan } from '@/modules/auth/actions';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import type { Organ } from '@/modules/auth/types';
import { CourseCard } from '@/modules/courseList/components/CourseCard';
import { finishGuide } from '@/modules/init/actions';
import { navigate } from '@/navigation/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import AccountLogin from '../auth/pages/AccountLogin';
import OrganSelect from '../auth/pages/OrganSelect';
import RoleSelect from '../auth/pages/RoleSelect';
import BootScreen from '../init/pages/BootScreen';

// Navigation is mocked for the whole file, and `navigate` from this mock is what the course card
// row counts.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);
// Requests that stay pending: a second tap arrives while the first one is on its way.
jest.mock('@/modules/auth/actions', () => ({
  loginCheckup: jest.fn(() => () => new Promise(() => undefined)),
  loginSubmit: jest.fn(() => () => new Promise(() => undefined)),
  switchCurrentOrgan: jest.fn(() => () => new Promise(() => undefined)),
  patchProfile: jest.fn(() => () => new Promise(() => undefined)),
  logout: jest.fn(() => () => new Promise(() => undefined)),
}));
// This mock holds `finishGuide` alone, so any other export of the module would read as undefined
// in these tests.
jest.mock('@/modules/init/actions', () => ({
  finishGuide: jest.fn(() => () => new Promise(() => undefined)),
}));

const organList: Organ[] = [
  { id: 11, name: '北京大学' },
  { id: 13, name: '安徽大学' },
];

/**
 * `target` is a function so that the second press looks the element up again after the first has
 * been handled. The control must still be in the tree by then, or the query throws.
 */
async function doubleTap(target: () => ReturnType<typeof screen.getByText>) {
  await fireEvent.press(target());
  await fireEvent.press(target());
}

// The tests count calls on mocks shared by the whole file, so the counts must start at zero.
// Clearing keeps the implementations, and the promises stay pending.
beforeEach(() => jest.clearAllMocks());

describe('a quick double tap runs the action once', () => {
  it.each([
    [
      '"登录" on the password page',
      async () => {
        await renderWithStore(<AccountLogin />);
        await fireEvent.changeText(screen.getByTestId('accountLogin.username'), 'nomobile');
        await fireEvent.changeText(screen.getByTestId('accountLogin.password'), 'Pass1234');
        // The name, password and consent are all filled in first, so that the submit button has a
        // complete form to send.
        await fireEvent.press(screen.getByTestId('accountLogin.consent'));
        await doubleTap(() => screen.getByTestId('accountLogin.submit'));
      },
      () => loginCheckup,
    ],
    [
      '"确定" on "RoleSelect"',
      async () => {
        await renderWithStore(<RoleSelect />);
        await doubleTap(() => screen.getByText('确定'));
      },
      () => patchProfile,
    ],
    [
      'two organization rows of "OrganSelect"',
      async () => {
        // A preloaded slice needs its full shape, so the initial auth state is spread and only the
        // list of organizations is replaced.
        await renderWithStore(<OrganSelect />, {
          preloadedState: { auth: { ...authInitial, organList } },
        });
        // The two taps land on different rows, so a block kept per row would not be enough: one
        // pending switch has to hold back the whole list.
        await fireEvent.press(screen.getByText('北京大学'));
        await fireEvent.press(screen.getByText('安徽大学'));
      },
      () => switchCurrentOrgan,
    ],
    [
      '"立即签到" on the course card',
      async () => {
        // The card's own `onPress` is a separate mock; the sign-in button is counted through
        // `navigate` instead.
        await renderWithStore(
          <CourseCard
            learning
            onPress={jest.fn()}
            course={{
              id: 1,
              name: '课程',
              type: 'Theory',
              term: 'T',
              courseSignInOpen: true,
              courseSignInId: 7,
            }}
          />,
        );
        await doubleTap(() => screen.getByText('立即签到'));
      },
      () => navigate,
    ],
  ])('%s', async (_, run, action) => {
    await run();
    expect(action()).toHaveBeenCalledTimes(1);
  });

  it('the back arrow of a header leaves one page, not two', async () => {
    const onPressBack = jest.fn();
    // `onPressBack` returns nothing, so no pending promise can hold back the second tap here,
    // unlike in the request cases.
    await renderWithStore(<HeaderBar title="课程详情" onPressBack={onPressBack} />);
    await doubleTap(() => screen.getByTestId('headerBar.back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('"开始体验" on the last guide page', async () => {
    await renderWithStore(<BootScreen />);
    // One press moves the guide to its last page, where the button text changes, so the test waits
    // for the new text before tapping twice.
    await fireEvent.press(screen.getByText('继续'));
    await waitFor(() => expect(screen.getByText('开始体验')).toBeTruthy());
    await doubleTap(() => screen.getByText('开始体验'));
    expect(finishGuide).toHaveBeenCalledTimes(1);
    // Lets updates still queued by the presses finish inside `act` before the test ends.
    await act(async () => undefined);
  });
});
