/*
 * Runs the learning record thunks against the harness store, with the course requests answered by
 * the mock adapter `h.runner`. A typical test queues answers, dispatches a thunk and then reads
 * the slice, the toasts or the request history. The stored page number and load state decide what
 * the next load does, so the order of dispatches within a test matters. The last group checks when
 * an answer kept from an earlier success may stand in for a failed request.
 */
import { bodyOf, ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { loggedOut, login } from '@/modules/auth/store/auth';
import * as offlineStore from '@/platform/offlineStore';
import { reportLost } from '@/request';
import { settle } from '@/request/__testing__/harness';
import { resetConnectivity } from '@/request/connectivity';

import { getRecordsCount, loadLearningRecordsList } from '../actions';
import {
  learningRecordsLoaded,
  learningRecordsLoadMore,
  learningRecordsRefreshing,
  setLearningRecordsNum,
} from '../store/mine';
import type { LearningRecord } from '../types';

// Only these two functions exist in the mock, so code under test that calls another navigation
// function would fail here.
jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();

/**
 * `from` shifts the ids so that pages can be told apart: records(4, 10) has ids 10 to 13 and
 * follows records(10) without overlap. The fixed time makes two calls with the same arguments
 * compare equal.
 */
const records = (n: number, from = 0): LearningRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    resourceTypeEnum: 'Video',
    resourceId: from + i,
    courseId: 101,
    resourceName: `第${from + i}讲.mp4`,
    studyStatusEnum: 'Finished',
    courseName: 'Python程序设计',
    updateAt: 1_700_000_000_000,
  }));

const listUrl = () => h.roots.course + '/user_coursewares/records';
const countUrl = () => h.roots.course + '/user_coursewares/records/count';
/**
 * Reads the slice afresh at each call; an object held across a dispatch would still show the old
 * state.
 */
const mine = () => h.store.getState().mine;

beforeEach(() => {
  h.signIn('tok-1');
});

describe('loadLearningRecordsList', () => {
  // The page size is 10, so a full page leaves the list open and a shorter one closes it. Zero
  // records give EMPTY and not NO_MORE, and an answer without rows is treated as zero records.
  it.each<[string, string, object]>([
    ['a full page', 'IDLE', ok({ rows: records(10) })],
    ['three records', 'NO_MORE', ok({ rows: records(3) })],
    ['no records', 'EMPTY', ok({ rows: [] })],
    ['an answer without rows', 'EMPTY', ok({})],
  ])('a refresh answered with %s leaves "%s"', async (_, state, answer) => {
    h.runner.onGet(listUrl()).reply(200, answer);
    await h.store.dispatch(loadLearningRecordsList(true));
    expect(h.runner.history.get[0].params).toEqual({ pageSize: 10, pageNumber: 1 });
    expect(mine().learningRecordsListState).toBe(state);
  });

  it('after a full first page, the next load asks for page 2 and appends; a refresh starts over', async () => {
    // One-time answers are used up in the order they are queued: the first page, then page 2, then
    // the refresh, whose ids from 100 show that it replaced the other fourteen records.
    h.runner.onGet(listUrl()).replyOnce(200, ok({ rows: records(10) }));
    h.runner.onGet(listUrl()).replyOnce(200, ok({ rows: records(4, 10) }));
    h.runner.onGet(listUrl()).replyOnce(200, ok({ rows: records(10, 100) }));

    await h.store.dispatch(loadLearningRecordsList(true));
    await h.store.dispatch(loadLearningRecordsList(false));
    expect(h.runner.history.get[1].params).toEqual({ pageSize: 10, pageNumber: 2 });
    expect(mine()).toMatchObject({
      learningRecordsListPage: 2,
      learningRecordsListState: 'NO_MORE',
      learningRecordsListData: [...records(10), ...records(4, 10)],
    });

    await h.store.dispatch(loadLearningRecordsList(true));
    expect(mine()).toMatchObject({
      learningRecordsListPage: 1,
      learningRecordsListState: 'IDLE',
      learningRecordsListData: records(10, 100),
    });
  });

  it.each([
    ['a refresh', learningRecordsRefreshing()],
    ['a page load', learningRecordsLoadMore()],
  ])('sends nothing while %s is in flight', async (_, busy) => {
    // The state alone marks a load as in flight. No request has been sent at this point, yet a
    // refresh and a further page are both turned away.
    h.store.dispatch(busy);
    h.runner.onGet(listUrl()).reply(200, ok({ rows: records(10) }));
    for (const refresh of [true, false])
      expect(await h.store.dispatch(loadLearningRecordsList(refresh))).toEqual({ kind: 'skipped' });
    expect(h.runner.history.get).toHaveLength(0);
  });

  it('a failed load or a refused answer leaves the records loaded so far, in ERROR', async () => {
    // Brings the slice to where a full first page leaves it, without sending a request: first the
    // refreshing state, then the loaded data.
    h.store.dispatch(learningRecordsRefreshing());
    h.store.dispatch(learningRecordsLoaded({ data: records(10), isEnd: false }));
    h.runner.onGet(listUrl()).replyOnce(500, { message: '服务异常' });
    h.runner
      .onGet(listUrl())
      .replyOnce(200, { success: false, code: 4000000, message: '参数错误' });

    await h.store.dispatch(loadLearningRecordsList(false));
    // The page number stays at 1 although page 2 was asked for, so a failed load does not make a
    // later one skip a page.
    expect(mine()).toMatchObject({
      learningRecordsListState: 'ERROR',
      learningRecordsListData: records(10),
      learningRecordsListPage: 1,
    });
    // This answer has HTTP status 200 but success false, and it counts as a failure too: the
    // refresh must not clear the records already shown.
    await h.store.dispatch(loadLearningRecordsList(true));
    expect(mine()).toMatchObject({
      learningRecordsListState: 'ERROR',
      learningRecordsListData: records(10),
    });
    expect(h.toasts()).toEqual(['服务异常', '参数错误']);
  });

  it('drops entries that are not records, yet ends the list by the page length', async () => {
    // Eight records and two unusable entries make 10 rows, a full page, so the state is IDLE.
    // Judged by the 8 records kept, the list would end here and later pages would not be loaded.
    h.runner.onGet(listUrl()).reply(200, ok({ rows: [...records(8), null, 'x'] }));
    await h.store.dispatch(loadLearningRecordsList(true));
    expect(mine()).toMatchObject({
      learningRecordsListState: 'IDLE',
      learningRecordsListData: records(8),
    });
  });
});

