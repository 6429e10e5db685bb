/*
 * Checks the linking in both directions: states are written as paths, and paths are read back into
 * routes, start pages or nothing. The expected rows for pages and tabs come from the route
 * registry, so a newly registered route is tested without a new row. The last two groups depend on
 * the root pages noted last, which linking keeps between calls; they reset it after each test.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import {
  keepsPageOnTraversal,
  linking,
  noteRootPages,
  resetAddressFollowing,
  watchBrowserTraversal,
} from '../linking';
import { getRouteList } from '../routeRegistry';
import { startPageOf } from '../startPage';

const config = linking.config;

type Page = { name: string; params?: object };

/** The state the container holds with `page` on top: a home tab lives inside "Home". */
function stateOf(page: Page, isHomeTab: boolean) {
  // A tab is nested in the state of Home, while another page lies above Home in the root stack.
  // That is why CourseList is written as /Home/CourseList but CourseDetail as /CourseDetail,
  // without the Home below it.
  const route = isHomeTab
    ? { name: 'Home', state: { routes: [{ name: page.name, params: page.params }] } }
    : { name: page.name, params: page.params };
  return isHomeTab
    ? { index: 0, routes: [route] }
    : { index: 1, routes: [{ name: 'Home' }, route] };
}

/** The address the app writes for `page`. */
function pathOf(page: Page, isHomeTab = false): string {
  return linking.getPathFromState!(stateOf(page, isHomeTab), config);
}

function pageAt(path: string) {
  // Uses the library's own parser, not linking.getStateFromPath, which returns undefined until the
  // home tabs are reached. The path rules can so be tested without noting any root pages.
  const state = getStateFromPath(path, config);
  return state ? findFocusedRoute(state) : undefined;
}

/**
 * False asks for the pages outside the tabs, true for the home tabs.
 */
const pageRows = getRouteList(false).map((route) => ({ name: route.name, path: `/${route.name}` }));
const tabRows = getRouteList(true).map((route) => ({
  name: route.name,
  path: `/Home/${route.name}`,
}));

describe('page addresses', () => {
  it.each(pageRows)('$name lives at $path', ({ name, path }) => {
    expect(pathOf({ name })).toBe(path);
    expect(pageAt(path)?.name).toBe(name);
  });

  it.each(tabRows)('home tab $name lives at $path', ({ name, path }) => {
    expect(pathOf({ name }, true)).toBe(path);
    expect(pageAt(path)?.name).toBe(name);
  });

  // The offline worker answers capitalised first segments with the app and sends every other
  // address to the platform (scripts/serviceWorker.mjs): a page at a lower-case address would not
  // start without a network, or would hide a platform page behind the app.
  it.each([...pageRows, ...tabRows])(
    '$path begins with a capital, as the offline worker expects of app pages',
    ({ path }) => {
      // Each segment must start with a capital and hold only letters and digits: /Home/Mine
      // passes, while /home/Mine or /Course-Ware would fail.
      expect(path).toMatch(/^\/[A-Z][A-Za-z0-9]*(\/[A-Z][A-Za-z0-9]*)*$/);
    },
  );

  it('covers every route of the registry and nothing else', () => {
    // Home is the navigator's own page and not in the registry rows, so it is taken out of the
    // root names and its nested screens are compared separately.
    const screens = config?.screens as Record<string, unknown>;
    const home = screens.Home as { screens: Record<string, unknown> };
    expect(
      Object.keys(screens)
        .filter((name) => name !== 'Home')
        .sort(),
    ).toEqual(pageRows.map((r) => r.name).sort());
    expect(Object.keys(home.screens).sort()).toEqual(tabRows.map((r) => r.name).sort());
  });
});

describe('params through the address', () => {
  it.each([
    { name: 'CourseDetail', params: { courseId: '12' }, path: '/CourseDetail?courseId=12' },
    {
      name: 'CourseWare',
      params: { courseId: '7', resourceId: 'r-1' },
      path: '/CourseWare?courseId=7&resourceId=r-1',
    },
    {
      name: 'MobileBindCode',
      params: { mobile: '13800000000' },
      path: '/MobileBindCode?mobile=13800000000',
    },
    { name: 'CourseDetail', params: { courseId: '期中 考试&安排=1?' }, path: undefined },
    { name: 'OrganSwitch', params: { toMine: true }, path: '/OrganSwitch?toMine=true' },
    { name: 'OrganSwitch', params: { toMine: false }, path: '/OrganSwitch?toMine=false' },
  ])('$name $params comes back as it went', ({ name, params, path }) => {
    // The row with Chinese text, a space and the signs &, = and ? has no expected path; it only
    // has to survive writing and reading unchanged. Unescaped, its & would split the value into
    // two params.
    const address = pathOf({ name, params });
    if (path) expect(address).toBe(path);
    // Other keys of the route are left out of the comparison. The toMine rows must come back as
    // real booleans, not as the texts "true" and "false".
    expect(pageAt(address)).toMatchObject({ name, params });
  });

  it('reads a number id back as its text, which the pages accept as an id', () => {
    // Unlike the booleans, a number is not restored: 12 is written as courseId=12 and read as the
    // text '12'.
    expect(pageAt(pathOf({ name: 'CourseDetail', params: { courseId: 12 } }))?.params).toEqual({
      courseId: '12',
    });
  });
});

