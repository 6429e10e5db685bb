/*
 * Dispatches the check-in thunks on a real store, with the HTTP client mocked, and reads the
 * outcome from the store's state, the recorded requests and the toasts. Each case registers its
 * answer first, then builds a store through `openCourse`, which decides which course counts as
 * open, then dispatches. That order matters, because a request is answered by whatever is
 * registered when it goes out. Lists kept offline and the connectivity state live outside the
 * store, so a new store does not reset them and the hooks have to.
 */
import MockAdapter from 'axios-mock-adapter';

import * as offlineStore from '@/platform/offlineStore';
import { reportLost, sharedHttpClient } from '@/request';
import { resetConnectivity } from '@/request/connectivity';
import { makeStore } from '@/store';

import { http, ok, openCourse, refused, toasts, useTestTimers } from '../__testing__/harness';
import {
  checkInPost,
  getCheckInStuList,
  loadCheckInList,
  loadCheckInListStu,
  startCheckIn,
} from '../actions';

/**
 * The ids pair up with the `classIds` given to `rec`; that match is what decides which of these
 * classes get marked.
 */
const classes = [
  { id: 301, name: '软件2401班', code: 'A1' },
  { id: 302, name: '软件2402班', code: 'A2' },
  { id: 303, name: '计科2401班', code: 'A3' },
];

// `end` as the server may send it, right or wrong.
const rec = (id: number, end: unknown, classIds: number[] = []) => ({
  id,
  end: end as number,
  type: 2,
  courseTeachClassModels: classIds.map((c) => ({ id: c, name: `班${c}` })),
});

