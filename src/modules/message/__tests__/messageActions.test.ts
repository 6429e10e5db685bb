/*
 * Runs the message actions against a session harness whose runner answers the requests, and checks
 * what was sent, what the message slice holds and which toasts appeared. The first groups cover
 * the paged list, the unread count and a single notice while requests get through. The last group
 * first lets a load succeed, so that its answer is kept, then makes the same request fail and
 * checks whether the kept answer is shown. Connectivity and kept data outlive a single case, so
 * that group resets both.
 */
import { bodyOf, ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { login } from '@/modules/auth/store/auth';
import { resetToPage } from '@/navigation/NavigationService';
import * as offlineStore from '@/platform/offlineStore';
import { reportLost } from '@/request';
import { resetConnectivity } from '@/request/connectivity';

import { getMessageDetail, getUnreadCounts, loadFullMessageList } from '../actions';
import { messageLoaded, unreadCountLoaded } from '../store/message';
import type { Notice } from '../types';

// Jest lifts this mock above the imports, so the actions load with the fake navigation and
// resetToPage can be counted.
jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();

/**
 * The number in the title starts at `from`, which makes pages distinguishable: notices(4, 20)
 * gives 通知20 to 通知23. The read flag follows the position in the batch, not that number.
 */
const notices = (n: number, from = 0): Notice[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `通知${from + i}`,
    body: '',
    timestamp: '2024-03-01 08:00:00',
    read: i % 2 === 0,
  }));

const listUrl = () => h.roots.qmn + '/c/messages';
const countsUrl = () => h.roots.qmn + '/c/counts';
const message = () => h.store.getState().message;
/**
 * URLs in the order the requests were made, so a comparison checks the sequence as well as the
 * set.
 */
const urls = () => h.runner.history.map((c) => c.url);

beforeEach(() => {
  h.signIn('tok-1');
});

/** Puts `n` notices into the slice as an earlier page would have. */
function preload(n: number) {
  // Goes straight to the slice without a request, so the request history still starts with the
  // load under test.
  h.store.dispatch(messageLoaded({ data: notices(n), isEnd: false }));
}

