/*
 * Runs the course detail thunks against a real store and a mocked HTTP client, then checks the
 * request that went out, the state it left and the callbacks it ran. Each case registers its
 * replies, builds a store from a preloaded signed-in state, dispatches one or more thunks and
 * reads the store and the adapter's request history. The HTTP mock, AsyncStorage and the storage
 * cache are shared by all cases, so they are emptied before each one. Flags that are up only
 * during a request are caught by a store subscription or inside the reply function, because they
 * are down again once the dispatch resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { defaultClassObj, Keys, storage } from '@/config';
import { LOGOUT } from '@/modules/auth/actionTypes';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { initialState as checkInInitial } from '@/modules/checkIn/store/checkIn';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { makeStore, type RootState } from '@/store';

import {
  docProgress,
  getCourseDetail,
  getTeachClassList,
  loadAttachmentData,
  loadChapterTree,
  loadVideoProgress,
  saveVideoProgress,
} from '../actions';
import { initialState } from '../store/courseDetail';
import type { ChapterEntry } from '../types';

/**
 * The adapter patches this one client instance, so the thunks reach the mocked replies only while
 * setAuthHttpClient points at it.
 */
const client = createAuthHttpClient('token-1');
const http = new MockAdapter(client);

/**
 * Body of a successful answer. Cases about refusals write their own body with success false, since
 * a refused call can still arrive with HTTP status 200.
 */
const envelope = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

/**
 * The user id 7 comes back in the expected request values and as the ID7 key of the stored class
 * choices, so changing it here means changing those too. The argument overrides single fields of
 * the courseDetail start state.
 */
const signedIn = (detail: Partial<RootState['courseDetail']> = {}): Partial<RootState> => ({
  auth: {
    ...authInitial,
    xAccessToken: 'token-1',
    userInfo: { userid: 7, accountId: 'a7', mobile: null },
  },
  courseDetail: { ...initialState, ...detail },
});

beforeEach(async () => {
  // Toasts schedule their own removal; those timers must not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Drops the handlers and the request history together, which is why the cases can read
  // history.get[0] as their own first request.
  http.reset();
  setAuthHttpClient(client);
  // The stored-class cases write through AsyncStorage and read back through storage, so both have
  // to start empty or a choice from an earlier case could answer.
  await AsyncStorage.clear();
  storage.clearCache();
});

afterEach(() => {
  // Pending fake timers have to be cleared while the fake clock is still installed, so this comes
  // before the switch to real timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getCourseDetail', () => {
  // Only the member type Teacher gives kind 0; a missing one counts as 1. The type string becomes
  // a number, Theory 1, Train 2 and both together 3, while newType keeps the string the server
  // sent.
  it.each([
    ['Teacher', 'Theory', 0, 1],
    ['Student', 'Train', 1, 2],
    [undefined, 'Theory,Train', 1, 3],
  ])('completes a %s record of type %s', async (memberType, type, courseKind, typeNumber) => {
    http
      .onGet(/\/courses\/v1\/42$/)
      .reply(200, envelope({ id: 42, name: '课程', memberType, type }));
    const store = makeStore(signedIn());
    const callback = jest.fn();
    await store.dispatch(getCourseDetail(42, callback));
    // The callback gets the completed record, not the raw answer: type is already the number here.
    expect(callback).toHaveBeenCalledWith({
      result: expect.objectContaining({ id: 42, courseKind, newType: type, type: typeNumber }),
    });
    expect(store.getState().courseDetail).toMatchObject({
      currentCourseId: 42,
      currentCourseKind: courseKind,
    });
  });

  // Encoding turns each slash into %2F and leaves the dots, so the whole id stays behind
  // /courses/v1/ and cannot climb to another path. The refusal comes with HTTP status 200, so it
  // is the success field that keeps the callback from running and course 9 in place.
  it('keeps the id one path segment and leaves the state alone on failure', async () => {
    http
      .onGet(/\/courses\/v1\//)
      .reply(200, { success: false, code: 4040000, message: '课程不存在' });
    const store = makeStore(signedIn({ currentCourseId: 9 }));
    const callback = jest.fn();
    await store.dispatch(getCourseDetail('1/../../exam', callback));
    expect(http.history.get[0].url).toMatch(/\/api\/course\/courses\/v1\/1%2F..%2F..%2Fexam$/);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().courseDetail.currentCourseId).toBe(9);
    expect(store.getState().toast.map((t) => t.message)).toEqual(['课程不存在']);
  });
});