beforeEach(async () => {
  useTestTimers();
  // Lists kept by an earlier case would answer this one's failures.
  await offlineStore.clearAccount('7');
});
afterEach(() => {
  // Clears pending timers while the fake clock is still installed. After the switch to real timers
  // this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Anchored at the end, so any base URL in front still matches but a longer path does not.
 */
const manage = /\/clock_in\/manage$/;

describe('loadCheckInList', () => {
  // All four answers are successful ones without a usable list. The third holds an object, so
  // merely testing that the field is present would not be enough.
  it.each([
    ['no courseSignInList', {}],
    ['an empty courseSignInList', { courseSignInList: [] }],
    ['a courseSignInList that is not a list', { courseSignInList: { id: 1 } }],
    ['no result at all', null],
  ])('empties both lists for an answer with %s', async (_, result) => {
    http.onPost(manage).reply(200, ok(result));
    // One row in each list to begin with, so that empty lists afterwards prove an overwrite and
    // not just a store that was never filled.
    const store = makeStore(
      openCourse(
        {},
        { checkInDataTeacher: { currentCheckInList: [rec(1, 0)], endedCheckInList: [rec(2, 1)] } },
      ),
    );
    await store.dispatch(loadCheckInList({ courseId: 101 }, true));
    expect(store.getState().checkIn.checkInDataTeacher).toEqual({
      courseId: 101,
      currentCheckInList: [],
      endedCheckInList: [],
    });
  });

  it('splits by end in server order and leaves out ends other than 0 and 1 and rows that are no records', async () => {
    http.onPost(manage).reply(
      200,
      ok({
        courseSignInList: [
          rec(5, 1),
          rec(4, 0),
          rec(3, 2),
          rec(2, '0'),
          null,
          'x',
          rec(1, 0),
          rec(6, undefined),
        ],
      }),
    );
    const store = makeStore(openCourse());
    await store.dispatch(loadCheckInList({ courseId: 101 }, true));
    const { currentCheckInList, endedCheckInList } = store.getState().checkIn.checkInDataTeacher;
    // Rows 4 and 1 keep their arrival order and are not sorted by id. Row 2 has the string '0' and
    // is left out, so `end` is compared without conversion; 2 and undefined fall into neither
    // list.
    expect(currentCheckInList.map((r) => r.id)).toEqual([4, 1]);
    expect(endedCheckInList.map((r) => r.id)).toEqual([5]);
  });

  it.each([
    ['all classes', 'all', undefined],
    ['no class', undefined, undefined],
    ['one class', 302, '302'],
  ])('asks for %s', async (_, teachClassId, expected) => {
    http.onPost(manage).reply(200, ok({ courseSignInList: [] }));
    await makeStore(openCourse()).dispatch(loadCheckInList({ courseId: 101, teachClassId }));
    const params = http.history.post[0].params as Record<string, unknown>;
    // 'all' and undefined both end up without a class filter, while 302 is passed on as a number.
    // `toEqual` treats a key holding undefined like a missing one, so either form passes here.
    expect(params).toEqual({
      courseId: 101,
      sourceType: 'app',
      ...(expected ? { teachClassId: Number(expected) } : {}),
    });
    // The arguments travel in the query string although this is a POST, so the body has to stay
    // empty.
    expect(http.history.post[0].data).toBeUndefined();
  });

  it('marks classes of running check-ins once, even when two check-ins share one', async () => {
    http
      .onPost(manage)
      .reply(
        200,
        ok({ courseSignInList: [rec(1, 0, [301, 302]), rec(2, 0, [302]), rec(3, 1, [303])] }),
      );
    const store = makeStore(openCourse({ teachClassList: classes }));
    await store.dispatch(loadCheckInList({ courseId: 101 }));
    const { filteredTeachClassList, checkingInClassNum, teachClassList } =
      store.getState().courseDetail;
    // Running check-ins 1 and 2 name 301, 302 and 302 again, which makes two distinct classes and
    // a count of 2, not 3. Class 303 belongs only to an ended check-in and gets no flag at all,
    // not a false one.
    expect(filteredTeachClassList.map((c) => c.isCheckingIn)).toEqual([true, true, undefined]);
    expect(checkingInClassNum).toBe(2);
    // The course's own list is left unmarked.
    expect(teachClassList[0]).not.toHaveProperty('isCheckingIn');
  });

  it("marks none of another course's classes: the open course's own are not in yet", async () => {
    http.onPost(manage).reply(200, ok({ courseSignInList: [rec(1, 1)] }));
    // The state in the middle of a course switch: 102 is open, but the class lists still belong to
    // 101. The check-ins of 102 are stored, while the filtered list keeps its owner 101 and stays
    // empty.
    const store = makeStore(
      openCourse({
        currentCourseId: 102,
        teachClassCourseId: 101,
        teachClassList: classes,
        filteredClassCourseId: 101,
      }),
    );
    await store.dispatch(loadCheckInList({ courseId: 102 }, true));
    expect(store.getState().checkIn.checkInDataTeacher).toMatchObject({
      courseId: 102,
      endedCheckInList: [{ id: 1 }],
    });
    expect(store.getState().courseDetail).toMatchObject({
      filteredClassCourseId: 101,
      filteredTeachClassList: [],
    });
  });

  it('leaves the marks alone while the course has no classes', async () => {
    http.onPost(manage).reply(200, ok({ courseSignInList: [rec(1, 0, [301])] }));
    // Class 9 appears nowhere in the answer, so it would vanish if the marks were recomputed from
    // the empty class list.
    const before = [{ id: 9, name: '旧', isCheckingIn: true }];
    const store = makeStore(
      openCourse({ teachClassList: [], filteredTeachClassList: before, checkingInClassNum: 1 }),
    );
    await store.dispatch(loadCheckInList({ courseId: 101 }));
    expect(store.getState().courseDetail.filteredTeachClassList).toEqual(before);
    expect(store.getState().courseDetail.checkingInClassNum).toBe(1);
  });

  // Both rows answer for course 101 while 102 is open. Without the loading flag the answer is
  // discarded; with it, check-in 1 is stored all the same.
  it.each([
    ['is dropped when it comes for another course', false, []],
    ['is taken with the loading flag', true, [1]],
  ])('a late answer %s', async (_, showLoading, expected) => {
    http.onPost(manage).reply(200, ok({ courseSignInList: [rec(1, 0, [301])] }));
    const store = makeStore(openCourse({ currentCourseId: 102, teachClassList: classes }));
    await store.dispatch(loadCheckInList({ courseId: 101 }, showLoading));
    expect(store.getState().checkIn.checkInDataTeacher.currentCheckInList.map((r) => r.id)).toEqual(
      expected,
    );
  });

  // The table is built while tests are being collected, before any hook runs. Each answer is
  // therefore wrapped in a function and registered inside the test.
  it.each([
    ['success', () => http.onPost(manage).reply(200, ok({ courseSignInList: [] }))],
    ['a refusal', () => http.onPost(manage).reply(200, refused('无权查看'))],
    ['a network failure', () => http.onPost(manage).networkError()],
  ])('clears the loading flag after %s and keeps the lists on failure', async (_, answer) => {
    answer();
    const shown = { currentCheckInList: [rec(1, 0)], endedCheckInList: [] };
    const store = makeStore(openCourse({}, { checkInDataTeacher: shown }));
    const before = store.getState().checkIn.checkInDataTeacher;
    const seen: boolean[] = [];
    // The flag is already down again when the dispatch resolves, so its value is recorded at every
    // store change to catch the moment it was true.
    store.subscribe(() => seen.push(store.getState().checkIn.checkInListLoading));
    await store.dispatch(loadCheckInList({ courseId: 101 }, true));
    expect(seen).toContain(true);
    expect(store.getState().checkIn.checkInListLoading).toBe(false);
    // `_` is the row's title. After a failure the very same object must still be in the state; an
    // equal copy would not pass `toBe`.
    if (_ !== 'success') expect(store.getState().checkIn.checkInDataTeacher).toBe(before);
  });
});

describe('loadCheckInListStu', () => {
  const study = /\/clock_in\/study$/;

  it('marks done and missed check-ins, sorts them latest first and splits them by end', async () => {
    http.onGet(study).reply(
      200,
      ok({
        signInList: [{ id: 1, end: 1, startTime: '2026-12-20 09:00:00' }],
        notSignInList: [
          { id: 2, end: 0, startTime: '2026-12-23 10:00:00' },
          { id: 3, end: 1, startTime: '2026-12-21 08:00:00', status: 3 },
          { end: 1, startTime: '2026-12-22 08:00:00' },
          { id: 4, end: 5, startTime: '2026-12-22 08:00:00' },
        ],
        signInTimes: 1,
        notSignInTimes: 1,
      }),
    );
    const store = makeStore(openCourse());
    await store.dispatch(loadCheckInListStu(101, true));
    const s = store.getState().checkIn.checkInDataStudent;
    // The answer carries two counts of 1 and no third one; the missing count comes out as 0.
    expect(s.checkInTimes).toEqual([1, 1, 0]);
    expect(s.currentCheckInList.map((r) => [r.id, r.signIn])).toEqual([[2, 0]]);
    // Row 3 of 21 December comes before row 1 of 20 December, although they arrived in separate
    // lists. `signIn` tells which list a row came from: 1 for `signInList`, 0 for `notSignInList`.
    // The row without an id and the one with `end` 5 are gone.
    expect(s.endedCheckInList.map((r) => [r.id, r.signIn])).toEqual([
      [3, 0],
      [1, 1],
    ]);
    expect(http.history.get[0].params).toEqual({ courseId: 101 });
  });

  it('drops a poll answer for another course', async () => {
    // The row has `end` 0, so it would show up in the current list if the answer were accepted.
    http.onGet(study).reply(200, ok({ signInList: [{ id: 1, end: 0 }], notSignInList: [] }));
    const store = makeStore(openCourse({ currentCourseId: 102 }));
    await store.dispatch(loadCheckInListStu(101));
    expect(store.getState().checkIn.checkInDataStudent.currentCheckInList).toEqual([]);
  });
});

describe('checkInPost', () => {
  it.each([
    ['an empty code sends only signInId', '', { signInId: 501 }],
    ['no code sends only signInId', undefined, { signInId: 501 }],
    ['a code goes along', '2580', { signInId: 501, codeDistance: '2580' }],
  ])('%s', async (_, codeDistance, params) => {
    // The same path serves two purposes: GET lists a student's check-ins, POST checks in. The
    // callback receives the unwrapped result, not the whole response body.
    http.onPost(/\/clock_in\/study$/).reply(200, ok({ end: 3 }));
    const store = makeStore(openCourse());
    const callback = jest.fn();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().checkIn.checkingIn));
    await store.dispatch(checkInPost({ courseSignInId: 501, codeDistance, callback }));
    expect(http.history.post[0].params).toEqual(params);
    expect(callback).toHaveBeenCalledWith({ end: 3 });
    expect(seen).toContain(true);
    expect(store.getState().checkIn.checkingIn).toBe(false);
  });

  it('shows a refusal and does not call back', async () => {
    http.onPost(/\/clock_in\/study$/).reply(400, refused('签到已结束'));
    const store = makeStore(openCourse());
    const callback = jest.fn();
    await store.dispatch(checkInPost({ courseSignInId: 501, codeDistance: '1', callback }));
    expect(callback).not.toHaveBeenCalled();
    expect(toasts(store)).toEqual(['签到已结束']);
    expect(store.getState().checkIn.checkingIn).toBe(false);
  });
});

