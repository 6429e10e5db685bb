/*
 * Checks the courseware page from the outside: which viewer it shows, what study progress it posts
 * and which PDF page it stores. `serve` answers the requests, `open` renders the page on one
 * entry, and `press` and `call` then act as the user and the viewer, the latter through the props
 * the mocked viewers recorded. Expectations read the request history, the storage and those props.
 * Timers are faked, so throttles and delays pass only through `settleTimers`, and the mocks and
 * the HTTP adapter are shared by all tests and cleared before each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { CourseScreenState, Keys, storage } from '@/config';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { goBack, push } from '@/navigation/NavigationService';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { ELSEWHERE, renderScreen } from '@/test/renderScreen';
import { renderWithStore } from '@/test/renderWithStore';
import { rendererTimerBaseline, settleTimers } from '@/test/timers';

import { PDF_RESTORE_MS } from '../hooks/usePdfPageRestore';
import CourseWarePage from '../pages/CourseWarePage';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

// Both locks resolve to true, so the page goes on as if the device had turned; the tests check
// just that they were called.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => true),
  lockLandscape: jest.fn(async () => true),
}));

// The page's exit events are fired by hand; a report sent then carries a mark of its own.
const mockPageExit = new Set<() => void>();
// `mockPageExit` is touched when the page subscribes, not when this factory runs, which is why a
// constant declared beside the mock can be used here.
jest.mock('@/platform/pageExit', () => ({
  onPageExit: (listener: () => void) => {
    mockPageExit.add(listener);
    return () => mockPageExit.delete(listener);
  },
  // The added `keepalive` ends up in the request history, where a report sent on page exit can be
  // told from an ordinary one.
  outliving: (config: object) => ({ ...config, fetchOptions: { keepalive: true } }),
}));

// Viewers stand in as bare elements that keep their latest props; the PDF one answers `setPage`.
type Props = Record<string, unknown> & { ref?: React.Ref<unknown> };
/**
 * Keyed by viewer name and not emptied when a viewer unmounts, so an entry here does not prove
 * that the viewer is on screen; `shown` asks the rendered tree for that.
 */
const mockShown: Record<string, Props> = {};
const mockSetPage = jest.fn();
/**
 * Has to be a function declaration: the factories below may run while the imports are loading,
 * when a constant would not be set yet. React is required inside for the same reason.
 */
function mockViewer(name: string) {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  return function Viewer(props: Props) {
    mockShown[name] = props;
    // The handle offers `setPage` alone, and all viewers share one mock, so a recorded call does
    // not tell which viewer received it.
    useImperativeHandle(props.ref, () => ({ setPage: mockSetPage }), []);
    return createElement('ViewerStandIn', { testID: `viewer.${name}` });
  };
}
jest.mock('@/modules/courseWare/components/video/VideoPlayer', () => ({
  __esModule: true,
  default: mockViewer('VideoPlayer'),
}));
jest.mock('@/modules/courseWare/components/viewers', () => ({
  PdfViewer: mockViewer('PdfViewer'),
  WebDocViewer: mockViewer('WebDocViewer'),
  TxtViewer: mockViewer('TxtViewer'),
  RichTextViewer: mockViewer('RichTextViewer'),
  MissingResourceView: mockViewer('MissingResourceView'),
}));

const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const client = createAuthHttpClient('t');
/**
 * Answers for this one client, so the page must be given the same client, which `beforeEach` does.
 */
const http = new MockAdapter(client);

/**
 * An entry has two ids: progress and PDF pages are saved under `id` (11, 'ID12'), while the file
 * is fetched by `resourceId` (401). Entry 22 closes the tree, which makes it the one without a
 * next entry. Entry 14 has no file and leads to homework 701.
 */
const tree = [
  {
    id: 1,
    name: '第一章',
    type: 'Chapter',
    children: [
      { id: 11, name: '导学.mp4', type: 'Video', resourceId: 401 },
      { id: 12, name: '讲义.pdf', type: 'Pdf', resourceId: 402 },
      { id: 13, name: '指导.docx', type: 'Word', resourceId: 403 },
    ],
  },
  {
    id: 2,
    name: '第二章',
    type: 'Chapter',
    children: [
      { id: 14, name: '作业一', type: 'Homework', homeworkPublishModelList: [{ id: 701 }] },
      { id: 22, name: '总结.mp4', type: 'Video', resourceId: 405 },
    ],
  },
];