describe('loadChapterTree', () => {
  // Covers each filter decision at two depths: openable kinds, homework with and without a
  // publication, an unknown kind, entries with a missing, null or absent type, and a chapter
  // without children. Entries 13, 14, 153 and 2 are expected to vanish for both course kinds.
  const tree: ChapterEntry[] = [
    {
      id: 1,
      name: '第一章',
      type: 'Chapter',
      children: [
        { id: 11, name: '导学.mp4', type: 'Video' },
        { id: 12, name: '作业一', type: 'Homework', homeworkPublishModelList: [{ id: 701 }] },
        { id: 13, name: '压缩包', type: 'Zip' },
        { id: 14, name: '无类型' },
        {
          id: 15,
          name: '第一节',
          type: 'Chapter',
          children: [
            { id: 151, name: '讲义.pdf', type: 'Pdf' },
            { id: 152, name: '练习', type: 'Homework' },
            { id: 153, name: '', type: null },
          ],
        },
        { id: 16, name: '空节', type: 'Chapter', children: [] },
      ],
    },
    { id: 2, name: '无类型章' },
    {
      id: 3,
      name: '第二章',
      type: 'Chapter',
      children: [{ id: 31, name: '富文本', type: 'RichText' }],
    },
  ];

  // Reduces a tree to its ids, writing a parent as a pair of id and child list. A chapter with an
  // empty child list prints as its bare id, so 16 in the expected values means the empty chapter
  // was kept.
  const ids = (entries: ChapterEntry[]): unknown[] =>
    entries.map((e) =>
      Array.isArray(e.children) && e.children.length > 0 ? [e.id, ids(e.children)] : e.id,
    );

  // The two kinds differ in homework alone: kind 0 loses 12 and 152, kind 1 keeps both. Entry 152
  // stays although it has no publication, so the filter goes by type and not by whether the
  // homework can be opened.
  it.each([
    [
      0,
      [
        [1, [11, [15, [151]], 16]],
        [3, [31]],
      ],
    ],
    [
      1,
      [
        [1, [11, 12, [15, [151, 152]], 16]],
        [3, [31]],
      ],
    ],
  ])(
    'for course kind %s keeps only kinds the user may open, in order',
    async (courseKind, expected) => {
      http.onGet(/\/chapters\/tree_list$/).reply(200, envelope(tree));
      const store = makeStore(signedIn());
      await store.dispatch(loadChapterTree({ courseId: 5, courseKind }));
      expect(ids(store.getState().courseDetail.chapterTree)).toEqual(expected);
      // The course kind is not sent; the server returns the same tree for both and the thunk
      // filters it afterwards.
      expect(http.history.get[0].params).toEqual({ courseId: 5, details: 'progress' });
    },
  );

  // None of these results is an array, so each must normalize to an empty tree instead of reaching
  // the filter as it is.
  it.each([null, 'tree', { rows: [] }])(
    'stores an empty tree for the result %p',
    async (result) => {
      http.onGet(/\/chapters\/tree_list$/).reply(200, envelope(result));
      // Starts with a chapter in place, so the empty result proves that the old tree was replaced
      // and not merely never filled.
      const store = makeStore(signedIn({ chapterTree: [{ id: 1, type: 'Chapter' }] }));
      await store.dispatch(loadChapterTree({ courseId: 5 }));
      expect(store.getState().courseDetail.chapterTree).toEqual([]);
    },
  );

  // The child is a Pdf, a type kept for the default course kind 0, so no chapter built here loses
  // its content to the filter.
  const chapter = (id: number) => ({
    id,
    name: `章${id}`,
    type: 'Chapter',
    children: [{ id: id * 10, type: 'Pdf' }],
  });

  // A single chapter is opened whatever was stored, so 2 becomes 1. With several, a stored id
  // survives only if it is among them; otherwise the value becomes the empty string, which also
  // replaces the start value 0. An empty tree changes nothing, so 9 stays 9.
  it.each([
    ['one chapter opens it', [chapter(1)], 0, 1],
    ['one chapter replaces a stored id', [chapter(1)], 2, 1],
    ['several keep a stored id that is among them', [chapter(1), chapter(2)], 2, 2],
    ['several close a stored id that is not among them', [chapter(1), chapter(2)], 9, ''],
    ['several close the start value', [chapter(1), chapter(2)], 0, ''],
    ['none leave the stored id', [], 9, 9],
  ])('expanded chapter: %s', async (_, result, stored, expected) => {
    http.onGet(/\/chapters\/tree_list$/).reply(200, envelope(result));
    const store = makeStore(signedIn({ expandedChapterId: stored }));
    await store.dispatch(loadChapterTree({ courseId: 5 }));
    expect(store.getState().courseDetail.expandedChapterId).toBe(expected);
  });

  it('raises the loading flag only when asked, and drops the answer of a course no longer open', async () => {
    const flags: boolean[] = [];
    const store = makeStore(signedIn({ currentCourseId: 5 }));
    // Subscribers run after each dispatch, so the list records every value the flag passes
    // through, including those gone by the time the thunk resolves.
    store.subscribe(() => flags.push(store.getState().courseDetail.chaptersLoading));
    http
      .onGet(/\/chapters\/tree_list$/)
      .reply((config) => [200, envelope([chapter(config.params.courseId)])]);

    await store.dispatch(loadChapterTree({ courseId: 5, showLoading: false }));
    // The list keeps growing over both loads, so this has to be checked before the load that does
    // raise the flag.
    expect(flags).not.toContain(true);
    await store.dispatch(loadChapterTree({ courseId: 5 }));
    expect(flags).toContain(true);
    expect(store.getState().courseDetail.chaptersLoading).toBe(false);

    // The open course is 5, so the answer holding chapter 6 counts as stale and the tree of course
    // 5 remains.
    await store.dispatch(loadChapterTree({ courseId: 6 }));
    expect(store.getState().courseDetail.chapterTree.map((c) => c.id)).toEqual([5]);
  });
});

