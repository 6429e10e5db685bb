import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { pagesLoading } from './pagePreload';
import { startTab } from './startPage';
import {
  HOME_TAB_NAMES,
  type HomeTabName,
  type ParamsArgs,
  type RootStackParamList,
  type RouteName,
} from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = object | undefined;

const isHomeTab = (name: string): name is HomeTabName =>
  (HOME_TAB_NAMES as readonly string[]).includes(name);

/** Home tabs live inside "Home"; from outside they are reached through it. */
const rootTarget = (name: string, params?: Params): { name: string; params?: Params } =>
  isHomeTab(name) ? { name: 'Home', params: { screen: name, params } } : { name, params };

const ready = (): boolean => navigationRef.isReady();

/** Navigations waiting for their page's code, in the order they were asked for. */
let queued: Promise<void> | null = null;

/** Page names a navigation state shows, nested tab states included. */
function namesIn(state: PartialState<NavigationState> | NavigationState): string[] {
  return state.routes.flatMap((r) => [
    r.name,
    ...(r.state ? namesIn(r.state as PartialState<NavigationState>) : []),
    ...(r.params && typeof r.params === 'object' && 'screen' in r.params
      ? [String(r.params.screen)]
      : []),
  ]);
}

/**
 * Runs `go` once the pages it shows are loaded, so the old page stays up meanwhile instead of
 * a blank one; at once when they are loaded and nothing is queued before it.
 */
function whenLoaded(names: readonly string[], go: () => void): void {
  const loading = pagesLoading(names);
  if (!loading && !queued) {
    go();
    return;
  }
  const next = (queued ?? Promise.resolve())
    .then(() => loading)
    .then(() => {
      if (ready()) go();
    });
  queued = next;
  void next.finally(() => {
    if (queued === next) queued = null;
  });
}

/** Settles once every navigation asked for so far has been carried out. */
export function navigationSettled(): Promise<void> {
  return queued ?? Promise.resolve();
}

function navigateTo(name: string, params: Params): void {
  if (!ready()) return;
  const target = rootTarget(name, params);
  // `pop` goes back to a page already in the stack instead of opening a second one.
  whenLoaded([name], () =>
    navigationRef.dispatch(CommonActions.navigate(target.name, target.params, { pop: true })),
  );
}

/*
 * The commands below take a route of the param lists with the params it is declared with: a
 * misspelt name, missing or wrong params do not compile.
 */

export function navigate<Name extends RouteName>(name: Name, ...[params]: ParamsArgs<Name>): void {
  navigateTo(name, params);
}

export function push<Name extends RouteName>(name: Name, ...[params]: ParamsArgs<Name>): void {
  if (!ready()) return;
  if (isHomeTab(name)) {
    navigateTo(name, params);
    return;
  }
  whenLoaded([name], () => navigationRef.dispatch(StackActions.push(name, params)));
}

export function replace<Name extends RouteName>(name: Name, ...[params]: ParamsArgs<Name>): void {
  if (!ready()) return;
  const target = rootTarget(name, params);
  whenLoaded([name], () =>
    navigationRef.dispatch(StackActions.replace(target.name, target.params)),
  );
}

export function reset(state: PartialState<NavigationState> | NavigationState): void {
  if (!ready()) return;
  whenLoaded(namesIn(state), () => navigationRef.dispatch(CommonActions.reset(state)));
}

export function resetToPage<Name extends RouteName>(
  name: Name,
  ...[params]: ParamsArgs<Name>
): void {
  // The first arrival on the home tabs shows the tab of the page the start address named.
  const tab = name === 'Home' && params === undefined ? startTab() : undefined;
  const target = tab ? rootTarget(tab) : rootTarget(name, params);
  reset({ index: 0, routes: [{ name: target.name, params: target.params }] });
}

export function goBack(): void {
  if (!ready()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Pages of the root stack, bottom first; empty before the container is ready. */
export function getRootRoutes(): readonly Route<string>[] {
  if (!ready()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

/** Focused page of the root stack (a home tab counts as "Home"). */
export function getCurrentRootRouteName(): string | undefined {
  if (!ready()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** Innermost focused route, e.g. a home tab's name while on "Home". */
export function getCurrentRouteName(): string | undefined {
  if (!ready()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}

const NavigationService = {
  navigationRef,
  navigationSettled,
  navigate,
  push,
  replace,
  reset,
  resetToPage,
  goBack,
  getRootRoutes,
  getCurrentRootRouteName,
  getCurrentRouteName,
};

export default NavigationService;
