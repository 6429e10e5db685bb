/*
 * Mounts the homework tab in a real stack navigator against a mocked HTTP adapter, and checks what
 * the cards show, where a press leads and what stays on screen after later loads. A test registers
 * its replies first and then calls openTab, because the tab asks for its list as soon as it is
 * shown. The adapter with its request history and the mocked push are shared by the tests, so both
 * are cleared before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { View } from 'react-native';

import { push } from '@/navigation/NavigationService';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { renderWithStore } from '@/test/renderWithStore';

import { HomeworkTab } from '../components/HomeworkTab';

// Jest lifts this call above the imports, so the push imported above is already the mock whose
// calls the double-tap test counts.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const client = createAuthHttpClient('t');
const http = new MockAdapter(client);
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

/**
 * The two ids differ on purpose: homework(701) has homeworkId 801, so a test can tell which one
 * the tab used. Entries in dto override the default name and total score; fields can override the
 * outer values, but not homeworkDTO, which is written last.
 */
const homework = (
  id: number,
  dto: Record<string, unknown>,
  fields: Record<string, unknown> = {},
) => ({
  id,
  homeworkId: id + 100,
  showScore: 1,
  readType: 2,
  endTime: '2026-12-30 23:59:00',
  ...fields,
  homeworkDTO: { name: `作业${id}`, totalScore: 100, ...dto },
});

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<{ CourseDetail: undefined; Other: undefined }>();
function Other() {
  return <View />;
}

async function openTab() {
  const rendered = await renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="CourseDetail">{() => <HomeworkTab courseId={101} />}</Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first request is answered asynchronously. Moving the fake clock inside act lets the reply
  // reach the screen before a test looks at it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return rendered;
}

beforeEach(() => {
  // These three stay real so that promise-based work, such as the mocked replies, can go on while
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.clearAllMocks();
  http.reset();
  setAuthHttpClient(client);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('HomeworkTab', () => {
  it('shows state, review type, full score, deadline, and the score only once reviewed', async () => {
    // Sheets 2 and 4 both carry a score that must stay hidden, for different reasons: 2 is not
    // reviewed yet (subStatus 2), 4 is reviewed but has showScore false. Sheet 3 has no subStatus
    // at all and must read as not submitted.
    http
      .onGet(/\/homeworks\/published\/student$/)
      .reply(
        200,
        ok([
          homework(1, { subStatus: 3, userScore: 85 }),
          homework(2, { subStatus: 2, userScore: 70 }, { readType: 1 }),
          homework(3, {}, { showScore: 0 }),
          homework(4, { subStatus: 3, userScore: 60 }, { showScore: false }),
        ]),
      );
    await openTab();
    expect(http.history.get[0].params).toEqual({ courseId: 101 });
    expect(screen.getByTestId('homeworkCard.1.score')).toHaveTextContent('85分');
    expect(screen.getByTestId('homeworkCard.1.state')).toHaveTextContent('已批阅');
    expect(screen.getByTestId('homeworkCard.2.state')).toHaveTextContent('批阅中');
    expect(screen.queryByTestId('homeworkCard.2.score')).toBeNull();
    expect(screen.getByTestId('homeworkCard.3.state')).toHaveTextContent('未提交');
    expect(screen.queryByTestId('homeworkCard.4.score')).toBeNull();
    expect(screen.getByTestId('homeworkCard.1')).toHaveTextContent(/类型: 师评/);
    expect(screen.getByTestId('homeworkCard.2')).toHaveTextContent(/类型: 互评/);
    expect(screen.getByTestId('homeworkCard.1')).toHaveTextContent(/总分: 100分/);
    expect(screen.getByTestId('homeworkCard.1')).toHaveTextContent(
      /提交截止时间: 2026-12-30 23:59/,
    );
  });

  it('opens a homework by its publication id, once for a double tap', async () => {
    http
      .onGet(/\/homeworks\/published\/student$/)
      .reply(200, ok([homework(701, { subStatus: 0 })]));
    await openTab();
    await fireEvent.press(screen.getByTestId('homeworkCard.701'));
    await fireEvent.press(screen.getByTestId('homeworkCard.701'));
    // Waits past both taps, so that a second navigation arriving late would still be counted
    // below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('HomeworkPage', { homeworkId: 701 });
  });

  it('keeps the cards on screen when a later answer is empty or fails', async () => {
    // One-time replies are used up in the order they were registered: the first load gets one
    // homework, the first return gets an empty list, the second return gets a 500.
    http
      .onGet(/\/homeworks\/published\/student$/)
      .replyOnce(200, ok([homework(1, { subStatus: 0 })]));
    http.onGet(/\/homeworks\/published\/student$/).replyOnce(200, ok([]));
    http.onGet(/\/homeworks\/published\/student$/).replyOnce(500, {});
    await openTab();
    for (let i = 0; i < 2; i++) {
      // Back from another page: the tab loads again on focus.
      await act(async () => {
        nav.navigate('Other');
        await jest.advanceTimersByTimeAsync(500);
        nav.goBack();
        await jest.advanceTimersByTimeAsync(500);
      });
    }
    // Without this count the test would also pass if returning to the tab loaded nothing.
    expect(http.history.get).toHaveLength(3);
    expect(screen.getByTestId('homeworkCard.1')).toBeTruthy();
    expect(screen.queryByText('教师暂未布置作业')).toBeNull();
  });

  it('says so when the teacher has set nothing', async () => {
    http.onGet(/\/homeworks\/published\/student$/).reply(200, ok([]));
    await openTab();
    expect(screen.getByText('教师暂未布置作业')).toBeTruthy();
  });
});