describe('progress calls', () => {
  // A successful save triggers a reload that takes course id and kind from the state, here 8 and
  // 1, and passes showLoading false. Both times are rounded down to whole seconds, so 61.7 goes
  // out as 61.
  it('saves a video position as query values and reloads the open course quietly', async () => {
    const store = makeStore(signedIn({ currentCourseId: 8, currentCourseKind: 1 }));
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().courseDetail.chaptersLoading));
    http.onPost(/\/user_coursewares\/video\/resource\/33$/).reply(200, envelope(null));
    http
      .onGet(/\/chapters\/tree_list$/)
      .reply(
        200,
        envelope([
          { id: 1, type: 'Chapter', children: [{ id: 33, type: 'Video', studyStatus: 2 }] },
        ]),
      );

    await store.dispatch(saveVideoProgress({ id: 33, watchTime: 61.7, totalTime: 300 }));

    const post = http.history.post[0];
    expect(post.params).toEqual({ watchTime: 61, totalTime: 300 });
    expect(post.data).toBeUndefined();
    expect(http.history.get[0].params).toEqual({ courseId: 8, details: 'progress' });
    // The new status comes from the reloaded tree; the save itself does not touch the entry.
    expect(store.getState().courseDetail.chapterTree[0].children?.[0].studyStatus).toBe(2);
    expect(flags).not.toContain(true);
  });

  // A successful report causes exactly one tree request. The count staying at 1 after the 500 also
  // shows that this failure is not taken for a lost connection, because queueing a report would
  // reload the tree as well.
  it('records an opened document, and a failure reloads nothing', async () => {
    const store = makeStore(signedIn({ currentCourseId: 8 }));
    http.onPost(/\/user_coursewares\/ppt\/resource\/34$/).replyOnce(200, envelope(null));
    http.onGet(/\/chapters\/tree_list$/).reply(200, envelope([]));
    await store.dispatch(docProgress(34));
    expect(http.history.get).toHaveLength(1);

    http.onPost(/\/user_coursewares\/ppt\/resource\/35$/).reply(500, { message: '服务异常' });
    await store.dispatch(docProgress(35));
    expect(http.history.get).toHaveLength(1);
  });

  it('hands the saved position over and always runs onEnd', async () => {
    const store = makeStore(signedIn());
    // One-time replies to the same address are used up in the order they were registered, so the
    // first call succeeds and the second fails.
    http.onGet(/\/user_coursewares\/resource\/33$/).replyOnce(200, envelope({ watchTime: 120 }));
    http.onGet(/\/user_coursewares\/resource\/33$/).replyOnce(500, {});
    const callback = jest.fn();
    const onEnd = jest.fn();
    await store.dispatch(loadVideoProgress(33, callback, onEnd));
    await store.dispatch(loadVideoProgress(33, callback, onEnd));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ watchTime: 120 });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('fetches a file address under the loading cover, the attachment id encoded', async () => {
    const store = makeStore(signedIn());
    let cover: boolean | undefined;
    http.onGet(/\/api\/attachment\/attachments\/a%3Fb%23c\/viewByType$/).reply(() => {
      // Read while the request is under way, since the cover is hidden both before the dispatch
      // and after it.
      cover = store.getState().loadingCover.show;
      return [200, envelope('http://files/v.mp4')];
    });
    const callback = jest.fn();
    await store.dispatch(loadAttachmentData('a?b#c', callback));
    expect(cover).toBe(true);
    expect(store.getState().loadingCover.show).toBe(false);
    expect(callback).toHaveBeenCalledWith('http://files/v.mp4');
  });
});