describe('loadFullMessageList', () => {
  it('a refresh asks for the first page, replaces the list, then reloads the unread count', async () => {
    preload(20);
    // The state in between is gone once the load ends, so the reply handler records it while the
    // request is open.
    let stateDuring: string | undefined;
    h.runner.onPost(listUrl()).reply(() => {
      stateDuring = message().messageListState;
      return [200, ok({ entries: notices(10, 100) })];
    });
    h.runner.onPost(countsUrl()).reply(200, ok({ 1: 6 }));

    await h.store.dispatch(loadFullMessageList(true));

    // The 20 notices already loaded do not count here: a refresh starts from offset 0.
    expect(bodyOf(h.runner.history[0])).toEqual({ query: { limit: 10, offset: 0, type: 1 } });
    expect(stateDuring).toBe('REFRESHING');
    // Compares the whole slice; the titles from 通知100 on prove that none of the 20 earlier notices
    // is left.
    expect(message()).toEqual({
      unreadCount: 6,
      messageListState: 'IDLE',
      messageListData: notices(10, 100),
    });
    expect(urls()).toEqual([listUrl(), countsUrl()]);
  });

  it('loading more after 20 notices asks from offset 20 and appends; the count is left alone', async () => {
    preload(20);
    let stateDuring: string | undefined;
    h.runner.onPost(listUrl()).reply(() => {
      stateDuring = message().messageListState;
      return [200, ok({ entries: notices(4, 20) })];
    });

    await h.store.dispatch(loadFullMessageList(false));

    // The offset is the number of notices already held.
    expect(bodyOf(h.runner.history[0])).toEqual({ query: { limit: 10, offset: 20, type: 1 } });
    expect(stateDuring).toBe('LOAD_MORE');
    expect(message().messageListData).toEqual([...notices(20), ...notices(4, 20)]);
    // Four notices are fewer than the limit of 10, which marks the end of the list.
    expect(message().messageListState).toBe('NO_MORE');
    expect(urls()).toEqual([listUrl()]);
  });

  // The limit is 10, so ten notices leave the list open and nine end it. A refresh that brings
  // none is "EMPTY" rather than "NO_MORE", and a missing entries field counts as none.
  it.each<[string, object, string]>([
    ['a full page', ok({ entries: notices(10) }), 'IDLE'],
    ['nine notices', ok({ entries: notices(9) }), 'NO_MORE'],
    ['no notices', ok({ entries: [] }), 'EMPTY'],
    ['an answer without entries', ok({}), 'EMPTY'],
  ])('a refresh with %s leaves "%s"', async (_, answer, state) => {
    h.runner.onPost(listUrl()).reply(200, answer);
    h.runner.onPost(countsUrl()).reply(200, ok({}));

    await h.store.dispatch(loadFullMessageList(true));

    expect(message().messageListState).toBe(state);
  });

  it('starts no second load while one is in flight', async () => {
    // Replaced by the promise's resolve function once the request reaches the handler below; until
    // then calling it does nothing.
    let answer: (value: [number, object]) => void = () => undefined;
    h.runner.onPost(listUrl()).reply(() => new Promise((resolve) => (answer = resolve)));
    h.runner.onPost(countsUrl()).reply(200, ok({ 1: 0 }));

    // Deliberately not awaited: this load stays open until answer is called, so the next two meet
    // it in flight.
    const first = h.store.dispatch(loadFullMessageList(true));
    const again = await h.store.dispatch(loadFullMessageList(true));
    const more = await h.store.dispatch(loadFullMessageList(false));
    // Must come after both further loads, or there would be no open request to make them skip.
    answer([200, ok({ entries: notices(3) })]);
    await first;

    expect([again.kind, more.kind]).toEqual(['skipped', 'skipped']);
    // The results alone would not show a stray request, so the list requests are counted too.
    expect(urls().filter((url) => url === listUrl())).toHaveLength(1);
    expect(message().messageListData).toHaveLength(3);
  });

  // A refusal arrives with status 200 and success false, a failed request with 503; both end in
  // "ERROR" with the platform's own message as the toast.
  it.each<[string, number, object, string]>([
    [
      'a refused answer',
      200,
      { success: false, code: 5000000, message: '消息服务不可用' },
      '消息服务不可用',
    ],
    ['a failed request', 503, { message: '服务维护中' }, '服务维护中'],
  ])('%s puts the list into "ERROR" and keeps the notices', async (_, status, body, toast) => {
    preload(10);
    h.runner.onPost(listUrl()).reply(status, body);

    await h.store.dispatch(loadFullMessageList(false));

    expect(message().messageListState).toBe('ERROR');
    // The notices loaded before stay visible, so a failed further page costs the user nothing
    // already shown.
    expect(message().messageListData).toEqual(notices(10));
    expect(h.toasts()).toEqual([toast]);
  });
});

describe('getUnreadCounts', () => {
  beforeEach(() => {
    // A start value that no successful row expects, so 0 and 5 can only come from the answer, and
    // an unchanged 3 means nothing was written.
    h.store.dispatch(unreadCountLoaded(3));
  });

  // Only the key 1 counts: the 8 under key 2 is neither added nor used in its place.
  it.each<[string, unknown, number]>([
    ['reads the key 1', { 1: 5, 2: 8 }, 5],
    ['is 0 without the key 1', { 2: 8 }, 0],
    ['is 0 without counts', null, 0],
  ])('%s', async (_, counts, expected) => {
    h.runner.onPost(countsUrl()).reply(200, ok(counts));

    await h.store.dispatch(getUnreadCounts());

    expect(bodyOf(h.runner.history[0])).toEqual({ query: {} });
    expect(message().unreadCount).toBe(expected);
  });

  it('a failed load leaves the count unchanged', async () => {
    h.runner.onPost(countsUrl()).reply(500, { message: '计数失败' });

    await h.store.dispatch(getUnreadCounts());

    expect(message().unreadCount).toBe(3);
    expect(h.toasts()).toEqual(['计数失败']);
  });

  // With true the user is told to sign in and is sent to another page once; with false the
  // platform's message is shown and the page stays. The zero in the second row needs the mock's
  // calls cleared between cases.
  it.each<[boolean, string[], number]>([
    [true, ['登录已过期，请登录'], 1],
    [false, ['无效会话'], 0],
  ])(
    'an expired sign-in with loginWhenUnauth %p shows %j',
    async (loginWhenUnauth, toasts, resets) => {
      h.runner.onPost(countsUrl()).reply(401, { code: 4010000, message: '无效会话' });

      await h.store.dispatch(getUnreadCounts(loginWhenUnauth));

      expect(h.toasts()).toEqual(toasts);
      expect(resetToPage).toHaveBeenCalledTimes(resets);
    },
  );
});

