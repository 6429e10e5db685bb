/*
 * Pins down what getRouteList returns for the modules' own route tables, with no stubs in between.
 * The expected names are written out by hand, so adding, moving or renaming a page fails here
 * until the lists are updated too.
 */
import { getRouteList } from '../routeRegistry';

const HOME_TABS = ['CourseList', 'MessageList', 'Mine'];

/**
 * Grouped by module in the order of routeGroups. A new page goes at its module's place, and the
 * expected length of 33 changes with it.
 */
const STACK_PAGES = [
  // auth
  'Login',
  'AccountLogin',
  'MobileBind',
  'MobileBindCode',
  'PrivacyPolicy',
  'RoleSelect',
  'OrganSelect',
  'OrganSwitch',
  // checkIn
  'CheckInStart',
  'CheckInCountdown',
  'CheckInStudent',
  'CheckInDetail',
  // courseDetail
  'CourseDetail',
  // courseWare
  'CourseWare',
  'LearningProgress',
  // example
  'Example',
  'Draggable',
  'CTab',
  'AnimationExample',
  'ModalExample',
  'HtmlExample',
  // exercise
  'HomeworkPage',
  // init
  'CheckPolicyAgreed',
  'Init',
  'BootScreen',
  'PolicyHint',
  // message
  'MessageDetail',
  // mine
  'About',
  'LearningRecords',
  'Setup',
  'LogoffInfo',
  'LogoffIdentity',
  'GPTWebview',
];

describe('getRouteList', () => {
  it('gives the three home tabs in registry order', () => {
    expect(getRouteList(true).map((r) => r.name)).toEqual(HOME_TABS);
  });

  it('gives the 33 stack pages in registry order by default', () => {
    expect(getRouteList().map((r) => r.name)).toEqual(STACK_PAGES);
    expect(getRouteList(false)).toHaveLength(33);
  });

  it('gives every route a screen and opens only the two launch pages without a transition', () => {
    const all = [...getRouteList(true), ...getRouteList(false)];
    for (const route of all) {
      expect(Boolean(route.component) || Boolean(route.getComponent)).toBe(true);
    }
    // The strict comparison leaves out routes with no options or no animationEnabled, which keep
    // the default transition.
    expect(all.filter((r) => r.options?.animationEnabled === false).map((r) => r.name)).toEqual([
      'CheckPolicyAgreed',
      'Init',
    ]);
  });
});