describe('getTeachClassList', () => {
  const classes = [
    { id: 301, name: '软件2401班', code: 'PY24A1' },
    { id: 302, name: '软件2402班', code: 'PY24A2' },
  ];

  // Choices are nested by user and then by course, each key being ID plus the number. ID7 with
  // ID101 is the entry under test; the other course and the other user are there to show that
  // lookups and saves do not mix them up.
  const storedFor = (record: unknown) => ({
    ID7: { ID101: record, ID102: { id: 311, name: '别的课' } },
    ID8: { ID101: classes[0] },
  });

  // Kind 0 sends the user id as tearcherId and kind 1 sends it as studentId, never both, as the
  // exact comparison of the parameters checks.
  it.each([
    ['asks as teacher', 0, { courseId: 101, tearcherId: 7 }],
    ['asks as student', 1, { courseId: 101, studentId: 7 }],
  ] as const)('%s and stores the rows', async (_, courseKind, params) => {
    http.onGet(/\/course_teach_class$/).reply(200, envelope({ rows: classes, total: 2 }));
    const store = makeStore(signedIn({ currentCourseId: 101 }));
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().courseDetail.teachClassLoading));
    const callback = jest.fn();
    await store.dispatch(getTeachClassList({ id: 101, courseKind }, callback));
    expect(http.history.get[0].params).toEqual(params);
    expect(store.getState().courseDetail.teachClassList).toEqual(classes);
    expect(callback).toHaveBeenCalledWith(classes);
    // The first change the store sees must be the raised flag, before any rows are stored.
    expect(flags[0]).toBe(true);
    expect(store.getState().courseDetail.teachClassLoading).toBe(false);
  });

  // A stored class is restored only if its id is still among the course's classes: 302 is, 399 is
  // not. Every other case ends at the all-classes value, whether the stored text is absent, cut
  // off or a valid array of the wrong shape.
  it.each([
    ['a stored class still among the classes', JSON.stringify(storedFor(classes[1])), classes[1]],
    [
      'a stored class the course no longer has',
      JSON.stringify(storedFor({ id: 399, name: '已撤销班' })),
      defaultClassObj,
    ],
    ['the stored all-classes value', JSON.stringify(storedFor(defaultClassObj)), defaultClassObj],
    [
      'nothing stored for this course',
      JSON.stringify({ ID7: { ID102: classes[0] } }),
      defaultClassObj,
    ],
    ['nothing stored at all', null, defaultClassObj],
    ['an unreadable value', '{"ID7": {"ID101"', defaultClassObj],
    ['a value of another shape', JSON.stringify(['ID7']), defaultClassObj],
  ])('a teacher gets back %s', async (_, stored, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Writes the raw string past the storage wrapper, which makes it possible to store text that
    // does not parse.
    if (stored !== null) await AsyncStorage.setItem(Keys.selectedCheckInClasses, stored);
    http.onGet(/\/course_teach_class$/).reply(200, envelope({ rows: classes }));
    const store = makeStore({
      ...signedIn({ currentCourseId: 101 }),
      checkIn: { ...checkInInitial, selectedTeachClass: { id: 302, name: '旧选择' } },
    });
    await store.dispatch(getTeachClassList({ id: 101, courseKind: 0 }));
    expect(store.getState().checkIn.selectedTeachClass).toEqual(expected);
    // The restored choice is kept again for this user and course; other users' choices stay.
    const saved = await storage.load<Record<string, Record<string, unknown>>>(
      Keys.selectedCheckInClasses,
    );
    expect(saved.ID7.ID101).toEqual(expected);
    if (stored?.includes('ID8')) expect(saved.ID8).toEqual({ ID101: classes[0] });
    // Only a value that cannot be parsed is worth a warning; absence is the normal first run.
    expect(warn.mock.calls.length > 0).toBe(stored === '{"ID7": {"ID101"');
  });

  // The chosen class 302 is not among the returned rows, so running the teacher's restore step
  // here would reset it to all classes.
  it('leaves the class filter alone for a student', async () => {
    http.onGet(/\/course_teach_class$/).reply(200, envelope({ rows: [classes[0]] }));
    const store = makeStore({
      ...signedIn({ currentCourseId: 101 }),
      checkIn: { ...checkInInitial, selectedTeachClass: classes[1] },
    });
    await store.dispatch(getTeachClassList({ id: 101, courseKind: 1 }));
    expect(store.getState().checkIn.selectedTeachClass).toEqual(classes[1]);
    // Loading a key that was never written rejects, so this shows that no choice was saved for the
    // student.
    await expect(storage.load(Keys.selectedCheckInClasses)).rejects.toThrow();
  });

  // Course 102 is open when the answer for 101 arrives. The stale check skips both the row update
  // and the restore step, while the callback runs regardless.
  it("a late answer for a course left meanwhile is not the open course's classes and restores no filter", async () => {
    const open = [{ id: 401, name: '软件2401班', code: 'DB24A1' }];
    http.onGet(/\/course_teach_class$/).reply(200, envelope({ rows: classes }));
    const store = makeStore(
      signedIn({ currentCourseId: 102, teachClassCourseId: 102, teachClassList: open }),
    );
    const callback = jest.fn();
    await store.dispatch(getTeachClassList({ id: 101, courseKind: 0 }, callback));
    expect(store.getState().courseDetail).toMatchObject({
      teachClassCourseId: 102,
      teachClassList: open,
    });
    expect(store.getState().checkIn.selectedTeachClassCourseId).toBe('');
    // The page that asked still gets its rows for its own header.
    expect(callback).toHaveBeenCalledWith(classes);
  });

  // A null result has no rows to read and must end as an empty list; the store starts with two
  // classes so that the replacement shows.
  it('stores an empty list for an answer without rows', async () => {
    http.onGet(/\/course_teach_class$/).reply(200, envelope(null));
    const store = makeStore(signedIn({ teachClassList: classes }));
    await store.dispatch(getTeachClassList({ id: 101, courseKind: 1 }));
    expect(store.getState().courseDetail.teachClassList).toEqual([]);
  });
});

// Every courseDetail field set here differs from what sign-out should leave, while the check-in
// choice lives in another slice and has to survive.
it('returns to the initial state on sign-out, except for the check-in class filter', () => {
  const store = makeStore({
    ...signedIn({
      currentCourseId: 5,
      expandedChapterId: 3,
      chapterTree: [{ id: 3, type: 'Chapter' }],
      currentCourseKind: 1,
    }),
    checkIn: { ...checkInInitial, selectedTeachClass: { id: 302, name: '软件2402班' } },
  });
  store.dispatch({ type: LOGOUT });
  expect(store.getState().courseDetail).toEqual(initialState);
  // The start value is 0, distinct from the empty string that the expansion rule writes when it
  // closes all chapters.
  expect(store.getState().courseDetail.expandedChapterId).toBe(0);
  expect(store.getState().checkIn.selectedTeachClass).toEqual({ id: 302, name: '软件2402班' });
});
