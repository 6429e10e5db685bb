/*
 * Builds random server answers from nested generators, serves them through a mock adapter on the
 * signed-in client, and passes them to the course list, the course detail page and the notice
 * action. The generators wrap their parts with `or`, so a bad value can stand in for a whole
 * answer, a record inside it or a single field. Each run resets the mocked routes and renders
 * anew; the two screen tests also advance the fake clock with `settle` before looking at the
 * result, and unmount at the end. The client and adapter are shared by all the tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import React from 'react';
import { AppState } from 'react-native';

import { isId, isRecord } from '@/library/records';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import CourseDetailPage from '@/modules/courseDetail/pages/CourseDetailPage';
import { CourseListView } from '@/modules/courseList/components/CourseListView';
import { loadFullMessageList } from '@/modules/message/actions';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { ErrorBoundary } from '@/root/ErrorBoundary';
import { renderWithStore } from '@/test/renderWithStore';

// Only `navigate` and `push` are replaced; the rest of the module stays real, since the detail
// page is drawn inside a real navigation container.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
  push: jest.fn(),
}));

/*
 * Answers with a record or a field of the wrong kind anywhere. Each is drawn through its screen:
 * nothing may throw and the root error boundary may never be reached; a bad record costs its row.
 */

const hostile = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0),
  fc.boolean(),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 2 }),
  fc.object({ maxDepth: 1, maxKeys: 2 }),
);
/**
 * Good values weigh two to one against hostile ones, and nesting multiplies the odds. A course id
 * takes the good branch at list, course and field in about 2/3 × 2/3 × 2/3, or 8 of 27 cases, so
 * whole and broken records both turn up often.
 */
const or = <T,>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 2, arbitrary: good }, { weight: 1, arbitrary: hostile });
/**
 * The hostile branch can still give a usable id, such as an integer or a short text, so tests must
 * judge the value with `isId` and not assume that hostile means unusable. Nothing keeps ids
 * distinct within a list either.
 */
const id = or(fc.integer({ min: 1, max: 10_000 }));
const text = or(fc.string({ maxLength: 12 }));

const teachClass = or(fc.record({ id, name: text, code: text }, { requiredKeys: [] }));
/**
 * With `requiredKeys` empty any field may be left out altogether, which is a different case from a
 * field present with the value undefined.
 */
const course = or(
  fc.record(
    {
      id,
      name: text,
      icon: or(fc.constant('https://example.invalid/a.png')),
      type: or(fc.constantFrom('Theory', 'Train')),
      term: text,
      courseUserInfoCount: or(fc.nat(300)),
      creator: text,
      teachClasses: or(fc.array(teachClass, { maxLength: 3 })),
      courseSignInOpen: or(fc.boolean()),
      courseSignInId: id,
    },
    { requiredKeys: [] },
  ),
);
const courseList = or(fc.array(course, { maxLength: 6 }));

/**
 * `studyStatus` is given both as numbers and as names, so both forms reach the page as well-formed
 * input.
 */
const resource = or(
  fc.record(
    {
      id,
      name: text,
      type: or(fc.constantFrom('Ppt', 'Pdf', 'Word', 'Txt', 'Video', 'RichText', 'Homework')),
      studyStatus: or(fc.constantFrom(0, 1, 2, 'Beginning', 'Finished', 'Going')),
      homeworkPublishModelList: or(
        fc.array(or(fc.record({ id }, { requiredKeys: [] })), { maxLength: 2 }),
      ),
    },
    { requiredKeys: [] },
  ),
);
const chapter = or(
  fc.record(
    {
      id,
      name: text,
      type: or(fc.constant('Chapter')),
      children: or(fc.array(resource, { maxLength: 3 })),
    },
    { requiredKeys: [] },
  ),
);
const chapterTree = or(fc.array(chapter, { maxLength: 3 }));
/**
 * The good id is 101, the same as the `courseId` the page is opened with and the one in the mocked
 * path.
 */
const courseDetail = or(
  fc.record(
    {
      id: or(fc.constant(101)),
      name: text,
      memberType: or(fc.constantFrom('Teacher', 'Student')),
      type: or(fc.constantFrom('Theory', 'Train')),
      startTime: or(fc.constant('2026-09-01 08:00:00')),
      endTime: or(fc.constant('2027-01-18 18:00:00')),
      teacherName: text,
      classHour: or(fc.nat(64)),
    },
    { requiredKeys: [] },
  ),
);
/**
 * The classes come wrapped in an object under `rows`, unlike the course list, which is a bare
 * array.
 */
const classRows = or(
  fc.record({ rows: or(fc.array(teachClass, { maxLength: 3 })) }, { requiredKeys: [] }),
);
const notice = or(
  fc.record(
    { id, title: text, body: text, timestamp: or(fc.integer()), read: or(fc.boolean()) },
    { requiredKeys: [] },
  ),
);
const noticePage = or(
  fc.record({ entries: or(fc.array(notice, { maxLength: 4 })) }, { requiredKeys: [] }),
);

