/*
 * The route types are held by the type check (`npm run typecheck`): each `@ts-expect-error` row
 * below is a mistake that must not compile, and the check fails when one of them does. Jest only
 * runs the rows that must compile, against a navigation that is not ready (every command is then
 * ignored).
 */
import { navigate, push, replace, resetToPage } from '../NavigationService';
import { getRouteList } from '../routeRegistry';
import {
  HOME_TAB_NAMES,
  type HomeTabName,
  type HomeTabScreenProps,
  type RootStackParamList,
  type RootStackScreenProps,
  type RouteRecord,
} from '../types';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(): T => true as T;

const Stub = () => null;

/** Navigations that must compile: declared params, params left out where none are needed. */
const accepted: readonly (() => void)[] = [
  () => navigate('Login'),
  () => navigate('CourseList'),
  () => navigate('OrganSwitch'),
  () => push('OrganSwitch', { toMine: true }),
  () => push('CourseWare', { courseId: 1, resourceId: '2', resourceName: '第一章' }),
  () => replace('CheckInStudent', { checkInId: null, code: '1234' }),
  () => resetToPage('Home'),
  () => resetToPage('Home', { screen: 'Mine' }),
];

/** Mistakes that must not compile; never called. */
export function rejected(): void {
  const records: RouteRecord[] = [
    { name: 'CourseWare', getComponent: () => Stub },
    // @ts-expect-error a misspelt route name
    { name: 'CourseWares', getComponent: () => Stub },
    // @ts-expect-error "Home" is the navigator's own page, no module's
    { name: 'Home', getComponent: () => Stub },
  ];
  void records;
  // @ts-expect-error a misspelt route name
  navigate('Courseware', { courseId: 1, resourceId: 2 });
  // @ts-expect-error a page that needs its params, opened without them
  push('CourseWare');
  // @ts-expect-error a required param missing
  push('CourseWare', { courseId: 1 });
  // @ts-expect-error a param under a name the page does not read
  push('CourseDetail', { id: 1 });
  // @ts-expect-error a param of the wrong type
  replace('MobileBindCode', { mobile: 13800000000 });
  // @ts-expect-error params for a page that takes none
  navigate('Login', { from: 'Mine' });
  // @ts-expect-error a tab "Home" does not have
  resetToPage('Home', { screen: 'Settings' });
  // @ts-expect-error the global param list React Navigation's hooks read is the same list
  const misspelt: keyof ReactNavigation.RootParamList = 'Coursware';
  void misspelt;
}

describe('route types', () => {
  it('accepts navigations with the declared params (ignored before the container is ready)', () => {
    expect(() => accepted.forEach((go) => go())).not.toThrow();
  });

  it('derive screen props from the param lists', () => {
    holds<
      Equal<
        RootStackScreenProps<'CourseWare'>['route']['params'],
        Readonly<RootStackParamList['CourseWare']>
      >
    >();
    holds<Equal<HomeTabScreenProps<'Mine'>['route']['name'], 'Mine'>>();
    holds<Equal<ReactNavigation.RootParamList['HomeworkPage'], { homeworkId: string | number }>>();
    // The tab names at run time are exactly the tab param list's.
    holds<Equal<(typeof HOME_TAB_NAMES)[number], HomeTabName>>();
    expect(getRouteList(true).map((r) => r.name)).toEqual([...HOME_TAB_NAMES]);
  });
});