describe('getMessageDetail', () => {
  it('posts the kind as query under the loading cover and hands over the record', async () => {
    let coverDuring: boolean | undefined;
    h.runner.onPost(h.roots.qmn + '/us/messages/42').reply(() => {
      // Read inside the handler, since the cover is already down when the dispatch has settled.
      coverDuring = h.store.getState().loadingCover.show;
      return [200, ok({ content: '<p>请查看#[作业]</p>' })];
    });
    const onSuccess = jest.fn();

    await h.store.dispatch(getMessageDetail({ mould: 'SUBJECT_NOTICE', id: 42, onSuccess }));

    // Here query is the bare string, unlike the list and count requests, which send an object.
    expect(bodyOf(h.runner.history[0])).toEqual({ query: 'SUBJECT_NOTICE' });
    expect(onSuccess).toHaveBeenCalledWith({ content: '<p>请查看#[作业]</p>' });
    expect([coverDuring, h.store.getState().loadingCover.show]).toEqual([true, false]);
  });

  // Unescaped, the slashes would make the path climb out of /us/messages and end at /us/c/counts.
  // Encoded as %2F they stay part of one segment.
  it('keeps an id from a link inside its path segment', async () => {
    h.runner.onPost(h.roots.qmn + '/us/messages/..%2Fc%2Fcounts').reply(200, ok({ content: '' }));

    await h.store.dispatch(getMessageDetail({ mould: 'SCOPE_PLACARD', id: '../c/counts' }));

    expect(urls()).toEqual([h.roots.qmn + '/us/messages/..%2Fc%2Fcounts']);
  });
});

