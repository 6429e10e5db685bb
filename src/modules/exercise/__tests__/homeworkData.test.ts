/*
 * Runs the homework actions against a real store and an axios client whose requests are answered
 * by a mock adapter. Each test registers replies, dispatches an action, then checks the request
 * that was recorded, the callbacks and the resulting store state. The adapter is shared by the
 * tests, so its replies and history are reset before each one. The reducer is also tested
 * directly, without requests.
 */
import MockAdapter from 'axios-mock-adapter';

import { LOGOUT } from '@/modules/auth/actionTypes';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { makeStore } from '@/store';

import {
  clearHomeworkExercises,
  getHomeworkDetail,
  getHomeworkExerciseDetail,
  getHomeworkExercises,
  getStuHomeworkList,
  submitHomework,
  submitHomeworkAnswer,
  withdrawalHomework,
} from '../actions';
import reducer, { exerciseListLoaded, initialState } from '../store/homework';

/**
 * The adapter is bound to this one client, and the actions reach it because `setAuthHttpClient`
 * installs the same instance before each test.
 */
const client = createAuthHttpClient('token-1');
const http = new MockAdapter(client);
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const toasts = (store: ReturnType<typeof makeStore>) =>
  store.getState().toast.map((t) => t.message);

// Promise-related functions stay real so that awaited requests can still finish while the toast
// timers are held.
beforeEach(() => {
  // Toasts schedule their own removal; those timers must not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Clears both the registered replies and the history, so index 0 in `history` is the first
  // request of the current test.
  http.reset();
  setAuthHttpClient(client);
});

afterEach(() => {
  // Pending fake timers are dropped before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('homework slice', () => {
  it('replaces the question list and forgets it at sign-out', () => {
    // The second load must give only id 2: the list is replaced, not merged with id 1.
    const loaded = reducer(initialState, exerciseListLoaded([{ id: 1, isAnswer: 0 }]));
    expect(reducer(loaded, exerciseListLoaded([{ id: 2 }])).exerciseList).toEqual([{ id: 2 }]);
    expect(reducer(loaded, { type: LOGOUT })).toEqual(initialState);
  });
});

