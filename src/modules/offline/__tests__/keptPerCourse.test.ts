/*
 * Checks that lists kept on the device for offline use are separated by course. One scenario runs
 * over three loaders, each described by a `Kept` entry that knows its route, a server answer with
 * one row and how to read the resulting ids. Each load gets a new store, so rows that appear
 * without a connection can only come from what an earlier load left on the device.
 */
import { http, ok, openCourse, useTestTimers } from '@/modules/checkIn/__testing__/harness';
import { loadCheckInList, loadCheckInListStu } from '@/modules/checkIn/actions';
import { courseStudentCheckIns, courseTeacherCheckIns } from '@/modules/checkIn/selectors';
import { getStuHomeworkList } from '@/modules/exercise/actions';
import * as offlineStore from '@/platform/offlineStore';
import { resetConnectivity } from '@/request/connectivity';
import { makeStore, type AppStore } from '@/store';

const PYTHON = 101;
const DATABASE = 102;

// The device store outlives the Redux stores made here; rows kept by one case would otherwise be
// there for the next.
beforeEach(async () => {
  useTestTimers();
  await offlineStore.clearAccount('7');
});
afterEach(() => {
  resetConnectivity();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** What a course's list shows after a load: ids of its rows. */
type Kept = {
  name: string;
  route: () => ReturnType<typeof http.onAny>;
  answer: unknown;
  shown: (store: AppStore, courseId: number) => Promise<unknown[]>;
};

/**
 * A check-in that the selectors must count as current, since the cases read `currentCheckInList`.
 */
const running = (id: number) => ({ id, end: 0, type: 2, startTime: '2026-12-23 10:00:00' });

const lists: Kept[] = [
  {
    name: "the teacher's check-ins",
    route: () => http.onPost(/\/clock_in\/manage$/),
    answer: { courseSignInList: [running(501)] },
    shown: async (store, courseId) => {
      await store.dispatch(loadCheckInList({ courseId }, true));
      return courseTeacherCheckIns(store.getState(), courseId).currentCheckInList.map((r) => r.id);
    },
  },
  {
    name: "the student's check-ins",
    route: () => http.onGet(/\/clock_in\/study$/),
    answer: { signInList: [], notSignInList: [running(501)], notSignInTimes: 1 },
    shown: async (store, courseId) => {
      await store.dispatch(loadCheckInListStu(courseId, true));
      return courseStudentCheckIns(store.getState(), courseId).currentCheckInList.map((r) => r.id);
    },
  },
  {
    name: 'the homework',
    route: () => http.onGet(/\/homeworks\/published\/student$/),
    answer: [{ id: 801, name: '第一章 课后练习', status: 0 }],
    // The homework loader hands its rows to a callback. If that is not called, `ids` stays empty,
    // which is what the other course expects.
    shown: async (store, courseId) => {
      let ids: unknown[] = [];
      await store.dispatch(getStuHomeworkList(courseId, (list) => (ids = list.map((h) => h.id))));
      return ids;
    },
  },
];

// The order matters: the first load, with an answer, fills the kept copy for 101; then the route
// fails for good, so 102 must show nothing and 101 its one row.
describe.each(lists)('$name kept for the offline course page', ({ route, answer, shown }) => {
  it("is the course's own: another course offline shows none of it, the course itself all of it", async () => {
    route().reply(200, ok(answer));
    expect(await shown(makeStore(openCourse({ currentCourseId: PYTHON })), PYTHON)).toHaveLength(1);

    route().networkError();
    const other = makeStore(openCourse({ currentCourseId: DATABASE }));
    expect(await shown(other, DATABASE)).toEqual([]);

    // Forgets the failure just met, so this load starts from the same connectivity as the first;
    // its route still fails.
    resetConnectivity();
    const same = makeStore(openCourse({ currentCourseId: PYTHON }));
    expect(await shown(same, PYTHON)).toHaveLength(1);
  });
});
