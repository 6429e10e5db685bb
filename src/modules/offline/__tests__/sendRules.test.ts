/*
 * Checks the rules that decide whether a waiting answer is dropped, tried again or paused, from a
 * single HTTP reply up to the running sync loop. The table tests hand one item straight to
 * sendQueuedAnswer; the later ones put items in the shared outbox and let flushOutbox or
 * startOfflineSync send them through the registered senders. The outbox and the connection state
 * are shared by the tests, so beforeEach clears both accounts and reports the platform as
 * answering.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { sendQueuedAnswer } from '@/modules/exercise/queuedAnswers';
import * as offlineStore from '@/platform/offlineStore';
import { reportAnswered, reportLost } from '@/request';

import { flushOutbox } from '../actions';
import type { OutboxItem, SendResult } from '../outbox';
import { outbox } from '../queue';
import { registerReportSenders } from '../senders';
import { startOfflineSync } from '../sync';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();
const answerUrl = () => h.roots.course + '/hwAnswers/answer';
/**
 * Lists each attempt in order, failed ones included, because the mock's history records requests
 * and not successes. An answer tried twice appears twice.
 */
const sentAnswers = () =>
  h.runner.history.put
    .filter((c) => c.url === answerUrl())
    .map((c) => JSON.parse(String(c.data)).userAnswer);

// Every test signs in with a token of its own: a pause holds for the token it was seen with.
let tokenCount = 0;
/**
 * Puts the token in the harness and the matching LOGIN in the store, so requests and state agree
 * on who is signed in. The token is returned so that a test can look for it in the request
 * headers.
 */
const signInAs = (userid: number, token = `tok-${userid}-${++tokenCount}`) => {
  h.signIn(token);
  h.store.dispatch({
    type: 'LOGIN',
    payload: { ...authInitial, xAccessToken: token, userInfo: { userid } },
  });
  return token;
};

/**
 * Builds a complete item as the outbox would hand it to a sender, so the send rules can be tested
 * without a queue.
 */
const item = (question: number, userAnswer: string): OutboxItem => ({
  kind: 'homeworkAnswer',
  target: String(question),
  payload: { homeworkQuestionId: question, userAnswer, homeworkId: 801 },
  version: 1,
});

const drain = async () => {
  // Fake timers do not finish promise chains by themselves, so tests that move the clock call this
  // to let each reaction settle.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(async () => {
  for (const account of ['2', '3']) await offlineStore.clearAccount(account);
  // Ends an offline state that an earlier test may have left behind with reportLost.
  reportAnswered();
  // Without a registered sender a flush leaves an answer waiting, and the queue tests would send
  // nothing.
  registerReportSenders(h.store.dispatch);
});

/**
 * A page that stands in for the platform, as a network login portal serves it. With status 200 it
 * looks like success unless the body is examined.
 */
const html = '<html><body>请登录校园网</body></html>';
const envelope = (status: number, code: number, message: string) => ({
  success: false,
  code,
  status,
  message,
});