/**
 * The title holds characters with a meaning in a query, but only id and module.value may reach the
 * address.
 */
const notice = {
  id: 123,
  title: '期中 考试&安排=1?',
  createAt: '2026-03-01 08:05',
  module: { value: 'SUBJECT_NOTICE', title: '通知' },
};

describe('pages opened with records keep only ids in their address', () => {
  it.each([
    {
      name: 'CheckInStart',
      params: { courseId: 101 },
      path: '/CheckInStart?courseId=101',
      back: { courseId: '101' },
    },
    {
      name: 'LearningProgress',
      params: { courseId: 101, resourceId: 1010, resourceName: '1.1 课程导学.mp4' },
      path: '/LearningProgress?courseId=101&resourceId=1010',
      back: { courseId: '101', resourceId: '1010' },
    },
    {
      name: 'MessageDetail',
      params: { messageData: notice },
      path: '/MessageDetail?id=123&module=SUBJECT_NOTICE',
      back: { id: '123', module: 'SUBJECT_NOTICE' },
    },
    {
      name: 'MessageDetail',
      params: { id: '123', module: 'SCOPE_PLACARD' },
      path: '/MessageDetail?id=123&module=SCOPE_PLACARD',
      back: { id: '123', module: 'SCOPE_PLACARD' },
    },
    // A record without the shape its page expects writes nothing rather than failing the address.
    {
      name: 'MessageDetail',
      params: { messageData: null },
      path: '/MessageDetail',
      back: undefined,
    },
  ])('$name $path', ({ name, params, path, back }) => {
    // The notice row shows the reduction: messageData becomes id=123 and module=SUBJECT_NOTICE. In
    // the LearningProgress row resourceName is dropped and both ids stay.
    const address = pathOf({ name, params });
    expect(address).toBe(path);
    // What comes back is not the record but its ids as text, so a page opened from its address has
    // to work from these alone. Without a query there are no params at all.
    expect(pageAt(address)?.params).toEqual(back);
  });

  it.each(pageRows)(
    '$name writes no record, list, null or missing value into its address',
    ({ name, path }) => {
      // One value of each kind that has no useful text form. Any of them let through would add a
      // query such as nan=NaN, and the path would no longer equal the bare page path.
      const params = {
        course: { id: 101 },
        classes: [{ id: 1 }],
        none: null,
        absent: undefined,
        nan: Number.NaN,
      };
      expect(pathOf({ name, params })).toBe(path);
    },
  );

  it('a page above a home tab keeps the tab in the state and only plain values in the address', () => {
    // Index 1 inside Home makes MessageList the focused tab, and the outer index 1 puts the detail
    // page on top.
    const state = {
      index: 1,
      routes: [
        {
          name: 'Home',
          state: { index: 1, routes: [{ name: 'CourseList' }, { name: 'MessageList' }] },
        },
        { name: 'MessageDetail', params: { messageData: notice } },
      ],
    };
    expect(linking.getPathFromState?.(state, config)).toBe(
      '/MessageDetail?id=123&module=SUBJECT_NOTICE',
    );
    // The same Home route on its own writes its tab, so the tab was still in the state while the
    // page above it decided the address.
    expect(linking.getPathFromState?.({ index: 0, routes: [state.routes[0]] }, config)).toBe(
      '/Home/MessageList',
    );
  });
});

