import { AxiosError, type AxiosRequestConfig } from 'axios';

import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { docProgress, saveVideoProgress, sendQueuedProgress } from '@/modules/courseDetail/actions';
import { SET_CURRENT_COURSE_ID } from '@/modules/courseDetail/actionTypes';
import * as offlineStore from '@/platform/offlineStore';
import { reportAnswered, reportLost } from '@/request';

import { flushOutbox } from '../actions';
import { createOutbox } from '../outbox';
import { outbox } from '../queue';
import { registerReportSenders } from '../senders';

jest.mock('@/navigation/NavigationService', () => ({
  navigate: jest.fn(),
  resetToPage: jest.fn(),
}));

const h = withSessionHarness();
const ACCOUNT = '2';
const COURSE = 5;

type Record_ = { watch: number; furthest: number; studied: boolean };

/**
 * The progress service as the platform keeps it: the last position, the furthest one and whether
 * the resource counts as studied. `lostAnswers` drops that many answers after the server has
 * applied the call, as a closed app or a cut line would.
 */
function progressServer() {
  const records = new Map<string, Record_>();
  const calls: string[] = [];
  const refusing = new Map<string, string>();
  let lostAnswers = 0;
  // Takes each call through the same steps: log it, refuse it or apply it, then answer or lose the
  // answer. A refused call is therefore in `calls` but leaves `records` untouched.
  const answer = (
    config: AxiosRequestConfig,
    apply: (id: string) => void,
  ): [number, unknown] | Promise<never> => {
    // The kind decides the log entry: a video logs its position, as in `11@95`, and a document
    // logs `12:opened`.
    const [, kind, id] =
      /\/user_coursewares\/(video|ppt)\/resource\/(\w+)$/.exec(config.url ?? '') ?? [];
    calls.push(kind === 'video' ? `${id}@${config.params.watchTime}` : `${id}:opened`);
    const refusal = refusing.get(id!);
    if (refusal)
      return [200, { success: false, code: 4000000, status: 400, message: refusal, data: null }];
    apply(id!);
    // Comes after `apply` on purpose: the server has the new state while the app sees only a
    // network error without a response.
    if (lostAnswers > 0) {
      lostAnswers -= 1;
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
    }
    return [200, ok(records.get(id!))];
  };
  h.runner.onPost(/\/user_coursewares\/video\/resource\//).reply((config) =>
    answer(config, (id) => {
      const { watchTime, totalTime } = config.params as { watchTime: number; totalTime: number };
      const old = records.get(id);
      // The furthest position never goes back: after 95, a report of 42 sets `watch` to 42 and
      // leaves `furthest` at 95. `studied` needs the furthest position within one second of the
      // end, so 299 of 300 counts and 95 does not, and once true it stays true.
      const furthest = Math.max(old?.furthest ?? 0, watchTime);
      records.set(id, {
        watch: watchTime,
        furthest,
        studied: old?.studied === true || furthest >= totalTime - 1,
      });
    }),
  );
  // Opening a document is enough to count as studied, so repeating the call writes the same
  // record.
  h.runner
    .onPost(/\/user_coursewares\/ppt\/resource\//)
    .reply((config) =>
      answer(config, (id) => records.set(id, { watch: 0, furthest: 0, studied: true })),
    );
  // `records` and `calls` are the live objects, not copies, so a test sees later calls in them and
  // has to copy what it wants to compare.
  return {
    records,
    calls,
    refuse: (id: string, message: string) => refusing.set(id, message),
    loseAnswers: (count: number) => {
      lostAnswers = count;
    },
  };
}

const tree = [
  {
    id: 1,
    name: '第一章',
    type: 'Chapter',
    children: [{ id: 11, name: '导学视频', type: 'Video', studyStatus: 0 }],
  },
];
/**
 * Counts the tree requests made so far; a test takes the number before and after a step.
 */
const treeLoads = () =>
  h.runner.history.get.filter((c) => /chapters\/tree_list$/.test(c.url ?? '')).length;

let server: ReturnType<typeof progressServer>;

beforeEach(async () => {
  h.signIn('tok-2');
  h.store.dispatch({
    type: 'LOGIN',
    payload: { ...authInitial, xAccessToken: 'tok-2', userInfo: { userid: 2 } },
  });
  h.store.dispatch({ type: SET_CURRENT_COURSE_ID, payload: COURSE });
  registerReportSenders(h.store.dispatch);
  await offlineStore.clearAccount(ACCOUNT);
  h.runner.onGet(/chapters\/tree_list$/).reply(200, ok(tree));
  server = progressServer();
  // The tree seen once with a connection, so that it is kept.
  await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 1, totalTime: 300 }));
  // Emptied in place, since `server.calls` is the very array that `answer` pushes to. The record
  // of the first save, at position 1, stays on the server.
  server.calls.length = 0;
});