const OFFICE = 'https://office.example';
const FILE = 'http%3A%2F%2Fh%2Fmedia%2Fdocs%2Fa.docx';

/**
 * `pdfDelayMs` holds back the address of entry 12 on the fake clock; `watchTime` is the position
 * in seconds the server already has.
 */
type Setup = { teacher?: boolean; viewUrl?: string; pdfDelayMs?: number; watchTime?: number };

/**
 * Registers an answer for each request the page makes. The address patterns are anchored at the
 * end, so course 101 or file 402 is matched exactly. A Word file is asked for by `viewUrl` and
 * answered with an object, the other files by `viewByType` with a plain address.
 */
function serve({
  teacher = false,
  viewUrl = `${OFFICE}/op/embed.aspx?src=${FILE}`,
  pdfDelayMs = 0,
  watchTime = 23,
}: Setup) {
  http
    .onGet(/\/courses\/v1\/101$/)
    .reply(
      200,
      ok({ id: 101, name: 'Python', memberType: teacher ? 'Teacher' : 'Student', type: 'Theory' }),
    );
  http.onGet(/\/chapters\/tree_list$/).reply(200, ok(tree));
  http.onGet(/\/attachments\/401\/viewByType$/).reply(200, ok('http://h/v.webm'));
  http.onGet(/\/attachments\/405\/viewByType$/).reply(200, ok('http://h/w.webm'));
  http
    .onGet(/\/attachments\/402\/viewByType$/)
    .reply(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve([200, ok('http://h/a.pdf')]), pdfDelayMs),
        ),
    );
  http.onGet(/\/attachments\/403\/viewUrl$/).reply(200, ok({ viewUrl }));
  http.onGet(/\/user_coursewares\/resource\/\d+$/).reply(200, ok({ watchTime }));
  // Accepts any progress report; what was sent is read back from the history.
  http.onPost(/\/user_coursewares\//).reply(200, ok(null));
}

const posts = () =>
  http.history.post.map((r) => ({
    url: r.url ?? '',
    params: r.params as Record<string, unknown> | undefined,
  }));
/**
 * Leaves out the marks that documents post when they open, so a test can compare the whole list of
 * video reports.
 */
const videoPosts = () =>
  http.history.post
    .filter((r) => r.url?.includes('/video/'))
    .map((r) => r.params as Record<string, unknown>);

const Stack = createStackNavigator();

/**
 * `resourceId` takes the entry's `id` from `tree`, such as 11, despite its name. The 50 ms at the
 * end let the course, the tree and the file address arrive, unless the address is delayed by
 * `pdfDelayMs`.
 */
async function open(resourceId: number, setup: Setup = {}) {
  serve(setup);
  const rendered = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="CourseWare"
          component={CourseWarePage}
          initialParams={{ courseId: 101, resourceId }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        auth: { ...authInitial, userInfo: { userid: 1, accountId: 'a1', mobile: null } },
      },
    },
  );
  await settleTimers(50);
  return rendered;
}

const shown = (name: string) => screen.queryByTestId(`viewer.${name}`) !== null;
/**
 * Gives the props of the viewer's latest render, so read it again after each step; a kept copy
 * would hold old handlers.
 */
const props = (name: string) => mockShown[name]!;
/** Presses a row of the tree, opening its chapter first when it is folded. */
const press = async (id: number) => {
  // A folded chapter does not render its rows, so a row that cannot be found is taken to be in
  // one. The id must exist in `tree`, otherwise there is no chapter to open.
  if (!screen.queryByTestId(`chapterCard.resource.${id}`)) {
    const chapter = tree.find((c) => c.children.some((e) => e.id === id))!;
    await fireEvent.press(screen.getByTestId(`chapterCard.title.${chapter.id}`));
  }
  await fireEvent.press(screen.getByTestId(`chapterCard.resource.${id}`));
  await settleTimers(50);
};
/**
 * Fires a viewer event by calling the handler of the latest render. Each call moves the clock on
 * by 10 ms, so several in a row stay within the one-second throttle.
 */