describe('what a send result does to a waiting answer', () => {
  // Only a reply in the platform's envelope can settle an answer: a 500 inside it refuses, while a
  // 502 page leaves the answer waiting. Inside the envelope 429 still means later and 401 pauses.
  // The unsure mark appears only where no reply came back, because the platform may then have
  // stored the answer.
  it.each([
    // case, how the platform (or what stands in for it) answers, what becomes of the answer
    ['taken', (r: Route) => r.reply(200, ok(null)), { outcome: 'taken' }],
    [
      'the envelope refuses (200)',
      (r: Route) => r.reply(200, envelope(400, 4000100, '作业已提交，不能再作答')),
      { outcome: 'refused', message: '作业已提交，不能再作答' },
    ],
    [
      'the envelope refuses (400)',
      (r: Route) => r.reply(400, envelope(400, 4000000, '参数校验失败')),
      { outcome: 'refused', message: '参数校验失败' },
    ],
    [
      'a 5xx in the envelope',
      (r: Route) => r.reply(500, envelope(500, 5000000, '答案保存失败')),
      { outcome: 'refused', message: '答案保存失败' },
    ],
    [
      'an envelope refusal without a text',
      (r: Route) => r.reply(200, { success: false, code: 4000100 }),
      { outcome: 'refused', message: '服务器拒绝了该请求' },
    ],
    [
      'a portal’s HTML page (200)',
      (r: Route) => r.reply(200, html, { 'content-type': 'text/html' }),
      { outcome: 'later' },
    ],
    ['an empty body (200)', (r: Route) => r.reply(200, ''), { outcome: 'later' }],
    [
      'another server’s JSON (200)',
      (r: Route) => r.reply(200, { error: 'blocked', status: 'fail' }),
      { outcome: 'later' },
    ],
    [
      'a proxy’s 404 page',
      (r: Route) => r.reply(404, '<html>404 Not Found</html>', { 'content-type': 'text/html' }),
      { outcome: 'later' },
    ],
    [
      'a gateway’s 502 page',
      (r: Route) => r.reply(502, '<html>Bad Gateway</html>', { 'content-type': 'text/html' }),
      { outcome: 'later' },
    ],
    ['a 503 without a body', (r: Route) => r.reply(503), { outcome: 'later' }],
    [
      '429 in the envelope',
      (r: Route) => r.reply(429, envelope(429, 4290000, '请求过于频繁')),
      { outcome: 'later' },
    ],
    ['a time-out', (r: Route) => r.timeout(), { outcome: 'later', unsure: true }],
    ['a dropped connection', (r: Route) => r.networkError(), { outcome: 'later', unsure: true }],
    [
      '401 in the envelope',
      (r: Route) => r.reply(401, envelope(401, 4010000, '未登录')),
      { outcome: 'paused' },
    ],
    [
      'a portal’s 401 page',
      (r: Route) => r.reply(401, html, { 'content-type': 'text/html' }),
      { outcome: 'later' },
    ],
  ] as [string, (route: Route) => void, SendResult][])('%s', async (_case, answer, expected) => {
    // Signing in anew gives each row a fresh token, so the pause caused by a 401 row cannot reach
    // the rows after it.
    signInAs(2);
    answer(h.runner.onPut(answerUrl()));
    expect(await h.store.dispatch(sendQueuedAnswer(item(9001, 'C')))).toEqual(expected);
  });
});

/**
 * Taken from the harness so that it follows the mock library's own type. Types can be used ahead
 * of their declaration, which is why the table above may name it.
 */
type Route = ReturnType<ReturnType<typeof withSessionHarness>['runner']['onPut']>;

describe('an answer whose reply was lost', () => {
  const detailUrl = () => h.roots.course + '/homeworkQuestions/9001/student/detail';
  // The same answer, marked as possibly stored already. The mark is what makes the sender read
  // from the platform before it saves.
  const unsure = (userAnswer: string): OutboxItem => ({ ...item(9001, userAnswer), unsure: true });

  // The read settles the matter only if the platform holds exactly this answer. For C against a
  // held B or null the save goes out. If the read gets no reply, a portal page or a 401, nothing
  // is sent; if the platform refuses the read, the save itself decides.
  it.each([
    // case, what the platform holds (or how its read fails), what is sent, what becomes of the answer
    [
      'the platform holds it: not sent again',
      (r: Route) => r.reply(200, ok({ userAnswer: 'C' })),
      [],
      { outcome: 'taken' },
    ],
    [
      'the platform holds another answer: sent',
      (r: Route) => r.reply(200, ok({ userAnswer: 'B' })),
      ['C'],
      { outcome: 'taken' },
    ],
    [
      'the platform holds none: sent',
      (r: Route) => r.reply(200, ok({ userAnswer: null })),
      ['C'],
      { outcome: 'taken' },
    ],
    [
      'the read is dropped too: waits, still unsure',
      (r: Route) => r.networkError(),
      [],
      { outcome: 'later', unsure: true },
    ],
    [
      'the read finds the sign-in ended: paused',
      (r: Route) => r.reply(401, envelope(401, 4010000, '未登录')),
      [],
      { outcome: 'paused' },
    ],
    [
      'a portal answers the read: waits',
      (r: Route) => r.reply(200, html, { 'content-type': 'text/html' }),
      [],
      { outcome: 'later' },
    ],
    [
      'the platform refuses the read: the save says',
      (r: Route) => r.reply(404, envelope(404, 4040000, '题目不存在')),
      ['C'],
      { outcome: 'taken' },
    ],
  ] as [string, (route: Route) => void, string[], SendResult][])(
    '%s',
    async (_case, read, sent, expected) => {
      signInAs(2);
      read(h.runner.onGet(detailUrl()));
      // The save would succeed in every row, so an empty sent list means it was never tried.
      h.runner.onPut(answerUrl()).reply(200, ok(null));
      expect(await h.store.dispatch(sendQueuedAnswer(unsure('C')))).toEqual(expected);
      expect(sentAnswers()).toEqual(sent);
    },
  );

  it('a copy not sent before is sent without asking', async () => {
    signInAs(2);
    h.runner.onPut(answerUrl()).reply(200, ok(null));
    expect(await h.store.dispatch(sendQueuedAnswer(item(9001, 'C')))).toEqual({ outcome: 'taken' });
    // The extra read is made only for marked copies; a first send goes out with a single request.
    expect(h.runner.history.get.filter((c) => c.url === detailUrl())).toEqual([]);
  });
});