it('keeps a check-in id inside its own path segment', async () => {
  // `.+` also matches slashes, so an id that was not encoded would still be answered here and then
  // fail on the URL check below.
  http
    .onGet(/\/clock_in\/.+\/students$/)
    .reply(200, ok([{ id: 1, name: '甲' }, null, { name: '无编号' }]));
  const roll = jest.fn();
  await makeStore(openCourse()).dispatch(getCheckInStuList('5/../../x', '4', roll));
  // Encoding the slashes turns the id into one segment, and the dots between them can no longer
  // climb to another path. Of the three rows only the one with an id reaches the callback.
  expect(http.history.get[0].url).toMatch(/\/clock_in\/5%2F..%2F..%2Fx\/students$/);
  expect(http.history.get[0].params).toEqual({ status: '4' });
  expect(roll).toHaveBeenCalledWith([{ id: 1, name: '甲' }]);
});

describe('without a connection', () => {
  beforeEach(() => reportLost());
  // The lost state is kept outside the store and would otherwise carry over into later tests.
  afterEach(() => resetConnectivity());

  it.each<[string, (store: ReturnType<typeof makeStore>) => Promise<unknown>]>([
    [
      'starting a check-in',
      (store) =>
        store.dispatch(
          startCheckIn({ courseId: 101, type: 2, timeLimit: 5, teachClassIds: [301] }),
        ),
    ],
    [
      'checking in',
      (store) =>
        store.dispatch(
          checkInPost({ courseSignInId: 501, codeDistance: '2580', callback: jest.fn() }),
        ),
    ],
  ])('%s says the network is needed, sends nothing and changes nothing', async (_, act) => {
    // Watches the second client as well, since the two actions need not use the same one. Counting
    // only `http` could miss a request.
    const shared = new MockAdapter(sharedHttpClient);
    const store = makeStore(openCourse());
    const before = store.getState().checkIn;
    try {
      await act(store);
      expect(toasts(store)).toEqual(['网络不可用，请连接网络后重试']);
      expect([http.history.post.length, shared.history.post.length]).toEqual([0, 0]);
      // Same reference, so not even the `checkingIn` flag was raised and lowered on the way.
      expect(store.getState().checkIn).toBe(before);
    } finally {
      // Restored even after a failed expectation; otherwise this adapter would go on intercepting
      // the client's requests in later tests.
      shared.restore();
    }
  });

  it.each([
    [
      'teacher',
      () => http.onPost(manage),
      (store: ReturnType<typeof makeStore>) =>
        store.dispatch(loadCheckInList({ courseId: 101 }, true)),
    ],
    [
      'student',
      () => http.onGet(/\/clock_in\/study$/),
      (store: ReturnType<typeof makeStore>) => store.dispatch(loadCheckInListStu(101, true)),
    ],
  ] as const)("the %s's list is the one kept from the last load", async (who, route, load) => {
    // Undoes the `beforeEach` for the first load, which has to reach the server for there to be a
    // list to keep.
    resetConnectivity();
    const answer =
      who === 'teacher'
        ? { courseSignInList: [rec(1, 0), rec(2, 1)] }
        : { signInList: [rec(2, 1)], notSignInList: [rec(1, 0)], signInTimes: 1 };
    route().reply(200, ok(answer));
    await load(makeStore(openCourse()));
    // Registering the same route again replaces the earlier answer. The new store below starts
    // without these rows, so they can come only from the offline copy.
    route().networkError();
    const store = makeStore(openCourse());
    await load(store);
    const lists =
      who === 'teacher'
        ? store.getState().checkIn.checkInDataTeacher
        : store.getState().checkIn.checkInDataStudent;
    expect([
      lists.currentCheckInList.map((r) => r.id),
      lists.endedCheckInList.map((r) => r.id),
    ]).toEqual([[1], [2]]);
    expect(store.getState().checkIn.checkInListLoading).toBe(false);
  });
});
