/*
 * Follows joining a course by class code through three stages. decideJoin is tested alone as a
 * pure function: from the course and the user's memberships it picks a join, a choice or an error.
 * The join dialog looks up the code, acts on that decision and then posts the join, closes and
 * offers the course, or hands over to the second dialog. That dialog lets the user pick a
 * membership and posts the join itself. Lookup and join go through the shared client, the list
 * refresh afterwards through the signed-in one, hence the two adapters.
 */
import { act, fireEvent } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { initialState as authInitial } from '@/modules/auth/store/auth';
import type { Organ } from '@/modules/auth/types';
import { navigate } from '@/navigation/NavigationService';
import {
  createAuthHttpClient,
  initBromRequest,
  setAuthHttpClient,
  sharedHttpClient,
} from '@/request';
import { renderWithStore } from '@/test/renderWithStore';

import type { CourseInfoByCode } from '../actions';
import { JoinCourseDialog } from '../components/JoinCourseDialog';
import { MemberIdentityDialog } from '../components/MemberIdentityDialog';
import { decideJoin, JOIN_COURSE_MODAL, JOIN_COURSE_ORGAN_MODAL, type JoinDecision } from '../join';

// Replaces navigate alone, so the tests can count jumps to the course detail without a navigator
// being mounted.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));

/**
 * The default membership. An open course uses it only when there is no other, and the choice
 * dialog leaves it out.
 */
const open: Organ = { id: 1000, name: 'Orlune开放课堂', isDefault: true, identityType: 'Student' };
const main: Organ = {
  id: 1002,
  name: '江澜职业技术学院',
  leafOrganName: '信息学院',
  identityType: 'Student',
};
const second: Organ = { id: 1003, name: '青禾师范学院', identityType: 'Teacher' };

describe('which membership a class code joins with', () => {
  const openCourse: CourseInfoByCode = {
    name: 'AI',
    isOpen: true,
    organ: { id: 1002, name: '江澜职业技术学院' },
  };
  // The user is a member of 1002 but not of the college 2001, so this course can only be matched
  // through the parent.
  const inCollege: CourseInfoByCode = {
    name: 'Py',
    organ: { id: 2001, name: '信息学院', parent: { id: 1002, name: '江澜职业技术学院' } },
  };
  const plain: CourseInfoByCode = { name: 'Math', organ: { id: 1003, name: '青禾师范学院' } };

  // For an open course the non-default memberships decide: one joins directly, two ask for a
  // choice, none falls back to the default, and an empty list is an error. For other courses the
  // organization of the course, or its parent, has to be among the memberships.
  it.each<[string, CourseInfoByCode, Organ[], JoinDecision]>([
    [
      'open course, one non-default membership',
      openCourse,
      [open, main],
      { kind: 'join', organId: 1002 },
    ],
    [
      'open course, two non-default memberships',
      openCourse,
      [open, main, second],
      { kind: 'choose' },
    ],
    [
      'open course, only the default membership',
      openCourse,
      [open],
      { kind: 'join', organId: 1000 },
    ],
    [
      'open course, no membership at all',
      openCourse,
      [],
      { kind: 'error', message: '未取得可加入的机构信息' },
    ],
    [
      'course in a college: matched against the parent',
      inCollege,
      [open, main],
      { kind: 'join', organId: 1002 },
    ],
    [
      'course of an organization the user is in',
      plain,
      [main, second],
      { kind: 'join', organId: 1003 },
    ],
    [
      'course of an organization the user is not in',
      plain,
      [open, main],
      { kind: 'error', message: '您还未加入青禾师范学院' },
    ],
    [
      'course without organization',
      { name: 'X', organ: null },
      [main],
      { kind: 'error', message: '未取得课程所在的机构信息' },
    ],
    [
      'ids compared whatever their type',
      { name: 'Y', organ: { id: '1002', name: 'm' } },
      [main],
      { kind: 'join', organId: 1002 },
    ],
  ])('%s', (_, info, organs, decision) => {
    // toEqual does not take '1002' for 1002, so in the case with the text id the decision has to
    // carry the membership's own numeric id.
    expect(decideJoin(info, organs)).toEqual(decision);
  });
});