const putAnswer = (account: string, question: number, answer: string) =>
  outbox.put(account, item(question, answer));

describe('an ended sign-in', () => {
  it('pauses sending after one toast and one return to "Login", and the next sign-in sends what waits', async () => {
    // Returns the same stub object the app code received from the jest.mock call above, so its
    // recorded calls are the app's own.
    const { resetToPage } = jest.requireMock<{ resetToPage: jest.Mock }>(
      '@/navigation/NavigationService',
    );
    signInAs(2);
    await putAnswer('2', 9001, 'C');
    h.runner.onPut(answerUrl()).reply(401, envelope(401, 4010000, '未登录'));
    const stop = startOfflineSync(h.store, { probe: async () => undefined });

    // The 401 came in the platform's envelope, so the pass reports a pause. A portal's 401 page
    // would only have meant later.
    expect((await h.store.dispatch(flushOutbox())).paused).toBe(true);
    // Minutes pass on the sign-in page: nothing is sent again, nobody is sent back to it again.
    for (let i = 0; i < 10; i++) {
      // Ten steps of 30 s make five minutes, far beyond the longest retry wait, so a loop that
      // ignored the pause would show further attempts.
      await jest.advanceTimersByTimeAsync(30_000);
      await drain();
    }
    expect(sentAnswers()).toEqual(['C']);
    expect(resetToPage.mock.calls).toEqual([['Login']]);
    expect(h.toasts()).toEqual(['登录已过期，请登录']);
    // The pause keeps the answer. The store lists it by its key, which joins kind and target.
    expect(h.store.getState().offline.outbox).toEqual(['homeworkAnswer:9001']);

    // Drops the recorded requests along with the handlers, so the single C expected below is the
    // new attempt and not the one refused earlier.
    h.runner.reset();
    h.runner.onPut(answerUrl()).reply(200, ok(null));
    // The same account signs in with a new token. The pause belonged to the old token, so sending
    // starts again without an explicit flush.
    signInAs(2);
    await drain();
    // Fires timers that are already due without moving the clock, so the send cannot be credited
    // to a later retry.
    await jest.advanceTimersByTimeAsync(0);
    await drain();
    expect(sentAnswers()).toEqual(['C']);
    expect(h.store.getState().offline.outbox).toEqual([]);
    stop();
  });
});

describe('the outbox is the student’s', () => {
  it('is kept through a sign-out, never sent as another account, and sent when its account signs in again', async () => {
    const stop = startOfflineSync(h.store, { probe: async () => undefined });
    const first = signInAs(2);
    await drain();
    // Keeps any attempt made before the sign-out from succeeding, so both answers are still
    // waiting when account 2 leaves.
    h.runner.onPut(answerUrl()).networkError();
    await putAnswer('2', 9001, 'C');
    await putAnswer('2', 9002, 'AB');
    await offlineStore.put('2', 'courses', 'study', [{ id: 101 }]);

    h.store.dispatch({ type: 'LOGOUT' });
    await drain();
    expect(await offlineStore.get('2', 'courses', 'study')).toBeUndefined();
    // The sign-out removed the kept course list but not the answers, which exist nowhere else
    // until they are sent.
    expect((await outbox.items('2')).map((i) => i.target)).toEqual(['9001', '9002']);

    // Another student on the same device: account 2's answers are neither shown nor sent.
    h.runner.reset();
    // The route would now accept an answer, so an empty history means that nothing was tried, not
    // that a try failed.
    h.runner.onPut(answerUrl()).reply(200, ok(null));
    signInAs(3);
    await drain();
    // Ten seconds cover the retries at 1, 3 and 6 s, so an answer queued for account 2 would have
    // had several chances to slip out.
    await jest.advanceTimersByTimeAsync(10_000);
    await drain();
    expect(h.runner.history.put).toEqual([]);
    expect(h.store.getState().offline.outbox).toEqual([]);
    h.store.dispatch({ type: 'LOGOUT' });
    await drain();

    // Account 2 again: both go, in order, with its own token.
    const again = signInAs(2);
    expect(again).not.toBe(first);
    await drain();
    await jest.advanceTimersByTimeAsync(0);
    await drain();
    expect(sentAnswers()).toEqual(['C', 'AB']);
    // The headers prove that both answers left under the new sign-in. Neither the first token nor
    // that of account 3 was used.
    expect(
      h.runner.history.put.map((c) => (c.headers as Record<string, string>)['X-Access-Token']),
    ).toEqual([again, again]);
    expect(await outbox.items('2')).toEqual([]);
    stop();
  });
});