describe('the page a start address names', () => {
  const screens = config!.screens;
  it.each([
    {
      path: '/CheckInStart?courseId=101',
      start: { tab: 'CourseList', page: { name: 'CheckInStart', params: { courseId: '101' } } },
    },
    {
      path: '/LearningProgress?courseId=101&resourceId=1010',
      start: {
        tab: 'CourseList',
        page: { name: 'LearningProgress', params: { courseId: '101', resourceId: '1010' } },
      },
    },
    {
      path: '/MessageDetail?id=123&module=SUBJECT_NOTICE',
      start: {
        tab: 'MessageList',
        page: { name: 'MessageDetail', params: { id: '123', module: 'SUBJECT_NOTICE' } },
      },
    },
    { path: '/LearningRecords', start: { tab: 'Mine', page: { name: 'LearningRecords' } } },
    { path: '/Home/MessageList', start: { tab: 'MessageList' } },
    { path: '/Home/Mine', start: { tab: 'Mine' } },
    // The course list is where every launch lands anyway.
    { path: '/Home/CourseList', start: null },
    { path: '/', start: null },
    { path: '/?sw=1', start: null },
    // Launch and sign-in steps, and what the app does not know, name no destination.
    ...[
      '/CheckPolicyAgreed',
      '/Init',
      '/BootScreen',
      '/PolicyHint',
      '/Login',
      '/AccountLogin',
      '/MobileBindCode?mobile=1',
      '/RoleSelect',
      '/OrganSelect',
    ].map((path) => ({ path, start: null })),
    { path: '/course/previewForApp?type=RichText', start: null },
    { path: '/NoSuchPage', start: null },
  ])('$path', ({ path, start }) => {
    // A page comes with the tab it should lie over: LearningRecords is placed over Mine and
    // MessageDetail over MessageList. Null means that the launch just goes its usual way.
    const found = startPageOf(path, screens);
    // Null rows get their own check, as toBeNull also turns down undefined.
    if (start === null) expect(found).toBeNull();
    else
      expect(found).toEqual({ ...start, page: start.page && { params: undefined, ...start.page } });
  });
});

describe('addresses at start', () => {
  // The noted root pages outlive a test, and a Home left behind would let the next deep address
  // through at once.
  afterEach(resetAddressFollowing);
  const follow = (path: string) => linking.getStateFromPath?.(path, config);

  it('ignores a deep address until the start has reached the home tabs', () => {
    // No pages are noted yet, so the answer is the same as on Login: no state, and the start keeps
    // its own first page.
    expect(follow('/CourseDetail?courseId=12')).toBeUndefined();
    noteRootPages(['Login']);
    expect(follow('/CourseDetail?courseId=12')).toBeUndefined();
    // What counts is Home at the bottom of the stack; the page above it does not matter.
    noteRootPages(['Home', 'CourseDetail']);
    const state = follow('/CourseDetail?courseId=12');
    expect(state && findFocusedRoute(state)).toMatchObject({
      name: 'CourseDetail',
      params: { courseId: '12' },
    });
    // Signed out: the sign-in page is all there is again.
    noteRootPages(['Login']);
    expect(follow('/CourseDetail?courseId=12')).toBeUndefined();
  });
});

describe('browser back and forward on the launch and sign-in pages', () => {
  // Harmless defaults, replaced in beforeEach by the real stop function and by the listener that
  // was registered.
  let stopWatching: () => void = () => undefined;
  let popState: () => void = () => undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    // A minimal window that only hands over the listener, so a test can play a browser step by
    // calling popState.
    stopWatching = watchBrowserTraversal({
      addEventListener: (_type: string, cb: () => void) => {
        popState = cb;
      },
      removeEventListener: () => undefined,
    } as unknown as Window);
  });
  // Ends the watch and forgets the noted pages, so that no row starts from the pages of the row
  // before it.
  afterEach(() => {
    stopWatching();
    resetAddressFollowing();
    jest.useRealTimers();
  });

  it.each([
    {
      name: 'a session that ended cannot come back',
      roots: ['Login'],
      traversal: true,
      action: 'RESET',
      keeps: true,
    },
    {
      name: 'nor can a page of an earlier start during the launch',
      roots: ['Init'],
      traversal: true,
      action: 'RESET',
      keeps: true,
    },
    {
      name: 'a step back between sign-in pages pops',
      roots: ['Login', 'AccountLogin'],
      traversal: true,
      action: 'POP',
      keeps: false,
    },
    {
      name: 'the app itself resets to the home tabs after sign-in',
      roots: ['Login'],
      traversal: false,
      action: 'RESET',
      keeps: false,
    },
    {
      name: 'signed in, history moves freely',
      roots: ['Home', 'CourseDetail'],
      traversal: true,
      action: 'RESET',
      keeps: false,
    },
  ])('$name', ({ roots, traversal, action, keeps }) => {
    // Among these rows the page is kept only when three things meet: a browser traversal, a RESET,
    // and a stack not starting with Home. The later rows each change one of them: POP, no
    // traversal, or Home at the bottom.
    noteRootPages(roots);
    // Without this call the RESET counts as the app's own, which has to pass or the sign-in could
    // never lead to the home tabs.
    if (traversal) popState();
    expect(keepsPageOnTraversal(action)).toBe(keeps);
  });

  it('a traversal lasts until the browser event has been handled', () => {
    noteRootPages(['Login']);
    popState();
    expect(keepsPageOnTraversal('RESET')).toBe(true);
    // The mark of a traversal is cleared by a timer. Were it to stay, a later reset by the app
    // itself would be held back too.
    jest.runOnlyPendingTimers();
    expect(keepsPageOnTraversal('RESET')).toBe(false);
  });
});