describe('homework data actions', () => {
  it("lists a course's homework, dropping rows without an id, and ends after success and failure", async () => {
    // The two `replyOnce` replies are used up in order: the first dispatch gets the list, the
    // second the 500. Neither `null` nor `{ name: 'x' }` has an id, so 701 and 702 remain.
    http
      .onGet(/\/homeworks\/published\/student$/)
      .replyOnce(200, ok([{ id: 701 }, null, { name: 'x' }, { id: 702 }]));
    http.onGet(/\/homeworks\/published\/student$/).replyOnce(500, { message: '服务器开小差了' });
    const store = makeStore();
    const onSuccess = jest.fn();
    const onEnd = jest.fn();
    await store.dispatch(getStuHomeworkList(101, onSuccess, onEnd));
    expect(http.history.get[0].params).toEqual({ courseId: 101 });
    expect(onSuccess).toHaveBeenCalledWith([{ id: 701 }, { id: 702 }]);
    // The failing call raises the `onEnd` count to 2 and leaves `onSuccess` at 1.
    await store.dispatch(getStuHomeworkList(101, onSuccess, onEnd));
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps ids one path segment and shows the cover only when asked', async () => {
    http.onGet(/\/homeworks\/published\/.+\/student$/).reply(200, ok({ id: 701, homeworkId: 801 }));
    const store = makeStore();
    const seen: boolean[] = [];
    // Records the cover's state on every store change. The cover is hidden again by the time the
    // action resolves, so looking at the final state alone would miss that it was shown.
    store.subscribe(() => seen.push(store.getState().loadingCover.show));
    const onSuccess = jest.fn();
    // The slashes in this id must be escaped to %2F; unescaped, the `..` parts could lead the
    // request to another path.
    await store.dispatch(getHomeworkDetail('7/../../exam', false, onSuccess));
    expect(http.history.get[0].url).toMatch(
      /\/api\/course\/homeworks\/published\/7%2F..%2F..%2Fexam\/student$/,
    );
    expect(seen).not.toContain(true);
    await store.dispatch(getHomeworkDetail(701, true, onSuccess));
    expect(seen).toContain(true);
    expect(store.getState().loadingCover.show).toBe(false);
    expect(onSuccess).toHaveBeenLastCalledWith({ id: 701, homeworkId: 801 });
  });

  // The row without an id is dropped from the first answer. An empty list and `null` end the same
  // way, with an empty store list and one toast.
  it.each([
    ['a list', [{ id: 1, isAnswer: 0 }, { orderNumber: 2 }], [{ id: 1, isAnswer: 0 }], []],
    ['an empty list', [], [], ['该作业的习题列表为空']],
    ['no list at all', null, [], ['该作业的习题列表为空']],
  ])('loads the question list from %s', async (_name, answer, list, shown) => {
    http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok(answer));
    // Starting with question 9 in the store shows that the old list is really replaced, even by an
    // empty answer.
    const store = makeStore({ homework: { exerciseList: [{ id: 9 }] } });
    await store.dispatch(getHomeworkExercises(801));
    expect(http.history.get[0].params).toEqual({ homeworkId: 801 });
    expect(store.getState().homework.exerciseList).toEqual(list);
    expect(toasts(store)).toEqual(shown);
  });

  it('clears the question list without a request', () => {
    const store = makeStore({ homework: { exerciseList: [{ id: 9 }] } });
    store.dispatch(clearHomeworkExercises());
    expect(store.getState().homework.exerciseList).toEqual([]);
    expect(http.history.get).toHaveLength(0);
  });

  it("checks a question's options where they arrive", async () => {
    // Of the four options, the one with an empty id and the bare string 'B' are dropped. 'C' has
    // no content and gets an empty string, a null `userAnswer` becomes '' and the absent `tip`
    // becomes null.
    http.onGet(/\/homeworkQuestions\/9001\/student\/detail$/).reply(
      200,
      ok({
        id: 9001,
        qsnType: 1,
        options: [{ id: 'A', optionContent: '<p>a</p>' }, { id: '' }, 'B', { id: 'C' }],
        userAnswer: null,
      }),
    );
    const onSuccess = jest.fn();
    await makeStore().dispatch(getHomeworkExerciseDetail(9001, onSuccess));
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      options: [
        { id: 'A', optionContent: '<p>a</p>' },
        { id: 'C', optionContent: '' },
      ],
      userAnswer: '',
      tip: null,
    });
  });

  // With homework id 801 the question list is fetched again after the save, giving one GET; with
  // an empty id there is none.
  it.each([
    ['with the question set', 801, 1],
    ['without it', '', 0],
  ])('saves an answer %s and reloads the marks only then', async (_name, homeworkId, reloads) => {
    http.onPut(/\/hwAnswers\/answer$/).reply(200, ok(null));
    http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok([{ id: 9001, isAnswer: 1 }]));
    const store = makeStore();
    await store.dispatch(submitHomeworkAnswer(9001, 'ACD', 0, homeworkId));
    // The adapter records the body as serialized JSON, so it is parsed before comparing.
    expect(JSON.parse(http.history.put[0].data)).toEqual({
      homeworkQuestionId: 9001,
      userAnswer: 'ACD',
      isAutoSave: 0,
    });
    expect(http.history.get).toHaveLength(reloads);
    expect(store.getState().loadingCover.show).toBe(false);
  });

  it('submits and withdraws a sheet with their query values and no body', async () => {
    http.onPost(/\/hwAnswerSheets$/).reply(200, ok(null));
    http.onPut(/\/hwAnswerSheets\/cancle$/).reply(200, ok(null));
    const store = makeStore();
    const submitted = jest.fn();
    const withdrawn = jest.fn();
    await store.dispatch(submitHomework(701, submitted));
    await store.dispatch(withdrawalHomework(801, withdrawn));
    // The two calls identify the homework differently: submitting sends `homeworkPublishId`,
    // withdrawing sends `homeworkId`.
    expect(http.history.post[0].params).toEqual({ homeworkPublishId: 701 });
    expect(http.history.post[0].data).toBeUndefined();
    expect(http.history.put[0].params).toEqual({ homeworkId: 801 });
    expect([submitted.mock.calls.length, withdrawn.mock.calls.length]).toEqual([1, 1]);
  });

  it('reports a refused submission once and calls nothing back', async () => {
    http
      .onPost(/\/hwAnswerSheets$/)
      .reply(400, { success: false, code: 4000000, message: '作业已过提交截止时间', data: null });
    const store = makeStore();
    const submitted = jest.fn();
    await store.dispatch(submitHomework(701, submitted));
    expect(submitted).not.toHaveBeenCalled();
    // Comparing the whole toast list, not just looking for the message, is what proves it is
    // reported once.
    expect(toasts(store)).toEqual(['作业已过提交截止时间']);
    expect(store.getState().loadingCover.show).toBe(false);
  });
});