describe('without a connection', () => {
  const detailUrl = () => h.roots.qmn + '/us/messages/42';
  // Signs in the account with userid 31, the same account whose kept data is cleared before each
  // case.
  const signedIn = () =>
    h.store.dispatch(login({ userInfo: { userid: 31, accountId: 'a31', mobile: null } }));
  type Route = ReturnType<typeof h.runner.onPost>;

  beforeEach(async () => {
    // What an earlier case kept would answer this one's failures.
    await offlineStore.clearAccount('31');
    // A connection marked as lost by one case would otherwise make the next one skip its requests.
    resetConnectivity();
    signedIn();
  });
  // Also reset afterwards, so the lost state does not reach cases outside this group.
  afterEach(() => resetConnectivity());

  // A 401 that is not an expired token, a refusal and a server failure all reached the platform.
  const failures: [string, boolean, (route: Route) => unknown][] = [
    ['no connection', true, (route) => route.networkError()],
    ['a time-out', true, (route) => route.timeout()],
    ['a 401', false, (route) => route.reply(401, { code: 4010000, message: '无效会话' })],
    [
      'a refusal',
      false,
      (route) => route.reply(200, { success: false, code: 5000000, message: '消息服务不可用' }),
    ],
    ['a server failure', false, (route) => route.reply(503, { message: '服务维护中' })],
  ];

  // The flag in each row says whether kept data may stand in: only when no answer came at all. An
  // answer from the platform, even a bad one, must not be hidden behind old data.
  it.each(failures)(
    'a refresh failing with %s serves the kept first page: %p',
    async (_, served, fail) => {
      // Answers one request only, which fills the kept page; the next refresh meets the failure
      // registered further down.
      h.runner.onPost(listUrl()).replyOnce(200, ok({ entries: notices(10) }));
      h.runner.onPost(countsUrl()).reply(200, ok({ 1: 2 }));
      await h.store.dispatch(loadFullMessageList(true));
      // Puts two different notices on show, so the ten kept ones can be told from a list that was
      // merely left alone.
      h.store.dispatch(messageLoaded({ data: notices(2, 50), isEnd: true, refresh: true }));

      fail(h.runner.onPost(listUrl()));
      await h.store.dispatch(loadFullMessageList(true));

      // The kept page replaces what is shown, once, and leaves the list open for more.
      expect(message().messageListData).toEqual(served ? notices(10) : notices(2, 50));
      // Ten kept notices make a full page, hence "IDLE"; for the other failures the state is not
      // checked here.
      if (served) expect(message().messageListState).toBe('IDLE');
    },
  );

  // Three notices are less than a page, so the kept page shows as "NO_MORE", and the count stays
  // at the 2 loaded before the drop.
  it('tells the drop once: the refreshes after it show the kept page quietly', async () => {
    h.runner.onPost(listUrl()).replyOnce(200, ok({ entries: notices(3) }));
    h.runner.onPost(countsUrl()).replyOnce(200, ok({ 1: 2 }));
    await h.store.dispatch(loadFullMessageList(true));
    h.runner.onPost(listUrl()).networkError();
    h.runner.onPost(countsUrl()).networkError();

    // One after another, because a refresh started during another is skipped and would prove
    // nothing about the toasts.
    for (let i = 0; i < 3; i++) await h.store.dispatch(loadFullMessageList(true));

    expect(h.toasts()).toHaveLength(1);
    expect(message()).toMatchObject({
      messageListData: notices(3),
      messageListState: 'NO_MORE',
      unreadCount: 2,
    });
  });

  it('asks for no further page while offline', async () => {
    preload(10);
    // Marks the connection as lost without any request, so the empty history below shows that the
    // load itself sent nothing.
    reportLost();

    expect(await h.store.dispatch(loadFullMessageList(false))).toEqual({ kind: 'skipped' });
    expect([urls(), h.toasts(), message().messageListState]).toEqual([[], [], 'IDLE']);
  });

  it.each(failures)(
    'a notice opened before and failing with %s shows its kept content: %p',
    async (_, served, fail) => {
      h.runner.onPost(detailUrl()).replyOnce(200, ok({ content: '<p>明天停课</p>' }));
      // The first opening only fills the kept copy; it needs no onSuccess, and the spy made later
      // sees the second opening alone.
      await h.store.dispatch(getMessageDetail({ mould: 'SCOPE_PLACARD', id: 42 }));

      fail(h.runner.onPost(detailUrl()));
      const onSuccess = jest.fn();
      await h.store.dispatch(getMessageDetail({ mould: 'SCOPE_PLACARD', id: 42, onSuccess }));

      // Comparing all calls also catches a second one: a kept notice is handed over exactly once,
      // any other failure hands over nothing.
      expect(onSuccess.mock.calls).toEqual(served ? [[{ content: '<p>明天停课</p>' }]] : []);
      // The cover must come down after every kind of failure, or it would stay over the page.
      expect(h.store.getState().loadingCover.show).toBe(false);
    },
  );

  it('a notice never opened shows nothing kept from another one', async () => {
    h.runner.onPost(detailUrl()).replyOnce(200, ok({ content: '<p>明天停课</p>' }));
    await h.store.dispatch(getMessageDetail({ mould: 'SCOPE_PLACARD', id: 42 }));
    // Only notice 42 has been kept, so a failure for 43 has nothing to fall back on.
    h.runner.onPost(h.roots.qmn + '/us/messages/43').networkError();
    const onSuccess = jest.fn();

    await h.store.dispatch(getMessageDetail({ mould: 'SCOPE_PLACARD', id: 43, onSuccess }));

    expect(onSuccess).not.toHaveBeenCalled();
  });
});