/**
 * The envelope itself always reports success; only `data` varies, so the answers get past the
 * success check and reach the code that reads them.
 */
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});
const client = createAuthHttpClient('t');
const http = new MockAdapter(client);
const signedIn = {
  auth: { ...authInitial, userInfo: { userid: 1, accountId: 'a1', mobile: null } },
};

let rendered = 0;
let consoleError: jest.SpyInstance;

/**
 * Moves the fake clock by 10 ms inside `act`, so that the mocked answers and the state updates
 * they cause are applied before anything is checked.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  // `nextTick`, `queueMicrotask` and `setImmediate` stay real, so promises still move on while
  // ordinary timers wait for the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
    writable: true,
  });
  setAuthHttpClient(client);
  // React logs errors that a boundary catches; the log is silenced here because the tests look for
  // the boundary's own element instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  consoleError.mockRestore();
});
afterAll(() => {
  // When every property passes, the total is 80 + 40 + 60 = 180; a failing one adds the extra runs
  // made while its example is shrunk.
  process.stdout.write(`malformed answers: ${rendered} generated answers rendered\n`);
});

/**
 * The number of rows a list must show. For `[null, { id: 5 }, { id: '' }, { id: NaN }]` it is 1,
 * and for anything but an array it is 0. Records sharing an id count separately.
 */
const usableRecords = (list: unknown) =>
  Array.isArray(list) ? list.filter((c) => isRecord(c) && isId(c.id)).length : 0;

describe('generated answers drawn through their screens', () => {
  it('a course list shows every usable course and never reaches the error boundary', async () => {
    await fc.assert(
      fc.asyncProperty(courseList, fc.boolean(), async (list, learning) => {
        http.reset();
        // One pattern covers both list addresses, because `learning` is generated too and either
        // may be asked for.
        http.onGet(/\/courses\/(manage|v1\/study)$/).reply(200, ok(list));
        const view = await renderWithStore(
          <ErrorBoundary>
            <CourseListView learning={learning} active />
          </ErrorBoundary>,
          { preloadedState: signedIn },
        );
        await settle();
        rendered += 1;
        expect(screen.queryByTestId('errorBoundary')).toBeNull();
        expect(screen.queryAllByTestId('courseList.card')).toHaveLength(usableRecords(list));
        // Takes the tree down within the run, so that no earlier screen stays mounted while the
        // next answer is served.
        await view.unmount();
      }),
      { numRuns: 80 },
    );
  });

  const Stack = createStackNavigator();
  it('a course detail with its classes and chapter tree never reaches the error boundary', async () => {
    await fc.assert(
      fc.asyncProperty(courseDetail, classRows, chapterTree, async (detail, rows, tree) => {
        http.reset();
        http.onGet(/\/courses\/v1\/101$/).reply(200, ok(detail));
        http.onGet(/\/course_teach_class$/).reply(200, ok(rows));
        // The optional suffix matches both `/chapters/tree` and `/chapters/tree_list`, so either
        // request gets the same generated tree.
        http.onGet(/\/chapters\/tree(_list)?$/).reply(200, ok(tree));
        const view = await renderWithStore(
          <ErrorBoundary>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen
                  name="CourseDetail"
                  component={CourseDetailPage}
                  initialParams={{ courseId: 101 }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </ErrorBoundary>,
          { preloadedState: signedIn },
        );
        await settle();
        rendered += 1;
        expect(screen.queryByTestId('errorBoundary')).toBeNull();
        await view.unmount();
      }),
      { numRuns: 40 },
    );
  });

  it('a notice page enters the store as objects with text fields only', async () => {
    await fc.assert(
      fc.asyncProperty(noticePage, async (page) => {
        http.reset();
        http.onPost(/\/c\/messages$/).reply(200, ok(page));
        http.onPost(/\/c\/counts$/).reply(200, ok({}));
        const { store } = await renderWithStore(<></>, { preloadedState: signedIn });
        // The dispatch is awaited without a catch, so a rejection caused by a bad page fails the
        // property by itself.
        await store.dispatch(loadFullMessageList(true));
        rendered += 1;
        const entries = store.getState().message.messageListData;
        const sent = isRecord(page) && Array.isArray(page.entries) ? page.entries : [];
        // Notices are counted by `isRecord` alone: unlike a course, a notice without a usable id
        // is still kept.
        expect(entries).toHaveLength(sent.filter(isRecord).length);
        for (const entry of entries) {
          for (const field of ['title', 'body'] as const) {
            // A missing title or body may stay undefined, but null, numbers, arrays and objects
            // must not get through to the store.
            expect(['string', 'undefined']).toContain(typeof entry[field]);
          }
          expect(['string', 'number']).toContain(typeof entry.timestamp);
        }
      }),
      { numRuns: 60 },
    );
  });
});
