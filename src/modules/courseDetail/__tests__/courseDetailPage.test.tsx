/*
 * Renders the course detail page inside a real stack navigator and checks what a teacher and a
 * student see and where a press leads. openCourse registers the replies for the page and its tabs,
 * renders with a signed-in user and lets the first requests settle, so each case starts from a
 * loaded page. Outgoing navigation is mocked and asserted through push, while toasts and sheets
 * are read from the store that openCourse returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { initialState as authInitial } from '@/modules/auth/store/auth';
import { push } from '@/navigation/NavigationService';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import type { AppStore } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import CourseDetailPage from '../pages/CourseDetailPage';

// The push imported above is the mocked function because jest hoists this call over the imports,
// so the page and the assertions share one call record.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const client = createAuthHttpClient('t');
const http = new MockAdapter(client);

/**
 * The member type is the one field that varies; it decides tabs, homework and the class-code
 * sheet. The times carry hours, of which the card is expected to show just the date parts.
 */
const course = (memberType: string) => ({
  id: 101,
  name: 'Python程序设计',
  memberType,
  type: 'Theory',
  startTime: '2026-09-01 08:00:00',
  endTime: '2027-01-18 18:00:00',
  teacherName: '林知远',
  classHour: 48,
});

/**
 * One entry per press outcome: a video, a homework with publication 701, and a homework whose
 * publication list is empty.
 */
const tree = [
  {
    id: 1,
    name: '第一章',
    type: 'Chapter',
    children: [
      { id: 11, name: '导学.mp4', type: 'Video', studyStatus: 0 },
      { id: 12, name: '作业一', type: 'Homework', homeworkPublishModelList: [{ id: 701 }] },
      { id: 13, name: '作业二', type: 'Homework', homeworkPublishModelList: [] },
    ],
  },
];

const classes = [
  { id: 301, name: '软件2401班', code: 'PY24A1' },
  { id: 302, name: '软件2402班', code: 'PY24A2' },
];

const Stack = createStackNavigator();

/**
 * The replies must be registered before rendering, because the page starts its requests on mount
 * and the adapter answers an unmatched one with 404. The last parameter replaces the course answer
 * for the failure case; by default it is built from the member type.
 */
async function openCourse(
  memberType: string,
  rows: unknown[] = classes,
  answer: unknown = ok(course(memberType)),
) {
  http.onGet(/\/courses\/v1\/101$/).reply(200, answer);
  http.onGet(/\/course_teach_class$/).reply(200, ok({ rows }));
  http.onGet(/\/chapters\/tree_list$/).reply(200, ok(tree));
  http.onGet(/\/homeworks\/published\/student$/).reply(200, ok([]));
  http.onPost(/\/clock_in\/manage$/).reply(200, ok({ courseSignInList: [] }));
  http.onGet(/\/clock_in\/study$/).reply(200, ok({ signInList: [], notSignInList: [] }));
  const rendered = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CourseDetail"
          component={CourseDetailPage}
          initialParams={{ courseId: 101 }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        auth: { ...authInitial, userInfo: { userid: 1, accountId: 'a1', mobile: null } },
      },
    },
  );
  // With the fake clock installed nothing moves by itself, so time is advanced by hand to let the
  // replies arrive, and inside act so that the resulting renders are applied before the case looks
  // at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return rendered;
}

const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);

beforeEach(() => {
  // Toasts and the skeleton's pulse run on timers, which must not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Forgets the recorded push calls but keeps the mocked functions, which the call count in the
  // homework case depends on.
  jest.clearAllMocks();
  http.reset();
  setAuthHttpClient(client);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CourseDetailPage', () => {
  it('shows a teacher the course card, the study and check-in tabs and the tree without homework', async () => {
    await openCourse('Teacher');
    expect(screen.getByText('课程详情')).toBeTruthy();
    expect(screen.getByText('Python程序设计')).toBeTruthy();
    expect(screen.getByText('2026-09-01~2027-01-18')).toBeTruthy();
    expect(screen.getByText('老师：林知远')).toBeTruthy();
    expect(screen.getByText('课时：48')).toBeTruthy();
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByTestId('courseDetail.tab.study')).toBeTruthy();
    expect(screen.getByTestId('courseDetail.tab.signin')).toBeTruthy();
    expect(screen.queryByTestId('courseDetail.tab.homework')).toBeNull();
    // The file name 导学.mp4 is shown without its extension.
    expect(screen.getByText('导学')).toBeTruthy();
    expect(screen.queryByText('作业一')).toBeNull();

    await fireEvent.press(screen.getByTestId('chapterCard.resource.11'));
    expect(push).toHaveBeenCalledWith('CourseWare', { courseId: 101, resourceId: 11 });
  });

  // Entry 12 opens with its publication id 701, not its own id. Entry 13 has no publication, so
  // the press ends in a toast and the push count stays at 1.
  it('gives a student the homework tab and opens homework by its publication id', async () => {
    const { store } = await openCourse('Student');
    expect(screen.getByTestId('courseDetail.tab.homework')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('chapterCard.resource.12'));
    expect(push).toHaveBeenCalledWith('HomeworkPage', { homeworkId: 701 });

    await fireEvent.press(screen.getByTestId('chapterCard.resource.13'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts(store)).toEqual(['未取得作业id']);
  });

  // For a student with no class or one class the header is plain text: the pressable element for
  // the codes must be absent, not just inactive.
  it.each([
    ['no class', [], '未分配班级'],
    ['one class', classes.slice(0, 1), '班级码：PY24A1'],
  ])('reads the class codes of %s', async (_, rows, text) => {
    await openCourse('Student', rows);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('courseDetail.header.codes')).toBeNull();
  });

  // A teacher keeps the pressable codes even with one class, unlike the student in the cases
  // above, who gets the same text without it.
  it("opens the class-code sheet for a teacher's single class too (for its QR code)", async () => {
    const { store } = await openCourse('Teacher', classes.slice(0, 1));
    expect(screen.getByText('班级码：PY24A1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('courseDetail.header.codes'));
    const sheet = store.getState().modal.find((m) => m.name === 'classCodeListModal');
    expect(sheet).toMatchObject({ show: true, type: 'bottom' });
  });

  it('opens the class-code sheet for several classes', async () => {
    const { store } = await openCourse('Teacher');
    await fireEvent.press(screen.getByTestId('courseDetail.header.codes'));
    const sheet = store.getState().modal.find((m) => m.name === 'classCodeListModal');
    expect(sheet).toMatchObject({ show: true, type: 'bottom' });
    // The sheet has to bring its own handler for a press on the mask around it.
    expect(typeof sheet?.onPressMask).toBe('function');
  });

  // The refusal arrives with HTTP status 200 and success false, so no course record reaches the
  // page. The classes and the tree would still be answered, which shows that the tabs depend on
  // the course itself. The exact toast list also rules out a second message.
  it('shows no tabs when the course cannot be loaded', async () => {
    const { store } = await openCourse('Teacher', classes, {
      success: false,
      code: 4030000,
      message: '您不是该课程的成员',
    });
    expect(toasts(store)).toEqual(['您不是该课程的成员']);
    expect(screen.queryByTestId('courseDetail.tab.study')).toBeNull();
    expect(screen.queryByText('Python程序设计')).toBeNull();
  });
});