describe('getRecordsCount', () => {
  it('stores the count', async () => {
    h.runner.onGet(countUrl()).reply(200, ok(27));
    expect(await h.store.dispatch(getRecordsCount())).toEqual({ kind: 'success', result: 27 });
    expect(mine().learningRecordsNum).toBe(27);
  });

  // The last two rows succeed as requests; there it is the value that is refused, since the string
  // '27' and -1 are not usable counts.
  it.each<[string, number, unknown]>([
    ['a failed request', 500, null],
    ['an answer that is not a count', 200, ok('27')],
    ['a negative count', 200, ok(-1)],
  ])('keeps the last count after %s', async (_, status, body) => {
    h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: 5 }));
    h.runner.onGet(countUrl()).reply(status, body);
    await settle(h.store.dispatch(getRecordsCount()));
    expect(mine().learningRecordsNum).toBe(5);
  });
});

it("signing out forgets the last account's records and count", () => {
  // Count, state and data are first moved off their starting values, so the comparison below shows
  // that they are reset. The count goes back to null, which differs from a loaded count of 0.
  h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: 5 }));
  h.store.dispatch(learningRecordsRefreshing());
  h.store.dispatch(learningRecordsLoaded({ data: records(3), isEnd: true }));
  h.store.dispatch(loggedOut());
  expect(mine()).toEqual({
    learningRecordsNum: null,
    learningRecordsListState: 'IDLE',
    learningRecordsListPage: 1,
    learningRecordsListData: [],
  });
});

it('asks for the list with query values, not a built address', async () => {
  h.runner.onGet(listUrl()).reply(200, ok({ rows: [] }));
  await h.store.dispatch(loadLearningRecordsList(true));
  // The address must equal the bare one: paging values travel as params, so they appear neither in
  // the address nor in a body.
  expect(h.runner.history.get[0].url).toBe(listUrl());
  expect(bodyOf(h.runner.history.get[0])).toBeUndefined();
});

