// Screens of the app run their own start-up work; these tests are about the navigation only.
import '@/navigation/testing/stubAllRoutes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/renderWithStore';

import AppNavigator from '../AppNavigator';
import { linking } from '../linking';
import {
  getCurrentRootRouteName,
  getCurrentRouteName,
  getRootRoutes,
  goBack,
  navigate,
  navigationRef,
  push,
  replace,
  reset,
  resetToPage,
} from '../NavigationService';
import { keepStartPage, startPageOf } from '../startPage';

describe('navigation service before the container is ready', () => {
  it('ignores every command and reads as empty', () => {
    // No navigator is mounted in this test, so the shared ref has no container behind it.
    expect(navigationRef.isReady()).toBe(false);
    // One closure holds all six commands, so a throw from any of them fails the test.
    expect(() => {
      navigate('Login');
      push('CourseDetail', { courseId: '1' });
      replace('Init');
      reset({ index: 0, routes: [{ name: 'Home' }] });
      resetToPage('Home');
      goBack();
    }).not.toThrow();
    expect(getRootRoutes()).toEqual([]);
    expect(getCurrentRouteName()).toBeUndefined();
  });
});

describe('app navigator', () => {
  // Mounts the navigator with a spy for root page changes and makes sure the ref is ready, since
  // commands sent earlier would be ignored without an error.
  async function renderNavigator() {
    const onRootPageChange = jest.fn();
    const utils = await renderWithStore(<AppNavigator onRootPageChange={onRootPageChange} />);
    expect(navigationRef.isReady()).toBe(true);
    return { ...utils, onRootPageChange };
  }

  it('starts on the consent check and reports each new root page', async () => {
    const { onRootPageChange } = await renderNavigator();
    expect(getRootRoutes().map((r) => r.name)).toEqual(['CheckPolicyAgreed']);

    await act(async () => resetToPage('Init'));
    await act(async () => push('BootScreen'));
    // The report names the page on top of the root stack, BootScreen, and not Init below it.
    expect(onRootPageChange).toHaveBeenLastCalledWith('BootScreen');
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Init', 'BootScreen']);
  });

  it('resetToPage("Home") leaves one page whose focused tab is CourseList', async () => {
    await renderNavigator();
    // Puts a second page on the stack, so the reset has more than one page to clear away.
    await act(async () => push('Login'));
    await act(async () => resetToPage('Home'));
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Home']);
    expect(getCurrentRootRouteName()).toBe('Home');
    // The root name stops at Home, while the current name goes down into the focused tab.
    expect(getCurrentRouteName()).toBe('CourseList');
  });

  it('reaches a home tab by name from a page above the tabs', async () => {
    await renderNavigator();
    await act(async () => resetToPage('Home'));
    await act(async () => push('About'));
    // Mine is a tab and not a root page, so the command has to go through Home. About is taken off
    // the stack instead of a second Home being put above it.
    await act(async () => navigate('Mine'));
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Home']);
    expect(getCurrentRouteName()).toBe('Mine');
  });

  it('pressing the focused tab does nothing; another tab is focused', async () => {
    await renderNavigator();
    await act(async () => resetToPage('Home'));
    const onState = jest.fn();
    // Added after the reset, so the spy counts only the changes caused by the presses.
    const unsubscribe = navigationRef.addListener('state', onState);

    await fireEvent.press(screen.getByTestId('tabbar.CourseList'));
    expect(onState).not.toHaveBeenCalled();
    expect(getCurrentRouteName()).toBe('CourseList');

    await fireEvent.press(screen.getByTestId('tabbar.MessageList'));
    expect(onState).toHaveBeenCalled();
    expect(getCurrentRouteName()).toBe('MessageList');
    // The ref is shared by the tests of this file, so the listener must not stay on it.
    unsubscribe();
  });

  describe('the page of the start address', () => {
    // The kept page lives outside the navigator and would open in a later test if it were not
    // cleared.
    afterEach(() => keepStartPage(null));
    // Takes the two steps of a start: work out the page from the path, then keep it for the first
    // arrival on Home.
    const keep = (path: string) => keepStartPage(startPageOf(path, linking.config!.screens));
    const rootNames = () => getRootRoutes().map((r) => r.name);

    it.each([
      {
        path: '/MessageDetail?id=5&module=SUBJECT_NOTICE',
        tab: 'MessageList',
        page: 'MessageDetail',
        params: { id: '5', module: 'SUBJECT_NOTICE' },
      },
      {
        path: '/CheckInStart?courseId=101',
        tab: 'CourseList',
        page: 'CheckInStart',
        params: { courseId: '101' },
      },
    ])(
      '$path opens over its tab once the launch reaches the home tabs, signed out first',
      async ({ path, tab, page, params }) => {
        keep(path);
        await renderNavigator();
        // Neither Init nor Login may use up the kept page; it has to last until Home is reached.
        await act(async () => resetToPage('Init'));
        await act(async () => resetToPage('Login'));
        expect(rootNames()).toEqual(['Login']);
        await act(async () => resetToPage('Home'));
        // The kept page opens a little after the reset to Home, so real time must pass before the
        // stack is read.
        await act(async () => new Promise((r) => setTimeout(r, 10)));
        expect(rootNames()).toEqual(['Home', page]);
        // Entry 0 is Home, so entry 1 is the page from the address with its params as text.
        expect(getRootRoutes()[1]?.params).toEqual(params);
        await act(async () => goBack());
        expect(rootNames()).toEqual(['Home']);
        // Going back must uncover the tab that belongs to the page: MessageList for the notice,
        // not the default CourseList.
        expect(getCurrentRouteName()).toBe(tab);
      },
    );

    it('is used up by the first arrival on the home tabs', async () => {
      keep('/CheckInStart?courseId=101');
      await renderNavigator();
      await act(async () => resetToPage('Home'));
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      expect(rootNames()).toEqual(['Home', 'CheckInStart']);
      // Leaves Home and comes back without keeping a page again; the second arrival must show the
      // plain tabs.
      await act(async () => resetToPage('Login'));
      await act(async () => resetToPage('Home'));
      // The same wait as after the first arrival, so a page opened late would still be noticed.
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      expect(rootNames()).toEqual(['Home']);
      expect(getCurrentRouteName()).toBe('CourseList');
    });

    it('an address of a tab shows that tab', async () => {
      keep('/Home/Mine');
      await renderNavigator();
      await act(async () => resetToPage('Home'));
      await act(async () => new Promise((r) => setTimeout(r, 10)));
      // The address names a tab and no page, so only the focus moves and nothing is put above
      // Home.
      expect(rootNames()).toEqual(['Home']);
      expect(getCurrentRouteName()).toBe('Mine');
    });
  });
});