const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const wrapper = new MockAdapter(sharedHttpClient);
const runnerClient = createAuthHttpClient('t');
const runner = new MockAdapter(runnerClient);
/**
 * Matches only the start of the path, so whatever class code follows is covered, including an
 * empty one.
 */
const infoUrl = /\/course_teach_class\/course_info\//;
const joinUrl = /\/courses\/students\/joined/;

beforeAll(() => initBromRequest());
beforeEach(() => {
  wrapper.reset();
  runner.reset();
  setAuthHttpClient(runnerClient);
  // Answers the list refresh that follows a join. Without a handler the adapter would reply 404 to
  // those requests.
  runner.onGet(/\/courses\//).reply(200, ok([]));
  jest.mocked(navigate).mockClear();
});

/**
 * By default the user has the default membership and one other, so even an open course would be
 * joined without a question. Tests about the choice pass a longer list.
 */
async function renderDialog(organList: Organ[] = [open, main]) {
  const screen = await renderWithStore(<JoinCourseDialog />, {
    preloadedState: {
      auth: {
        ...authInitial,
        organList,
        orgInfo: { id: 1002, name: main.name, identityType: 'Student', identityTypeTitle: '学生' },
      },
    },
  });
  // The dialog is opened through the modal state under its name. `modal` reads the same entry
  // back, so a closed dialog shows up as `show: false`.
  screen.store.dispatch({ type: 'MODAL_SHOW', payload: { name: JOIN_COURSE_MODAL } });
  const modal = (name: string) => screen.store.getState().modal.find((m) => m.name === name);
  // Returns what fireEvent returns, so the tests can await the typing before they press.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('joinCourseDialog.input'), text);
  const errorText = () => screen.getByTestId('joinCourseDialog.error').props.children as string;
  return { ...screen, modal, type, errorText };
}

/**
 * Runs after the promise callbacks already queued, which covers lookup, decision and join in a
 * row. It relies on real timers.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('join dialog', () => {
  // The empty code is sent as it is, and the server's refusal supplies the text.
  it('cannot be pressed while empty, but the return key still looks the code up', async () => {
    wrapper.onGet(infoUrl).reply(400, {
      success: false,
      code: 4000000,
      status: 400,
      message: '班级码格式不正确',
      data: null,
    });
    const d = await renderDialog();
    expect(d.getByTestId('joinCourseDialog.confirm')).toBeDisabled();
    // Fires the event on the input itself, so the disabled button plays no part.
    await fireEvent(d.getByTestId('joinCourseDialog.input'), 'submitEditing');
    await flush();
    expect(wrapper.history.get).toHaveLength(1);
    expect(d.errorText()).toBe('班级码格式不正确');
  });

  // With HTTP 200, missing data and a reported failure both give the fixed text, and the server's
  // '不对' is not shown. With an HTTP error the server's own message is shown. The last text comes
  // from decideJoin, after a lookup that succeeded.
  it.each<[string, (w: MockAdapter) => void, string]>([
    ['an answer without data', (w) => w.onGet(infoUrl).reply(200, ok(null)), '获取课程信息为空'],
    [
      'a failed answer',
      (w) => w.onGet(infoUrl).reply(200, { success: false, code: 2000001, message: '不对' }),
      '获取课程信息为空',
    ],
    [
      'a request that failed with a text',
      (w) =>
        w
          .onGet(infoUrl)
          .reply(404, { success: false, code: 4040000, message: '班级码无效，请核对后重试' }),
      '班级码无效，请核对后重试',
    ],
    [
      'a course of an organization the user is not in',
      (w) =>
        w.onGet(infoUrl).reply(200, ok({ name: 'M', organ: { id: 1003, name: '青禾师范学院' } })),
      '您还未加入青禾师范学院',
    ],
  ])(
    'shows %s inside the dialog, keeps the code, and clears the error on typing',
    async (_, answer, text) => {
      answer(wrapper);
      const d = await renderDialog();
      await d.type('DB24A1');
      await fireEvent.press(d.getByTestId('joinCourseDialog.confirm'));
      await flush();
      expect(d.errorText()).toBe(text);
      // The text belongs in the dialog alone, so no toast may carry it as well.
      expect(d.store.getState().toast).toEqual(
        expect.not.arrayContaining([expect.objectContaining({ message: text })]),
      );
      // The code stays in the input, so the user can correct it instead of typing it again.
      // Removing one character is enough to clear the error.
      expect(d.getByTestId('joinCourseDialog.input').props.value).toBe('DB24A1');
      expect(d.modal(JOIN_COURSE_MODAL)?.show).toBe(true);
      await d.type('DB24A');
      expect(d.errorText()).toBe('');
    },
  );

  // Follows the same split as the lookup: a failure under HTTP 200 gives the fixed text, an HTTP
  // 400 the server's message. A success without a course id counts as a failure too, since there
  // would be no course to open.
  it.each<[string, (w: MockAdapter) => void, string]>([
    [
      'a refused join',
      (w) => w.onPost(joinUrl).reply(200, { success: false, code: 2000001, message: '拒绝' }),
      '加入课程出错',
    ],
    ['a join without the course id', (w) => w.onPost(joinUrl).reply(200, ok(null)), '加入课程出错'],
    [
      'a join the server turned down',
      (w) =>
        w.onPost(joinUrl).reply(400, {
          success: false,
          code: 4000000,
          status: 400,
          message: '您已加入该课程',
          data: null,
        }),
      '您已加入该课程',
    ],
  ])('%s leaves the dialog open with its text', async (_, answer, text) => {
    // A course of 1002, where the user is a member, so the decision is a join and the post under
    // test is reached.
    wrapper.onGet(infoUrl).reply(200, ok({ name: '数据库', organ: { id: 1002, name: main.name } }));
    answer(wrapper);
    const d = await renderDialog();
    await d.type('DB24A1');
    await fireEvent.press(d.getByTestId('joinCourseDialog.confirm'));
    await flush();
    expect(d.errorText()).toBe(text);
    expect(d.modal(JOIN_COURSE_MODAL)?.show).toBe(true);
    // The success alert must not appear after a failed join.
    expect(d.store.getState().alert.show).toBe(false);
  });

  it('joins, closes, refreshes the studied list quietly and offers the course once', async () => {
    wrapper.onGet(infoUrl).reply(
      200,
      ok({
        name: '数据库',
        organ: { id: 2001, name: '信息学院', parent: { id: 1002, name: main.name } },
      }),
    );
    // The data of a successful join is the id of the course. It turns up again below as the
    // courseId of the jump.
    wrapper.onPost(joinUrl).reply(200, ok(102));
    const d = await renderDialog();
    await d.type('DB24A1');
    await fireEvent.press(d.getByTestId('joinCourseDialog.confirm'));
    await flush();
    // The school sent is the parent 1002, where the user is a member, and not the college 2001
    // named by the course.
    expect(wrapper.history.post[0].params).toEqual({ classCode: 'DB24A1', schoolId: 1002 });
    expect(d.modal(JOIN_COURSE_MODAL)?.show).toBe(false);
    const alert = d.store.getState().alert;
    expect(alert).toMatchObject({
      show: true,
      title: '成功加入课程',
      content: '您已经成功加入课程《数据库》,是否跳转到课程详情？',
      contentAlign: 'left',
    });
    // arrayContaining ignores order and further requests, so it only demands that both the
    // colleges and the studied list are fetched again.
    expect(runner.history.get.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/courses\/study\/colleges$/),
        expect.stringMatching(/\/courses\/v1\/study$/),
      ]),
    );

    // The button list may hold empty entries, so each one is checked before its text is read.
    const goLook = alert.btns.find((b) => b && b.text === '去看看') || undefined;
    // Both presses happen within one act, before a new render could remove the button. The guard
    // against a second jump therefore cannot rely on the alert having closed.
    await act(async () => {
      goLook?.onPress?.();
      goLook?.onPress?.();
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('CourseDetail', { courseId: 102 });
  });

  it('asks which membership to use for an open course when there is a choice', async () => {
    wrapper
      .onGet(infoUrl)
      .reply(200, ok({ name: 'AI导论', isOpen: true, organ: { id: 1002, name: main.name } }));
    // With `second` added there are two non-default memberships, which leads to a choice.
    const d = await renderDialog([open, main, second]);
    await d.type('AI26OP');
    await fireEvent.press(d.getByTestId('joinCourseDialog.confirm'));
    await flush();
    // Nothing is posted before the user has chosen. The first dialog closes and the second opens
    // in its place.
    expect(wrapper.history.post).toHaveLength(0);
    expect(d.modal(JOIN_COURSE_MODAL)?.show).toBe(false);
    expect(d.modal(JOIN_COURSE_ORGAN_MODAL)).toMatchObject({ show: true, type: 'center' });
  });
});

describe('member identity dialog', () => {
  // Carries no organization, because this dialog builds its choices from the memberships in the
  // auth state.
  const info: CourseInfoByCode = { name: 'AI导论', isOpen: true };
  const organs = [open, main, second];

  // The class code can be passed in, so that a test can also render the dialog with an empty one.
  async function renderChoice(classCode = 'AI26OP') {
    const screen = await renderWithStore(
      <MemberIdentityDialog info={info} classCode={classCode} />,
      {
        preloadedState: {
          auth: {
            ...authInitial,
            organList: organs,
            orgInfo: {
              id: 1002,
              name: main.name,
              identityType: 'Student',
              identityTypeTitle: '学生',
            },
          },
        },
      },
    );
    screen.store.dispatch({ type: 'MODAL_SHOW', payload: { name: JOIN_COURSE_ORGAN_MODAL } });
    return screen;
  }

  it('lists the non-default memberships with the current one chosen', async () => {
    const screen = await renderChoice();
    expect(
      screen.getByText('您拥有多个机构的成员信息，请选择以哪个机构的成员信息加入《AI导论》'),
    ).toBeTruthy();
    const boxes = screen.getAllByTestId('memberIdentityDialog.organ');
    // Three memberships go in, and the default one is dropped.
    expect(boxes).toHaveLength(2);
    // A membership with a leaf organization shows both names, joined by a slash.
    expect(screen.getByText('江澜职业技术学院/信息学院')).toBeTruthy();
    expect(screen.getByText('学生')).toBeTruthy();
    expect(screen.getByText('教师')).toBeTruthy();
    // The first box is organization 1002, which is also the current one in orgInfo, so it is
    // checked without a press.
    expect(boxes[0]).toBeChecked();
    expect(boxes[1]).not.toBeChecked();
    // Two entries are shown without the scroll container.
    expect(screen.queryByTestId('memberIdentityDialog.scroll')).toBeNull();
  });

  it('joins with the chosen membership and closes', async () => {
    wrapper.onPost(joinUrl).reply(200, ok(106));
    const screen = await renderChoice();
    await fireEvent.press(screen.getByText('青禾师范学院'));
    await fireEvent.press(screen.getByTestId('memberIdentityDialog.confirm'));
    await flush();
    // The school follows the pressed entry, 1003, and no longer the preselected 1002.
    expect(wrapper.history.post[0].params).toEqual({ classCode: 'AI26OP', schoolId: 1003 });
    expect(
      screen.store.getState().modal.find((m) => m.name === JOIN_COURSE_ORGAN_MODAL)?.show,
    ).toBe(false);
    // Success ends in the same alert as a join from the first dialog.
    expect(screen.store.getState().alert.title).toBe('成功加入课程');
  });

  it('shows a refused join inside and cannot confirm without a class code', async () => {
    // The reply has no message at all, and the fixed text still appears.
    wrapper.onPost(joinUrl).reply(200, { success: false, code: 2000001 });
    const screen = await renderChoice();
    await fireEvent.press(screen.getByTestId('memberIdentityDialog.confirm'));
    await flush();
    expect(screen.getByTestId('memberIdentityDialog.error').props.children).toBe('加入课程出错');

    const empty = await renderChoice('');
    // Takes the last match, so the query does not fail if more than one confirm button is found,
    // as getByTestId would.
    expect(empty.getAllByTestId('memberIdentityDialog.confirm').at(-1)).toBeDisabled();
  });
});
