/*
 * Renders the whole course page for a given identity and checks what that identity changes: the
 * tabs, the list that loads and whether colleges are requested. Two adapters split the traffic,
 * `runner` for the course lists on the signed-in client and `wrapper` for the colleges on the
 * shared one. renderPage puts the identity into the preloaded auth state and waits for the first
 * answers, so the tests start from a loaded page.
 */
import { act, fireEvent } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { rem } from '@/config';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import type { OrgInfo } from '@/modules/auth/types';
import {
  createAuthHttpClient,
  initBromRequest,
  setAuthHttpClient,
  sharedHttpClient,
} from '@/request';
import { renderWithStore } from '@/test/renderWithStore';

import { CourseListPage } from '../pages/CourseListPage';

const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const runnerClient = createAuthHttpClient('t');
const runner = new MockAdapter(runnerClient);
/**
 * Sees only what goes through the shared client, so an empty post history here means that no
 * college list was requested.
 */
const wrapper = new MockAdapter(sharedHttpClient);

const organ = (identityType: string): OrgInfo => ({
  id: 1002,
  name: '江澜职业技术学院',
  identityType,
  identityTypeTitle: '',
});

beforeAll(() => initBromRequest());
// A reset also removes the handlers, so the answers are registered again for each test. Two taught
// courses against one studied course let the count text tell which list is on screen.
beforeEach(() => {
  runner.reset();
  wrapper.reset();
  setAuthHttpClient(runnerClient);
  runner.onGet(/\/courses\/manage$/).reply(
    200,
    ok([
      { id: 1, name: '授课一' },
      { id: 2, name: '授课二' },
    ]),
  );
  runner.onGet(/\/courses\/v1\/study$/).reply(200, ok([{ id: 9, name: '学习一' }]));
  runner.onGet(/\/courses\/study\/colleges$/).reply(200, ok([]));
  wrapper.onPost(/\/colleges\/list$/).reply(200, ok({ rows: [{ id: 2001, name: '信息学院' }] }));
});

/**
 * The zero timeout fires after the promise callbacks already queued, by which time the mocked
 * answers have been handled. act applies the state updates they cause. This needs real timers.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Only the identity type varies. User and organization stay the same, so differences between the
 * tests come from the identity.
 */
async function renderPage(identityType: string) {
  const screen = await renderWithStore(<CourseListPage />, {
    preloadedState: {
      auth: {
        ...authInitial,
        userInfo: { userid: 1, accountId: 'a', mobile: null },
        orgInfo: organ(identityType),
      },
    },
  });
  await settle();
  return screen;
}

describe('course tab', () => {
  it('gives a teacher both tabs, loads the taught list and the colleges, and hides the drop-down on a tab change', async () => {
    const screen = await renderPage('Teacher');
    expect(screen.getByText('授课')).toBeTruthy();
    expect(screen.getByText('学习')).toBeTruthy();
    expect(screen.getByTestId('courseList.count.teach').props.children).toBe('2个课程');
    // The server wraps the colleges in `rows`, and the store keeps the bare array.
    expect(screen.store.getState().courseList.schoolList).toEqual([{ id: 2001, name: '信息学院' }]);
    // Only the active tab loads; the studied list waits for its own tab.
    expect(runner.history.get.some((r) => r.url?.endsWith('/courses/v1/study'))).toBe(false);

    // Opens the drop-down directly through the store, so that the tab press has something to
    // close.
    screen.store.dispatch({ type: 'DROPDOWNBOX_SHOW', payload: {} });
    await fireEvent.press(screen.getByText('学习'));
    expect(screen.store.getState().dropdownBox.show).toBe(false);
  });

  it('the two lists are tabs in a tab list, the shown one selected', async () => {
    const screen = await renderPage('Teacher');
    // The list is a container, no accessibility element of its own: its tabs are reached one by one.
    expect(screen.getByTestId('courseList.tabs').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: '授课' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '学习' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: '学习' }));
    // Lets whatever the press set off finish before the selection is read.
    await settle();
    expect(screen.getByRole('tab', { name: '学习' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '授课' })).not.toBeSelected();
  });

  it('gives a student one studied list without tabs and with the join button', async () => {
    const screen = await renderPage('Student');
    expect(screen.queryByText('授课')).toBeNull();
    expect(screen.getByText('加入课程')).toBeTruthy();
    expect(screen.getByTestId('courseList.count.learn').props.children).toBe('1个课程');
    // A student's page asks for no colleges on the shared client.
    expect(wrapper.history.post).toHaveLength(0);
  });

  it('opens the filter below the header and marks it closed when the drop-down goes', async () => {
    const screen = await renderPage('Teacher');
    await fireEvent.press(screen.getByTestId('courseList.filter.teach'));
    const box = screen.store.getState().dropdownBox;
    // Safe-area top 44, tab bar, search row and count row.
    expect(box.show).toBe(true);
    // Only the three rows scale with the screen: 40 + 44 + 36 = 120 units times rem. The inset of
    // 44 is added unscaled. One decimal of precision absorbs floating point error.
    expect(box.topSpace).toBeCloseTo(44 + (40 + 44 + 36) * rem, 1);
    // Calls by hand the callback that the page stored along with the drop-down. act is needed
    // because it may update the mounted page.
    await act(async () => box.afterHide?.());
    await fireEvent.press(screen.getByTestId('courseList.filter.teach'));
    expect(screen.store.getState().dropdownBox.show).toBe(true);
  });
});
