/*
 * Runs LearningProgressPage inside a real stack navigator while a mock adapter answers its HTTP
 * calls. open registers the roster's answer, mounts the page with route params and lets the
 * request settle; the tests then read counts, names and toasts from the screen and the store. The
 * page first counts everyone as not started and shows the real split later, so the tests step a
 * fake clock through both phases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import type { AppStore } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import LearningProgressPage from '../pages/LearningProgressPage';

/**
 * The envelope of a successful answer; a failure is told by its success field, even under HTTP
 * status 200.
 */
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const client = createAuthHttpClient('t');
/**
 * The adapter is bound to this one client, and beforeEach installs the same client for the app, so
 * the page's requests end up here.
 */
const http = new MockAdapter(client);
const Stack = createStackNavigator();

/**
 * Status 1 counts as finished, 2 as under way and 0 as not started, which gives the split 1, 2, 1.
 * The third student has no schedule, to cover a missing value.
 */
const roster = [
  { name: '陈雨桐', studentNo: '20240101', studyStatus: 1, schedule: 1 },
  { name: '周子墨', studentNo: '20240102', studyStatus: 2, schedule: 0.456 },
  { name: '吴思琪', studentNo: '20240103', studyStatus: 0 },
  { name: '郑浩然', studentNo: '20240104', studyStatus: 2, schedule: 0.1 },
];

const fromCourseware = { courseId: 101, resourceId: 1005, resourceName: 'Python安装指南.pdf' };

async function open(
  answer: unknown = ok({ coursewares: roster }),
  status = 200,
  params: object = fromCourseware,
) {
  // Registered before rendering, because the page sends its request as soon as it is mounted.
  http.onGet(/\/app\/courses\/101\/courseware$/).reply(status, answer);
  const rendered = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="LearningProgress"
          component={LearningProgressPage}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async form lets promises run between timers, so the answer arrives. 10 ms stays far below
  // the 200 ms after which the counts turn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return rendered;
}

/**
 * Read in the order finished, under way, not started.
 */
const legend = () =>
  (['finished', 'going', 'beginning'] as const).map((k) =>
    Number(screen.getByTestId(`learningProgress.legend.${k}.count`).props.children),
  );
/**
 * Matches the whole name and returns the hits in screen order, so a test can check both the filter
 * and the sequence.
 */
const names = () =>
  screen.queryAllByText(/^(陈雨桐|周子墨|吴思琪|郑浩然)$/).map((n) => n.props.children);
const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Clears handlers and history alike, which is why a test may take the first recorded request as
  // its own.
  http.reset();
  setAuthHttpClient(client);
});
afterEach(() => {
  // Drops what a mounted page still has pending before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LearningProgressPage', () => {
  it('asks for the course and entry, shows everyone as not started, then the real split 200 ms later', async () => {
    await open();
    expect(http.history.get[0].params).toEqual({ courseId: 101, resourceId: 1005 });
    expect(screen.getByText('学习进度')).toBeTruthy();
    expect(screen.getByTestId('learningProgress.subtitle').props.children).toBe('Python安装指南');
    expect(screen.getByTestId('learningProgress.total').props.children).toBe(4);
    expect(legend()).toEqual([0, 0, 4]);
    // 10 ms from open plus 150 makes 160, still short of 200; the 60 that follow bring it to 220.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(legend()).toEqual([0, 0, 4]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60);
    });
    expect(legend()).toEqual([1, 2, 1]);
    // 0.456 is shown rounded as 46%, and the student without a schedule as 0%.
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it.each([
    {
      name: 'an entry deep in the tree shows its name',
      tree: [{ id: 1, name: '第一章', children: [{ id: 1005, name: 'Python安装指南.pdf' }] }],
      subtitle: 'Python安装指南',
    },
    {
      name: 'an entry the tree no longer holds shows none',
      tree: [{ id: 1, name: '第一章', children: [{ id: 1006, name: '别的.pdf' }] }],
      subtitle: null,
    },
  ])('opened from its address with ids only: $name', async ({ tree, subtitle }) => {
    // Has to be in place before open, since the page looks the name up on mounting when the params
    // lack it.
    http.onGet(/\/chapters\/tree_list$/).reply(200, ok(tree));
    // Ids from an address are strings. They go into the requests unchanged, yet '1005' must still
    // find the tree's numeric 1005.
    await open(undefined, 200, { courseId: '101', resourceId: '1005' });
    // Looked up by URL, so the test does not depend on which of the two requests goes out first.
    const progressCall = http.history.get.find((c) => c.url?.endsWith('/courseware'));
    expect(progressCall?.params).toEqual({ courseId: '101', resourceId: '1005' });
    expect(http.history.get.find((c) => c.url?.endsWith('/chapters/tree_list'))?.params).toEqual({
      courseId: '101',
      details: 'progress',
    });
    if (subtitle)
      expect(screen.getByTestId('learningProgress.subtitle').props.children).toBe(subtitle);
    else expect(screen.queryByTestId('learningProgress.subtitle')).toBeNull();
    expect(screen.getByTestId('learningProgress.total').props.children).toBe(4);
  });

  it('opened with the name looks up nothing', async () => {
    await open();
    expect(http.history.get.map((c) => c.url)).not.toContainEqual(
      expect.stringContaining('tree_list'),
    );
  });

  it('finds a student by initials or number; "取消" brings the whole list back; no hit shows the empty text', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('搜索学员'));
    // Opening the search takes the summary off the screen; cancelling brings it back, as the total
    // read at the end shows.
    expect(screen.queryByTestId('learningProgress.summary')).toBeNull();
    const input = screen.getByPlaceholderText('姓名/简拼/全拼/学号');

    await fireEvent.changeText(input, 'zzm');
    // Each search is submitted after typing, and each one starts again from the full roster: 郑浩然
    // is found although the list had just been cut down to 周子墨.
    await fireEvent(input, 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(names()).toEqual(['周子墨']);

    await fireEvent.changeText(input, '20240104');
    await fireEvent(input, 'submitEditing');
    expect(names()).toEqual(['郑浩然']);

    await fireEvent.changeText(input, 'qqq');
    await fireEvent(input, 'submitEditing');
    expect(screen.getByText('未搜索到匹配的学员')).toBeTruthy();

    await fireEvent.press(screen.getByText('取消'));
    expect(names()).toEqual(['陈雨桐', '周子墨', '吴思琪', '郑浩然']);
    // The counts describe everyone, whatever was searched.
    expect(screen.getByTestId('learningProgress.total').props.children).toBe(4);
  });

  it('a failed load leaves the list empty, the counts at zero, and one toast', async () => {
    const { store } = await open(
      { success: false, code: 5000000, message: '服务繁忙', data: null },
      200,
    );
    // Goes beyond the 200 ms step, so the zeros are the final counts and not just the first phase.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(legend()).toEqual([0, 0, 0]);
    expect(screen.getByTestId('learningProgress.total').props.children).toBe(0);
    expect(screen.getByText('未搜索到匹配的学员')).toBeTruthy();
    expect(toasts(store)).toEqual(['服务繁忙']);
  });

  it('leaving before the real counts arrive leaves no timer behind', async () => {
    // The same visit left after the counts have turned: what the page leaves when it has nothing pending.
    const settled = await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    await act(async () => settled.unmount());
    const expected = jest.getTimerCount();

    // 10 + 100 ms is before the counts turn, so this visit is left with that change still pending;
    // its timer must go with the page for the two counts to agree.
    const early = await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await act(async () => early.unmount());
    expect(jest.getTimerCount()).toBe(expected);
  });
});