describe('the sync loop', () => {
  /** The times (ms after the start) at which the probe ran, over `ms` of fake time. */
  async function probeTimes(ms: number, probe: jest.Mock): Promise<number[]> {
    const start = Date.now();
    const times: number[] = [];
    // The probe records its time and reports nothing, so the loop goes on believing the platform
    // is lost and keeps trying.
    probe.mockImplementation(async () => {
      times.push(Date.now() - start);
    });
    // Moves in half-second steps with a drain after each, so the loop can set its next timer
    // before the clock goes on. A single large step could run past waits that had not been
    // scheduled yet.
    for (let t = 0; t < ms; t += 500) {
      await jest.advanceTimersByTimeAsync(500);
      await drain();
    }
    return times;
  }

  it('started while offline tries with growing waits (1, 2, 3, then every 5 s) and stops once the platform answers', async () => {
    signInAs(2);
    // Reported before the sync starts, so the loop has to pick up the state it finds and cannot
    // rely on hearing the change.
    reportLost();
    const probe = jest.fn();
    const stop = startOfflineSync(h.store, { probe });
    expect(h.store.getState().offline.offline).toBe(true);
    const times = await probeTimes(21_000, probe);
    // Waits of 1, 2, 3 and then 5 s add up to 1, 3, 6, 11, 16 and 21 s after the start.
    expect(times).toEqual([1000, 3000, 6000, 11000, 16000, 21000]);

    reportAnswered();
    await drain();
    // Forgets the six earlier calls so that the last check sees only calls made after the platform
    // answered.
    probe.mockClear();
    await probeTimes(20_000, probe);
    expect(probe).not.toHaveBeenCalled();
    stop();
  });

  it('an answer that did not reach the platform is tried again with growing waits, also while the device says it is online', async () => {
    signInAs(2);
    // A gateway page is a reply, but not one from the platform, so the answer waits without the
    // connection being reported lost.
    h.runner
      .onPut(answerUrl())
      .reply(502, '<html>Bad Gateway</html>', { 'content-type': 'text/html' });
    const stop = startOfflineSync(h.store, { probe: async () => undefined });
    await putAnswer('2', 9001, 'C');
    // Makes the first attempt by hand. The times below are measured from just after it.
    await h.store.dispatch(flushOutbox());
    expect(sentAnswers()).toEqual(['C']);

    const at: number[] = [];
    const start = Date.now();
    for (let t = 0; t < 11_000; t += 500) {
      const before = sentAnswers().length;
      await jest.advanceTimersByTimeAsync(500);
      await drain();
      // The time is taken at the end of a half-second step. The waits are whole seconds, so each
      // attempt falls exactly on a step and the rounding does not show.
      if (sentAnswers().length > before) at.push(Date.now() - start);
    }
    expect(at).toEqual([1000, 3000, 6000, 11000]);
    stop();
  });

  it('in the background tries nothing, and tries at once on coming back to the front', async () => {
    signInAs(2);
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Catches the listener so the test can play the return to the front. The spy must be in place
    // before startOfflineSync subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    let current: AppStateStatus = 'background';
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // A getter over a local variable lets the test change the state later, so code that reads
    // currentState sees the new value at once.
    Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
    reportLost();
    const probe = jest.fn();
    const stop = startOfflineSync(h.store, { probe });
    // In the front, the same ten seconds would have brought probes at 1, 3 and 6 s.
    expect(await probeTimes(10_000, probe)).toEqual([]);

    // Changed before the listeners run, so code that reads currentState and code that uses the
    // listener's argument both see 'active'.
    current = 'active';
    listeners.forEach((l) => l('active'));
    await drain();
    // No fake time has passed since the return, so this probe comes from the listener and not from
    // a retry timer.
    expect(probe).toHaveBeenCalledTimes(1);
    stop();
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });
});