describe('without a connection', () => {
  type Route = ReturnType<typeof h.runner.onGet>;

  beforeEach(async () => {
    // What an earlier case kept would answer this one's failures.
    await offlineStore.clearAccount('31');
    // Connectivity is reset before and after each case, so a connection lost in one does not carry
    // over into the next.
    resetConnectivity();
    // Signs in over the login of the outer beforeEach. The userid matches the '31' cleared above,
    // so this account begins without kept answers.
    h.store.dispatch(login({ userInfo: { userid: 31, accountId: 'a31', mobile: null } }));
  });
  afterEach(() => resetConnectivity());

  // The flag tells whether the kept answer may be served: only when no answer came at all. A 401,
  // a refusal and a 500 are answers from the server, and old data must not hide them.
  const failures: [string, boolean, (route: Route) => unknown][] = [
    ['no connection', true, (route) => route.networkError()],
    ['a time-out', true, (route) => route.timeout()],
    ['a 401', false, (route) => route.reply(401, { code: 4010000, message: '无效会话' })],
    [
      'a refusal',
      false,
      (route) => route.reply(200, { success: false, code: 4000000, message: '参数错误' }),
    ],
    ['a server failure', false, (route) => route.reply(500, { message: '服务异常' })],
  ];

  it.each(failures)(
    'a count failing with %s serves the count last loaded: %p',
    async (_, served, fail) => {
      h.runner.onGet(countUrl()).replyOnce(200, ok(27));
      await h.store.dispatch(getRecordsCount());
      // Clears the count while the kept answer remains, so a final 27 can only come from that
      // answer; in the rows that are not served, the null stays.
      h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: null }));

      fail(h.runner.onGet(countUrl()));
      await h.store.dispatch(getRecordsCount());

      expect(mine().learningRecordsNum).toBe(served ? 27 : null);
    },
  );

  it.each(failures)(
    'a refresh failing with %s serves the kept first page: %p',
    async (_, served, fail) => {
      h.runner.onGet(listUrl()).replyOnce(200, ok({ rows: records(10) }));
      await h.store.dispatch(loadLearningRecordsList(true));
      // Puts two other records on show, so that the kept page with ids 0 to 9 can be told from an
      // untouched list with ids 50 and 51.
      h.store.dispatch(learningRecordsLoaded({ data: records(2, 50), isEnd: true, refresh: true }));

      fail(h.runner.onGet(listUrl()));
      await h.store.dispatch(loadLearningRecordsList(true));

      // The kept page replaces what is shown, once, and leaves the list open for more.
      expect(mine().learningRecordsListData).toEqual(served ? records(10) : records(2, 50));
      if (served)
        expect(mine()).toMatchObject({
          learningRecordsListState: 'IDLE',
          learningRecordsListPage: 1,
        });
    },
  );

  it('tells the drop once however often the tab asks again', async () => {
    h.runner.onGet(countUrl()).replyOnce(200, ok(4));
    h.runner.onGet(listUrl()).replyOnce(200, ok({ rows: records(4) }));
    await h.store.dispatch(getRecordsCount());
    await h.store.dispatch(loadLearningRecordsList(true));
    // Unlike the one-time answers above, these failures repeat for the rest of the test. Three
    // rounds of two thunks make six dispatches, yet only one toast may appear.
    h.runner.onGet(countUrl()).networkError();
    h.runner.onGet(listUrl()).networkError();

    for (let i = 0; i < 3; i++) {
      await h.store.dispatch(getRecordsCount());
      await h.store.dispatch(loadLearningRecordsList(true));
    }

    expect(h.toasts()).toHaveLength(1);
    // The kept page has 4 records, fewer than the page size, so serving it ends the list just as
    // the live answer did.
    expect(mine()).toMatchObject({
      learningRecordsNum: 4,
      learningRecordsListData: records(4),
      learningRecordsListState: 'NO_MORE',
    });
  });

  it('asks for no further page while offline', async () => {
    h.store.dispatch(learningRecordsRefreshing());
    h.store.dispatch(learningRecordsLoaded({ data: records(10), isEnd: false }));
    // Marks the connection as lost without a failed request, so the skipped load below follows
    // from that mark alone.
    reportLost();

    expect(await h.store.dispatch(loadLearningRecordsList(false))).toEqual({ kind: 'skipped' });
    // The state must stay IDLE: no load was begun, so there is nothing to show as loading or
    // failed, and no toast to raise.
    expect([h.runner.history.get.length, h.toasts(), mine().learningRecordsListState]).toEqual([
      0,
      [],
      'IDLE',
    ]);
  });
});
