import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { readAppAddress } from '@/library/appAddress';

import { receiveAppAddress } from './appAddresses';
import { getRouteList } from './routeRegistry';
import type { RootStackParamList } from './types';

/**
 * Each page has its own address: its route name, the home tabs under "/Home" ("/Home/CourseList"),
 * params in the query ("/CourseDetail?courseId=12"). Only the web uses it; the phone app opens no
 * page from an address. Beside them the app's own lower-case addresses "/join?code=…" and
 * "/checkin?id=…&code=…" (src/library/appAddress), which are no page but an errand carried out
 * once signed in (src/navigation/appAddresses).
 */

type ParamParsers = Record<string, (value: string) => unknown>;

const parseBoolean = (value: string): boolean => value === 'true';

// An address carries text only; params that are not text are read back into their own type.
const paramParsers: Record<string, ParamParsers> = {
  OrganSwitch: { toMine: parseBoolean },
};

const screenOf = (name: string) => {
  const parse = paramParsers[name];
  return parse ? { path: name, parse } : name;
};

export function buildLinkingConfig(): { screens: PathConfigMap<RootStackParamList> } {
  const tabs = Object.fromEntries(getRouteList(true).map((route) => [route.name, screenOf(route.name)]));
  const pages = Object.fromEntries(getRouteList(false).map((route) => [route.name, screenOf(route.name)]));
  return {
    screens: {
      ...pages,
      Home: { path: 'Home', screens: tabs },
    } as PathConfigMap<RootStackParamList>,
  };
}

let followAddresses = false;
let browserTraversal = false;

/**
 * Addresses are followed only while the home tabs are at the bottom of the stack. A start, or a
 * reload on a deep address, always runs the launch flow (consent, update check, session check)
 * first; until it reaches the home tabs, and again after a sign-out, an address yields no state.
 */
export function noteRootPages(names: readonly string[]): void {
  followAddresses = names.includes('Home');
}

/**
 * Marks the span of one browser back or forward, so that the stack can tell it from the app's own
 * navigation. Must be installed before the navigation container subscribes to the same event.
 */
export function watchBrowserTraversal(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
  const onPopState = () => {
    browserTraversal = true;
    setTimeout(() => {
      browserTraversal = false;
    }, 0);
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}

/**
 * Whether a page must stay although an action removes it: on the launch and sign-in pages, browser
 * back or forward cannot bring back the pages of a session that has ended (the browser keeps
 * their entries). Steps between sign-in pages go back by a pop, which stays allowed.
 */
export function keepsPageOnTraversal(actionType: string): boolean {
  return browserTraversal && !followAddresses && actionType === 'RESET';
}

/** For tests: back to the state of a fresh start. */
export function resetAddressFollowing(): void {
  followAddresses = false;
  browserTraversal = false;
}

const HOME_PATH = '/Home';

/**
 * The state an address leads to. An app address is handed to the inbox, which carries it out
 * after the launch and sign-in; while signed in the stack meanwhile stays on the home tabs (no
 * state would send the app back to its first page).
 */
export const stateOfAddress: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (path, options) => {
  const address = readAppAddress(path, null);
  if (address) {
    receiveAppAddress(address);
    return followAddresses ? stateFromPath(HOME_PATH, options) : undefined;
  }
  return followAddresses ? stateFromPath(path, options) : undefined;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: buildLinkingConfig(),
  getStateFromPath: stateOfAddress,
};
