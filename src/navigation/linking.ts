import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { getRouteList } from './routeRegistry';
import type { RootStackParamList } from './types';

/**
 * Each page has its own address: its route name, the home tabs under "/Home" ("/Home/CourseList"),
 * params in the query ("/CourseDetail?courseId=12"). Only the web uses it; the phone app opens no
 * page from an address.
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

/**
 * Addresses are followed only once this start has reached the home tabs: a start, or a reload on a
 * deep address, always runs the launch flow (consent, update check, session check) first. Until
 * then an address yields no state, which keeps or restores the launch page.
 */
export function noteRootPages(names: readonly string[]): void {
  if (names.includes('Home')) followAddresses = true;
}

/** For tests: back to the state of a fresh start. */
export function resetAddressFollowing(): void {
  followAddresses = false;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: buildLinkingConfig(),
  getStateFromPath: (path, options) => (followAddresses ? stateFromPath(path, options) : undefined),
};
