/*
 * Checks the three pages that pick an organization or an identity by rendering them over a
 * prepared store and pressing what the user would press. The auth actions, the filter reset and
 * the navigation service are mocked, so each test reads its result from the calls those mocks
 * received. Fake timers hold back the delay of OrganSwitch until later() moves the clock, which
 * separates "chosen" from "switch sent".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GColors } from '@/config';
import { logout, patchProfile, switchCurrentOrgan } from '@/modules/auth/actions';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import type { Organ, OrgInfo } from '@/modules/auth/types';
import { resetCourseFilter } from '@/modules/courseList/actions';
import { resetToPage } from '@/navigation/NavigationService';
import type { RootStackScreenProps } from '@/navigation/types';
import { renderWithStore } from '@/test/renderWithStore';

import OrganSelect from '../OrganSelect';
import OrganSwitch from '../OrganSwitch';
import RoleSelect from '../RoleSelect';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);
// Each mock keeps the real shape, an action creator returning an async thunk, because the pages
// dispatch the result and call catch on the promise.
jest.mock('@/modules/auth/actions', () => ({
  switchCurrentOrgan: jest.fn((_id: number, callback?: () => void) => async () => {
    // Running the callback at once stands for a successful switch, so the filter reset and the
    // navigation can be checked without a server.
    callback?.();
    return { success: true };
  }),
  patchProfile: jest.fn(() => async () => ({ success: true })),
  logout: jest.fn(() => async () => undefined),
}));
// A plain action object is enough here: the store accepts it, and the test only asks whether the
// creator was called.
jest.mock('@/modules/courseList/actions', () => ({
  resetCourseFilter: jest.fn(() => ({ type: 'RESET_COURSE_FILTER' })),
}));

/**
 * Organization 12 alone is the default one: OrganSwitch must list it and OrganSelect must leave it
 * out.
 */
const organList: Organ[] = [
  { id: 11, name: '北京大学' },
  { id: 12, name: '复旦大学', isDefault: true },
  { id: 13, name: '安徽大学' },
];
const current: OrgInfo = {
  id: 11,
  name: '北京大学',
  identityType: 'Student',
  identityTypeTitle: '学生',
};
const signedIn = { auth: { ...authInitial, xAccessToken: 't', organList, orgInfo: current } };

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Advances exactly the 10 ms that OrganSwitch waits; the async act also lets the thunk's promises
 * settle before the assertions.
 */
const later = () =>
  act(async () => {
    jest.advanceTimersByTime(10);
  });

describe('OrganSwitch', () => {
  // The page reads only route.params, so a bare route object replaces the full screen props.
  const open = (toMine?: boolean) =>
    renderWithStore(
      <OrganSwitch
        {...({ route: { params: { toMine } } } as unknown as RootStackScreenProps<'OrganSwitch'>)}
      />,
      {
        preloadedState: signedIn,
      },
    );

  it('lists every organization, the default one too, and marks the current one', async () => {
    await open();
    for (const name of ['北京大学', '复旦大学', '安徽大学'])
      expect(await screen.findByText(name)).toBeTruthy();
    // The mark is a text colour: theme for the current organization, the title colour for another
    // one.
    expect(StyleSheet.flatten(screen.getByText('北京大学').props.style).color).toBe(GColors.theme);
    expect(StyleSheet.flatten(screen.getByText('安徽大学').props.style).color).toBe(
      GColors.f_title,
    );
  });

  it('choosing the current organization sends nothing and stays', async () => {
    await open();
    await fireEvent.press(await screen.findByText('北京大学'));
    await later();
    // The check comes after the delay has run out, so it proves that the timer's own comparison of
    // ids stopped the switch.
    expect(switchCurrentOrgan).not.toHaveBeenCalled();
    expect(resetToPage).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, undefined],
    [true, { screen: 'Mine' }],
  ])(
    'another organization (toMine %s) switches 10 ms later, resets the filters and goes home to %p',
    async (toMine, params) => {
      await open(toMine);
      await fireEvent.press(await screen.findByText('安徽大学'));
      // Still inside the delay: the press alone must not start the switch.
      expect(switchCurrentOrgan).not.toHaveBeenCalled();
      await later();
      expect(switchCurrentOrgan).toHaveBeenCalledWith(13, expect.any(Function));
      expect(resetCourseFilter).toHaveBeenCalled();
      expect(resetToPage).toHaveBeenCalledWith('Home', params);
    },
  );

  it('"取消" without a page below goes home', async () => {
    await open();
    await fireEvent.press(screen.getByText('取消'));
    expect(resetToPage).toHaveBeenCalledWith('Home');
  });
});

describe('OrganSelect', () => {
  it('leaves out the default organization and switches to the chosen one', async () => {
    await renderWithStore(<OrganSelect />, { preloadedState: signedIn });
    expect(screen.queryByText('复旦大学')).toBeNull();
    // Three organizations less the default one leave two rows.
    expect(screen.getAllByTestId('organSelect.organ')).toHaveLength(2);
    await fireEvent.press(screen.getByText('安徽大学'));
    // Unlike OrganSwitch, this page passes the id alone, with no callback.
    expect(switchCurrentOrgan).toHaveBeenCalledWith(13);
  });

  it('signs out on the back arrow', async () => {
    await renderWithStore(<OrganSelect />, { preloadedState: signedIn });
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    expect(logout).toHaveBeenCalled();
  });
});

describe('RoleSelect', () => {
  // The first row taps no card and so covers the preselected identity.
  it.each([
    [undefined, 'Student'],
    ['roleSelect.Teacher', 'Teacher'],
  ])('after tapping %s, "确定" sends %s', async (card, identity) => {
    await renderWithStore(<RoleSelect />);
    if (card) await fireEvent.press(screen.getByTestId(card));
    await fireEvent.press(screen.getByText('确定'));
    expect(patchProfile).toHaveBeenCalledWith(identity);
  });
});
