/*
 * Follows homework answers from a failed send through the device queue to the server.
 * `submitHomeworkAnswer` queues what it cannot send, `flushOutbox` passes queued items to the
 * registered senders, and the store mirrors the waiting keys. The tests compare that mirror with
 * the PUT requests recorded by the mock, which shows both what waits and what really went out.
 */
import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { answersSynced, submitHomeworkAnswer } from '@/modules/exercise/actions';
import { isOffline, reportAnswered } from '@/request';

import { flushOutbox, refreshOutbox } from '../actions';
import { outbox } from '../queue';
import { registerReportSenders } from '../senders';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();
/**
 * The string form of the `userid` signed in below. An item put under another account would not
 * belong to this session's queue.
 */
const ACCOUNT = '2';
const SET = 801;

const answerUrl = () => h.roots.course + '/hwAnswers/answer';
/**
 * Counts attempts, not successes: a PUT that met a network error is in the history too.
 * `h.runner.reset()` clears the history along with the handlers, so later calls list only what was
 * sent after it.
 */
const sentAnswers = () =>
  h.runner.history.put
    .filter((c) => c.url === answerUrl())
    .map((c) => JSON.parse(String(c.data)).userAnswer);

beforeEach(async () => {
  h.signIn('tok-2');
  h.store.dispatch({
    type: 'LOGIN',
    payload: { ...authInitial, xAccessToken: 'tok-2', userInfo: { userid: 2 } },
  });
  // Without the senders `flushOutbox` has nothing to send the queued answers with.
  registerReportSenders(h.store.dispatch);
  h.runner.onGet(/homeworkQuestions\/student/).reply(200, ok([]));
});

afterEach(async () => {
  // Empties the queue for the next test through the outbox itself.
  h.runner.reset();
  // The route must answer and the connection be reported back before the flush, or the items would
  // stay queued on the device.
  h.runner.onPut(answerUrl()).reply(200, ok(null));
  reportAnswered();
  await h.store.dispatch(flushOutbox());
});

describe('answers given without a connection', () => {
  // C is tried once and fails, which turns the app offline. D then replaces C under the key for
  // 9001 and `true` waits for 9002, so two keys remain and C is still the only attempt. After the
  // reset the flush sends D and `true`, and C never goes out again.
  it('wait on the device, the latest per question, marked; the sheet waits; the connection back sends them once', async () => {
    h.runner.onPut(answerUrl()).networkError();
    await h.store.dispatch(submitHomeworkAnswer(9001, 'C', 0, SET));
    expect(isOffline()).toBe(true);
    // Known offline now: further answers are not even tried.
    await h.store.dispatch(submitHomeworkAnswer(9001, 'D', 0, SET));
    await h.store.dispatch(submitHomeworkAnswer(9002, 'true', 0, SET));
    expect(sentAnswers()).toEqual(['C']);
    expect(h.store.getState().offline.outbox).toEqual([
      'homeworkAnswer:9001',
      'homeworkAnswer:9002',
    ]);

    expect(await h.store.dispatch(answersSynced(SET))).toBe(false);
    expect(h.toasts()).toContain('还有2道题的答案未同步');

    h.runner.reset();
    h.runner.onPut(answerUrl()).reply(200, ok(null));
    reportAnswered();
    const result = await h.store.dispatch(flushOutbox());

    expect(result.waiting).toBe(0);
    expect(sentAnswers()).toEqual(['D', 'true']);
    expect(h.store.getState().offline.outbox).toEqual([]);
    expect(await h.store.dispatch(answersSynced(SET))).toBe(true);
  });

  it('while an earlier answer waits, a newer one for the question replaces it and only the newer is sent', async () => {
    // Left from a drop that the app has not sent yet, though the platform answers again.
    await outbox.put(ACCOUNT, {
      kind: 'homeworkAnswer',
      target: '9001',
      payload: { homeworkQuestionId: 9001, userAnswer: 'C', homeworkId: SET },
    });
    // The item was put straight into the device queue, so the store does not know of it until this
    // refresh.
    await h.store.dispatch(refreshOutbox());
    h.runner.onPut(answerUrl()).reply(200, ok(null));

    await h.store.dispatch(submitHomeworkAnswer(9001, 'A', 0, SET));
    await h.store.dispatch(flushOutbox());

    expect(sentAnswers()).toEqual(['A']);
    expect(h.store.getState().offline.outbox).toEqual([]);
  });

  it('an answer the server refuses leaves the queue with its text', async () => {
    // Fails only the first try, which puts the answer in the queue; the refusal comes during the
    // flush.
    h.runner.onPut(answerUrl()).networkErrorOnce();
    await h.store.dispatch(submitHomeworkAnswer(9001, 'C', 0, SET));
    h.runner.reset();
    h.runner.onPut(answerUrl()).reply(200, {
      success: false,
      code: 4000100,
      status: 400,
      message: '作业已提交，不能再作答',
    });
    reportAnswered();
    const result = await h.store.dispatch(flushOutbox());

    // The refusal arrives as HTTP 200 with `success: false`. It is an answer, unlike a network
    // error, so the item is dropped instead of being tried again.
    expect(result.refused).toHaveLength(1);
    expect(h.toasts()).toContain('答案未能同步：作业已提交，不能再作答');
    expect(h.store.getState().offline.outbox).toEqual([]);
  });
});