// Connectivity is not part of the Redux store, so a loss reported by one test has to be undone for
// the next one, whose setup needs a connection.
afterEach(() => {
  reportAnswered();
});

/**
 * Makes the tree route fail as well, so a tree seen afterwards must come from the kept copy.
 */
async function goOffline() {
  h.runner.onGet(/chapters\/tree_list$/).networkError();
  reportLost();
}

describe('learning progress recorded without a connection', () => {
  // The video at 42.7 is queued first, then document 12. The save at 95 removes the older video
  // item and joins the end, which gives document 12 first and the video second, and 42.7 is never
  // sent.
  it('waits in order, a newer position of a video replacing its unsent one; the tree reloads from what was kept', async () => {
    await goOffline();
    await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 42.7, totalTime: 300 }));
    await h.store.dispatch(docProgress(12));
    await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 95, totalTime: 300 }));

    expect(server.calls).toEqual([]);
    expect(h.store.getState().offline.outbox).toEqual(['docProgress:12', 'videoProgress:11']);
    expect((await outbox.items(ACCOUNT)).map((i) => i.payload)).toEqual([
      { id: 12 },
      { id: 11, watchTime: 95, totalTime: 300 },
    ]);
    // Reloaded after each save, answered from the kept tree instead of emptying it.
    expect(h.store.getState().courseDetail.chapterTree.map((c) => c.id)).toEqual([1]);

    h.runner.onGet(/chapters\/tree_list$/).reply(200, ok(tree));
    reportAnswered();
    const loadsBefore = treeLoads();
    const result = await h.store.dispatch(flushOutbox());

    expect(result).toMatchObject({ waiting: 0, refused: [] });
    expect(server.calls).toEqual(['12:opened', '11@95']);
    expect(server.records.get('11')).toEqual({ watch: 95, furthest: 95, studied: false });
    expect(h.store.getState().offline.outbox).toEqual([]);
    // The tree follows what the server now holds.
    await new Promise(setImmediate);
    expect(treeLoads()).toBeGreaterThan(loadsBefore);
  });

  // Here the app believes it is online and the server has already applied position 60, yet the
  // item must still be queued, because the app cannot tell a lost answer from a lost request.
  it('a connection lost during the save keeps the position for later', async () => {
    server.loseAnswers(1);
    await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 60, totalTime: 300 }));
    expect(h.store.getState().offline.outbox).toEqual(['videoProgress:11']);
    expect((await outbox.items(ACCOUNT))[0]?.payload).toEqual({
      id: 11,
      watchTime: 60,
      totalTime: 300,
    });
  });

  // Document 12 is first in the queue, so its refusal shows that the flush carries on to the video
  // behind it.
  it('a report the server refuses leaves the queue with its text; the rest still go', async () => {
    await goOffline();
    await h.store.dispatch(docProgress(12));
    await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 120, totalTime: 300 }));
    server.refuse('12', '该课件不是文档');
    reportAnswered();
    const result = await h.store.dispatch(flushOutbox());

    expect(result.refused.map((r) => r.item.target)).toEqual(['12']);
    expect(h.toasts()).toContain('学习进度未能同步：该课件不是文档');
    expect(server.calls).toEqual(['12:opened', '11@120']);
    expect(h.store.getState().offline.outbox).toEqual([]);
  });

  // The first flush sends 299, loses the answer and stops, so both items wait and document 12 is
  // not tried. The second sends 299 again and then the document. Repeating is harmless because the
  // report carries a position, not an increment.
  it('a report the server took but whose answer never came is sent again after a restart, and the server ends the same', async () => {
    await goOffline();
    await h.store.dispatch(saveVideoProgress({ id: 11, watchTime: 299, totalTime: 300 }));
    await h.store.dispatch(docProgress(12));
    reportAnswered();
    server.loseAnswers(1);
    const first = await h.store.dispatch(flushOutbox());
    expect(first.waiting).toBe(2);
    // A shallow copy is enough: the server replaces a record with a new object and does not alter
    // the old one.
    const once = new Map(server.records);

    // The next start: a new outbox on the same device store, with the same senders.
    reportAnswered();
    // Shares only the device store with the first outbox, so whatever it sends must have been kept
    // there.
    const restarted = createOutbox(offlineStore, {
      videoProgress: (item) => h.store.dispatch(sendQueuedProgress(item)),
      docProgress: (item) => h.store.dispatch(sendQueuedProgress(item)),
    });
    const second = await restarted.flush(ACCOUNT);

    expect(second.waiting).toBe(0);
    expect(server.calls).toEqual(['11@299', '11@299', '12:opened']);
    expect(server.records.get('11')).toEqual(once.get('11'));
    expect(server.records.get('11')).toEqual({ watch: 299, furthest: 299, studied: true });
    expect(await outbox.items(ACCOUNT)).toEqual([]);
  });
});
