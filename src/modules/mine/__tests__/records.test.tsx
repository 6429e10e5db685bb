/*
 * Checks what opening a learning record leads to, first as the pure mapping recordTarget and then
 * through the list page. The page tests stub the list address, render, advance the clock so the
 * rows arrive, and press a row or leave and return. The mapping's result, a route or a toast,
 * shows up there as a push call on the mocked navigation or as a toast in the harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { push } from '@/navigation/NavigationService';
import type { AppStore } from '@/store';
import { ELSEWHERE, renderScreen } from '@/test/renderScreen';

import LearningRecordsPage from '../pages/LearningRecordsPage';
import { recordTarget, UNSUPPORTED_RECORD_TEXT, type RecordTarget } from '../recordTarget';
import type { LearningRecord } from '../types';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const h = withSessionHarness();
const store = () => h.store as unknown as AppStore;
const listUrl = () => h.roots.course + '/user_coursewares/records';
/**
 * Moves the fake clock inside act, so that answers arrive and the resulting renders finish before
 * the next check.
 */
const step = (ms = 10) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const HOUR = 3_600_000;

/**
 * Builds a complete video record. The given fields are spread last, so an explicit null replaces a
 * default, while a field left out keeps it. updateAt is worked out at each call, which keeps the
 * age right on the fake clock.
 */
const record = (fields: Partial<LearningRecord> = {}): LearningRecord => ({
  resourceTypeEnum: 'Video',
  resourceId: 1002,
  courseId: 101,
  resourceName: '1.1 Python简介.mp4',
  studyStatusEnum: 'Going',
  courseName: 'Python程序设计',
  // A little over three hours: the list counts in whole seconds.
  updateAt: Date.now() - 3 * HOUR - 1000,
  ...fields,
});

beforeEach(() => {
  h.signIn('tok-1');
});

describe('recordTarget', () => {
  // The expected target for courseware. Passing {} as the second argument gives params without a
  // resourceName, as expected for records whose name is null or empty.
  const courseWare = (
    resourceId: number,
    named: { resourceName?: string } = { resourceName: '1.1 Python简介.mp4' },
  ): RecordTarget => ({
    route: 'CourseWare',
    params: { courseId: 101, resourceId, ...named },
  });
  // Six kinds share the courseware route. Kinds are matched by exact case, so "video" is
  // unsupported. Homework needs its homeworkId: without it the default resourceId of 1002 is not
  // used in its place and the toast is expected. A missing courseId also ends in the toast.
  it.each<[string, Partial<LearningRecord>, RecordTarget]>([
    ...['Ppt', 'Pdf', 'Word', 'Txt', 'Video', 'RichText'].map(
      (kind): [string, Partial<LearningRecord>, RecordTarget] => [
        kind,
        { resourceTypeEnum: kind, resourceId: 5 },
        courseWare(5),
      ],
    ),
    [
      'homework with its publication',
      { resourceTypeEnum: 'Homework', homeworkId: 702 },
      { route: 'HomeworkPage', params: { homeworkId: 702 } },
    ],
    ['homework without one', { resourceTypeEnum: 'Homework' }, { toast: UNSUPPORTED_RECORD_TEXT }],
    ['a chapter', { resourceTypeEnum: 'Chapter' }, { toast: UNSUPPORTED_RECORD_TEXT }],
    ['a kind in another case', { resourceTypeEnum: 'video' }, { toast: UNSUPPORTED_RECORD_TEXT }],
    ['a video without its course', { courseId: null }, { toast: UNSUPPORTED_RECORD_TEXT }],
    ['a record without a name', { resourceId: 5, resourceName: null }, courseWare(5, {})],
    ['a record with an empty name', { resourceId: 5, resourceName: '' }, courseWare(5, {})],
  ])('%s', (_, fields, target) => {
    // toEqual treats a key set to undefined like a missing one, so this does not tell a left-out
    // resourceName from an undefined one.
    expect(recordTarget(record(fields))).toEqual(target);
  });
});

describe('LearningRecordsPage', () => {
  it('shows kind, name, status, course and "3小时前"; a video opens the courseware', async () => {
    h.runner.onGet(listUrl()).reply(200, ok({ rows: [record()] }));
    await renderScreen(LearningRecordsPage, { store: store() });
    await step();
    // The row shows the name without its extension, but the courseware route below must still
    // receive the full "1.1 Python简介.mp4".
    expect(screen.getByText('1.1 Python简介')).toBeTruthy();
    expect(screen.getByText('Python程序设计')).toBeTruthy();
    expect(screen.getByText('3小时前')).toBeTruthy();
    expect(screen.getByTestId('fileKindIcon.file_icon_video')).toBeTruthy();
    expect(screen.getByTestId('studyStatusIcon.icon_progress_ing')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('learningRecords.row.0'));
    expect(push).toHaveBeenCalledWith('CourseWare', {
      courseId: 101,
      resourceId: 1002,
      resourceName: '1.1 Python简介.mp4',
    });
  });

  it('a record of an unsupported kind shows the toast and stays', async () => {
    // The record also has no time, so this covers a row that draws and stays pressable with
    // updateAt null.
    h.runner
      .onGet(listUrl())
      .reply(200, ok({ rows: [record({ resourceTypeEnum: 'Exam', updateAt: null })] }));
    await renderScreen(LearningRecordsPage, { store: store() });
    await step();
    await fireEvent.press(screen.getByTestId('learningRecords.row.0'));
    expect(h.toasts()).toEqual([UNSUPPORTED_RECORD_TEXT]);
    expect(push).not.toHaveBeenCalled();
  });

  it('refreshes from page 1 on every showing; an empty answer says "暂无学习记录哦～"', async () => {
    h.runner.onGet(listUrl()).reply(200, ok({ rows: [] }));
    const { navigation } = await renderScreen(LearningRecordsPage, { store: store() });
    await step();
    expect(screen.getByText('暂无学习记录哦～')).toBeTruthy();
    await act(async () => navigation.navigate(ELSEWHERE));
    await act(async () => navigation.goBack());
    await step();
    // The two requests come from the two showings. Both must ask for page 1: a return that
    // continued the list instead of refreshing it would give [1, 2].
    expect(h.runner.history.get.map((c) => c.params.pageNumber)).toEqual([1, 1]);
  });
});