const call = async (name: string, prop: string, ...args: unknown[]) => {
  await act(async () => {
    (props(name)[prop] as (...a: unknown[]) => void)(...args);
  });
  await settleTimers(10);
};

/**
 * Call it before `open`: it catches the handlers as the page registers them and would miss earlier
 * ones. The returned function resolves to whether a handler used the press.
 */
function installBackHandler() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async () => {
    let used = false;
    await act(async () => {
      // The latest handler is asked first and the first true ends the round, as React Native does
      // it. The copy keeps `reverse` from reordering the real list and lets a handler remove
      // itself meanwhile.
      used = [...handlers].reverse().some((h) => h() === true);
    });
    await settleTimers(10);
    return used;
  };
}

beforeEach(() => {
  // Promises and the mocked answers need real microtasks and immediates to settle; with those
  // faked too, awaiting a request would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Clears the recorded calls but keeps the implementations, so the orientation locks go on
  // resolving to true.
  jest.clearAllMocks();
  http.reset();
  setAuthHttpClient(client);
  // The keys are deleted one by one because the viewers write to this very object.
  for (const name of Object.keys(mockShown)) delete mockShown[name];
  storage.clearCache();
});

afterEach(async () => {
  // A page stored for entry 12 would otherwise be restored in the next test that opens it.
  await storage.remove(Keys.pdfProgress);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('video', () => {
  it('plays the entry with its saved position and saves the throttled position on the back action', async () => {
    await open(11);
    expect(shown('VideoPlayer')).toBe(true);
    expect(props('VideoPlayer')).toMatchObject({
      source: 'http://h/v.webm',
      showSavedProgress: true,
      noWatchNoJump: true,
      showNext: true,
    });
    await call('VideoPlayer', 'onLoad', 600.4);
    expect(props('VideoPlayer').initialTime).toBe(23);
    await call('VideoPlayer', 'onProgress', 30.2);
    // A second report within the second waits for the throttle; the later one wins.
    await call('VideoPlayer', 'onProgress', 30.6);
    await call('VideoPlayer', 'onProgress', 31.7);
    await settleTimers(1000);
    await call('VideoPlayer', 'onBack');
    // Both values are cut to whole seconds: 31.7 becomes 31 and 600.4 becomes 600. The address
    // ends in the entry id 11, not in the file id 401.
    expect(posts()).toEqual([
      {
        url: expect.stringMatching(/\/user_coursewares\/video\/resource\/11$/),
        params: { watchTime: 31, totalTime: 600 },
      },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('saves the whole length at the end and offers no next entry on the last one', async () => {
    await open(22);
    expect(props('VideoPlayer').showNext).toBe(false);
    await call('VideoPlayer', 'onLoad', 90);
    await call('VideoPlayer', 'onEnd');
    // No progress was reported, so the 90 comes from the length given at load, not from a
    // position.
    expect(posts().map((p) => p.params)).toEqual([{ watchTime: 90, totalTime: 90 }]);
  });

  it("never saves a video that has not loaded, nor another video's position for it", async () => {
    await open(11);
    await call('VideoPlayer', 'onLoad', 600);
    await call('VideoPlayer', 'onProgress', 40);
    await call('VideoPlayer', 'onProgress', 41.5);
    await press(22);
    // 22 is left before its picture loaded; the report of 11 still waiting in the throttle is not its.
    await settleTimers(1000);
    await press(12);
    // Position 40 passed the throttle at once and is what entry 11 is saved with; 41.5 was still
    // waiting when 22 was pressed. Entry 22 reports nothing because `onLoad` was not called for
    // it, so its length is unknown.
    expect(
      posts()
        .filter((p) => p.url.includes('/video/'))
        .map((p) => [p.url.replace(/.*\//, ''), p.params]),
    ).toEqual([['11', { watchTime: 40, totalTime: 600 }]]);
  });

  it('saves when the app leaves the front', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Collects every listener registered while the page opens, so the test can send the app to the
    // background itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      listeners.push(h as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await open(11);
    await call('VideoPlayer', 'onLoad', 600);
    await call('VideoPlayer', 'onProgress', 42);
    await act(async () => listeners.forEach((l) => l('background')));
    await settleTimers(10);
    expect(posts().map((p) => p.params)).toEqual([{ watchTime: 42, totalTime: 600 }]);
    expect(props('VideoPlayer').appState).toBe('background');
  });
});

describe('a visit never takes learning progress back', () => {
  type Step = ['onProgress' | 'onSeek', number];
  // The cases pin one rule. Without a seek the larger of saved and played position counts: 1.5 s
  // after a saved 23 reports 23. After a seek the new position counts, even when it is lower: back
  // to 5 and on to 6.1 reports 6. A finished video is the exception: 6 saved of 6.2 s is the whole
  // length in full seconds, so even a seek back to 1 still reports 6.
  it.each<{ case: string; saved: number; length: number; steps: Step[]; reported: number }>([
    {
      case: 'opened at 23 s and left a second in',
      saved: 23,
      length: 600.4,
      steps: [['onProgress', 1.5]],
      reported: 23,
    },
    {
      case: 'the hint jumped to 23 s and watched on to 30 s',
      saved: 23,
      length: 600.4,
      steps: [
        ['onSeek', 23],
        ['onProgress', 30.2],
      ],
      reported: 30,
    },
    {
      case: 'sought back to 5 s and watched to 6 s',
      saved: 23,
      length: 600.4,
      steps: [
        ['onSeek', 5],
        ['onProgress', 6.1],
      ],
      reported: 6,
    },
    {
      case: 'sought ahead to 40 s within what was watched',
      saved: 23,
      length: 600.4,
      steps: [
        ['onSeek', 40],
        ['onProgress', 41],
      ],
      reported: 41,
    },
    {
      case: 'a finished 6 s video left after 2.5 s',
      saved: 6,
      length: 6.2,
      steps: [['onProgress', 2.5]],
      reported: 6,
    },
    {
      case: 'a finished 6 s video sought back to 1 s',
      saved: 6,
      length: 6.2,
      steps: [
        ['onSeek', 1],
        ['onProgress', 2],
      ],
      reported: 6,
    },
  ])('$case: reports $reported s', async ({ saved, length, steps, reported }) => {
    await open(11, { watchTime: saved });
    await call('VideoPlayer', 'onLoad', length);
    for (const [event, seconds] of steps) await call('VideoPlayer', event, seconds);
    await call('VideoPlayer', 'onBack');
    // The whole list is compared, so a second report on the same visit would fail the case as
    // well.
    expect(videoPosts()).toEqual([{ watchTime: reported, totalTime: Math.floor(length) }]);
  });

  it('a video finished in this visit and replayed keeps its end', async () => {
    // Nothing is saved beforehand, so the 90 can come only from the end reached in this visit. The
    // end is reported at once; leaving after the replay at 3 s must add neither a lower report nor
    // a repeated one.
    await open(22, { watchTime: 0 });
    await call('VideoPlayer', 'onLoad', 90);
    await call('VideoPlayer', 'onEnd');
    await call('VideoPlayer', 'onSeek', 0);
    await call('VideoPlayer', 'onProgress', 3);
    await settleTimers(1000);
    await press(11);
    expect(videoPosts()).toEqual([{ watchTime: 90, totalTime: 90 }]);
  });

  // A page report counts only once the stored page has been shown again. Page 1, reported before
  // the move, must not replace the stored 7; after the load and the restore delay, a report of
  // page 3 is the reader's own and does replace it.
  it.each([
    { case: 'closed before it was shown again', steps: [] as string[], kept: 7 },
    {
      case: 'left on the first page the viewer reported before the move',
      steps: ['first page'],
      kept: 7,
    },
    { case: 'read back to page 3 after it was shown again', steps: ['load', 'page 3'], kept: 3 },
  ])('a PDF left on page 7, $case, keeps page $kept', async ({ steps, kept }) => {
    await storage.save(Keys.pdfProgress, { ID12: 7 });
    await open(12);
    for (const step of steps) {
      // The arguments are the page and the number of pages.
      if (step === 'first page') await call('PdfViewer', 'onPageChanged', 1, 9);
      if (step === 'load') {
        await call('PdfViewer', 'onLoadComplete', 9, '/cache/a.pdf', { width: 1, height: 1 }, []);
        await settleTimers(PDF_RESTORE_MS);
        expect(mockSetPage).toHaveBeenCalledWith(7);
      }
      if (step === 'page 3') await call('PdfViewer', 'onPageChanged', 3, 9);
    }
    await call('PdfViewer', 'onBack');
    expect(await storage.load(Keys.pdfProgress)).toEqual({ ID12: kept });
  });
});

describe('leaving the page by any way saves once', () => {
  // The saved position is 0, so the 42 in the reports stems from this visit alone.
  const watchTo42 = async () => {
    const rendered = await open(11, { watchTime: 0 });
    await call('VideoPlayer', 'onLoad', 600);
    await call('VideoPlayer', 'onProgress', 42);
    return rendered;
  };

  it.each([
    { way: 'removed without a back action (the browser back)', backFirst: false },
    { way: 'the back action, then removed', backFirst: true },
  ])('$way', async ({ backFirst }) => {
    const { unmount } = await watchTo42();
    // `goBack` is mocked and leaves the page mounted, so the removal that follows a back action is
    // done by hand. The page saves on both occasions, and the second must find nothing new to
    // send.
    if (backFirst) await call('VideoPlayer', 'onBack');
    await act(async () => unmount());
    await settleTimers(10);
    expect(videoPosts()).toEqual([{ watchTime: 42, totalTime: 600 }]);
  });

  it('the tab hidden or closed sends a report that outlives the page, and the app state after it sends no second one', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      listeners.push(h as (s: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await watchTo42();
    // The exit event has to come before the app state: the first report must be the one marked to
    // outlive the page, and the change to the background then finds position 42 already sent.
    await act(async () => mockPageExit.forEach((l) => l()));
    await act(async () => listeners.forEach((l) => l('background')));
    await settleTimers(10);
    expect(
      http.history.post
        .filter((r) => r.url?.includes('/video/'))
        .map((r) => [r.params, r.fetchOptions]),
    ).toEqual([[{ watchTime: 42, totalTime: 600 }, { keepalive: true }]]);
  });
});

describe('teachers', () => {
  it('never report study, but their PDF pages are kept', async () => {
    await open(11, { teacher: true });
    expect(props('VideoPlayer')).toMatchObject({ showSavedProgress: false, noWatchNoJump: false });
    await call('VideoPlayer', 'onLoad', 600);
    await call('VideoPlayer', 'onProgress', 50);
    await press(12);
    await call('PdfViewer', 'onPageChanged', 5, 9);
    await press(13);
    // The Word document reported no page of its own yet: the PDF's page is not carried over to it.
    await call('PdfViewer', 'onBack');
    // The list covers every post, so a teacher's documents are not marked as studied either.
    expect(posts()).toEqual([]);
    expect(await storage.load(Keys.pdfProgress)).toEqual({ ID12: 5, ID13: 0 });
    expect(screen.getByText('查看学习进度')).toBeTruthy();
  });
});

describe('documents', () => {
  it('marks a document studied when it opens, and the same entry pressed again only saves its page', async () => {
    await open(12);
    expect(props('PdfViewer')).toMatchObject({ url: 'http://h/a.pdf', fitPolicy: 2 });
    // A PDF is reported under the `ppt` path with its entry id 12.
    expect(posts().map((p) => p.url)).toEqual([expect.stringMatching(/\/ppt\/resource\/12$/)]);
    await call('PdfViewer', 'onPageChanged', 3, 9);
    // Counted before the press, to show that pressing the open entry again fetches nothing.
    const gets = http.history.get.length;
    await press(12);
    expect(await storage.load(Keys.pdfProgress)).toEqual({ ID12: 3 });
    expect(http.history.get.length).toBe(gets);
    expect(posts()).toHaveLength(1);
    expect(shown('PdfViewer')).toBe(true);
  });

  // Page 0 is where a document starts, so there is nothing to go back to. A stored text in place
  // of a table must be ignored without stopping the PDF from opening.
  it.each([
    ['page 7', { ID12: 7 }, 7],
    ['page 0', { ID12: 0 }, null],
    ['an unreadable value', 'x', null],
  ])('reopens a PDF left on %s', async (_name, stored, page) => {
    await storage.save(Keys.pdfProgress, stored);
    await open(12);
    await call('PdfViewer', 'onLoadComplete', 9, '/cache/a.pdf', { width: 1, height: 1 }, []);
    // `call` has already run 10 ms after the load, so this check falls 10 ms short of the restore
    // delay, and the next 20 ms carry the clock 10 ms past it.
    await settleTimers(PDF_RESTORE_MS - 20);
    expect(mockSetPage).not.toHaveBeenCalled();
    await settleTimers(20);
    if (page === null) expect(mockSetPage).not.toHaveBeenCalled();
    else expect(mockSetPage).toHaveBeenCalledWith(page);
  });

  it('returns to the page left when the same file is opened again in one visit, and once per opening', async () => {
    await open(12);
    const loaded = () =>
      call('PdfViewer', 'onLoadComplete', 9, '/cache/a.pdf', { width: 1, height: 1 }, []);
    await loaded();
    await settleTimers(PDF_RESTORE_MS);
    await call('PdfViewer', 'onPageChanged', 6, 9);
    // The same document reporting its load again (a new layout) is not an opening.
    await loaded();
    await settleTimers(PDF_RESTORE_MS);
    // The first opening had no stored page, and by the second load report page 6 is known; a move
    // now would mean the repeated load was taken for a new opening.
    expect(mockSetPage).not.toHaveBeenCalled();
    await press(11);
    await press(12);
    await loaded();
    await settleTimers(PDF_RESTORE_MS);
    // Compares all calls, so restoring twice for the second opening would fail too.
    expect(mockSetPage.mock.calls).toEqual([[6]]);
  });

  it('replaces an unreadable page table at the next save', async () => {
    await storage.save(Keys.pdfProgress, 'x');
    await open(12);
    await call('PdfViewer', 'onPageChanged', 4, 9);
    await press(11);
    // The stored text is dropped and a new table with just this entry takes its place.
    expect(await storage.load(Keys.pdfProgress)).toEqual({ ID12: 4 });
  });

  // The embed and the view page both lead to a PDF address on the same host; any other path gives
  // no document to show.
  it.each([
    ['the embed page', `${OFFICE}/op/embed.aspx?src=${FILE}`, 'PdfViewer'],
    ['the view page', `${OFFICE}/op/view.aspx?src=${FILE}`, 'PdfViewer'],
    ['neither page', `${OFFICE}/preview?src=${FILE}`, 'MissingResourceView'],
  ])('shows a Word document from %s', async (_name, viewUrl, viewer) => {
    await open(13, { viewUrl });
    await settleTimers(1000);
    expect(shown(viewer)).toBe(true);
    if (viewer === 'PdfViewer') {
      const address = new URL(props('PdfViewer').url as string);
      expect(`${address.origin}${address.pathname}`).toBe(`${OFFICE}/wv/WordViewer/request.pdf`);
      // Reading a search parameter removes one layer of encoding, and the expected value still
      // contains the file address encoded. The page must therefore encode the whole value once
      // more when it builds the address.
      expect(address.searchParams.get('WOPISrc')).toBe(
        `${OFFICE}/oh/wopi/files/@/wFileId?wFileId=${FILE}`,
      );
    }
  });

  it('drops a slow PDF address that arrives after a video was chosen', async () => {
    await open(12, { pdfDelayMs: 3000 });
    await press(11);
    expect(shown('VideoPlayer')).toBe(true);
    // Lets the delayed address arrive while the video is shown; without this wait the checks below
    // would pass before there was anything to drop.
    await settleTimers(3000);
    expect(shown('VideoPlayer')).toBe(true);
    expect(shown('PdfViewer')).toBe(false);
    expect(props('VideoPlayer').source).toBe('http://h/v.webm');
  });
});

describe('a file that is not there', () => {
  it('shows the missing view on the first visit and again after the page comes back into focus', async () => {
    serve({});
    // The request succeeds but carries an empty address. It is registered after `serve` for the
    // same pattern and takes the place of the earlier answer.
    http.onGet(/\/attachments\/401\/viewByType$/).reply(200, ok(''));
    // Uses `renderScreen` instead of `open` because the test needs a second screen to go to, so
    // that the page loses and regains focus while it stays mounted.
    const { navigation } = await renderScreen(CourseWarePage, {
      params: { courseId: 101, resourceId: 11 },
      preloadedState: {
        auth: { ...authInitial, userInfo: { userid: 1, accountId: 'a1', mobile: null } },
      },
    });
    await settleTimers(1200);
    expect(shown('MissingResourceView')).toBe(true);

    await act(async () => navigation.navigate(ELSEWHERE));
    await settleTimers(50);
    await act(async () => navigation.goBack());
    await settleTimers(1200);
    expect(shown('MissingResourceView')).toBe(true);
  });
});

describe('homework entries', () => {
  it('open the homework page from the chapter list beside the player, turning the device upright first', async () => {
    const { store } = await open(11);
    await call('VideoPlayer', 'toggleLandscape');
    expect(lockLandscape).toHaveBeenCalled();
    await call('VideoPlayer', 'onPressList');
    const modal = store.getState().modal.find((m) => m.name === 'chapterTreeModal');
    expect(modal).toMatchObject({ show: true, type: 'right' });
    // The page puts the chapter list into the store as modal content, and nothing in this test
    // draws modals. It is rendered here by hand with the same store, so that a press on it closes
    // the page's own modal.
    await renderWithStore(<>{modal!.contentComponent}</>, { store });
    await press(14);
    expect(push).toHaveBeenCalledWith('HomeworkPage', { homeworkId: 701 });
    expect(lockPortrait).toHaveBeenCalled();
    expect(store.getState().modal.find((m) => m.name === 'chapterTreeModal')?.show).toBe(false);
  });
});

describe('back button', () => {
  // `used` tells whether the page kept the press for itself, `left` whether leaving goes on. One
  // press undoes one step, the latest first: a teacher in landscape over full height returns to
  // full height, not to normal. For a student full height does not hold the press back, while
  // landscape does.
  it.each([
    { who: 'student', steps: [] as string[], used: false, left: true },
    { who: 'student', steps: ['toggleFullHeight'], used: false, left: true },
    {
      who: 'teacher',
      steps: ['toggleFullHeight'],
      used: true,
      left: false,
      state: CourseScreenState.normal,
    },
    {
      who: 'student',
      steps: ['toggleLandscape'],
      used: true,
      left: false,
      state: CourseScreenState.normal,
    },
    {
      who: 'teacher',
      steps: ['toggleFullHeight', 'toggleLandscape'],
      used: true,
      left: false,
      state: CourseScreenState.fullHeight,
    },
  ])('$who after $steps: used $used', async ({ who, steps, used, left, state }) => {
    const pressBack = installBackHandler();
    await open(12, { teacher: who === 'teacher' });
    for (const step of steps) await call('PdfViewer', step);
    expect(await pressBack()).toBe(used);
    // The page is stored even though the press is not used: the handler saves and then lets the
    // press through. No page was reported, hence 0.
    if (left) expect(await storage.load(Keys.pdfProgress)).toEqual({ ID12: 0 });
    if (state !== undefined) expect(props('PdfViewer').screenState).toBe(state);
    if (steps.includes('toggleLandscape')) expect(lockPortrait).toHaveBeenCalled();
  });
});

it('leaves no timer behind when it closes', async () => {
  // Rendering leaves timers of its own, so the count is compared with that baseline instead of
  // zero.
  const baseline = await rendererTimerBaseline();
  const { unmount } = await open(11);
  await call('VideoPlayer', 'onLoad', 600);
  await call('VideoPlayer', 'onProgress', 5);
  await act(async () => unmount());
  // Gives one-shot timers such as the throttle time to run out; what still counts after that would
  // be a timer that closing the page failed to stop.
  await settleTimers(2000);
  expect(jest.getTimerCount()).toBe(baseline);
});
