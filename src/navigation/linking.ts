import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { readAppAddress } from '@/library/appAddress';

import { receiveAppAddress } from './appAddresses';
import { getRouteList } from './routeRegistry';
import type { RootStackParamList, StackRouteName } from './types';

/**
 * Each page has its own address: its route name, the home tabs under "/Home" ("/Home/CourseList"),
 * params in the query ("/CourseDetail?courseId=12"). Only the web uses it; the phone app opens no
 * page from an address. Beside them the app's own lower-case addresses "/join?code=…" and
 * "/checkin?id=…&code=…" (src/library/appAddress), which are no page but an errand carried out
 * once signed in (src/navigation/appAddresses).
 *
 * An address holds plain values only (texts, numbers, true or false): records a page was opened
 * with stay in memory, and a page opened from its address loads them again by their ids.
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

type AddressValue = string | number | boolean;
type AddressParams = Record<string, AddressValue | null | undefined>;
type ParamsOf<K extends StackRouteName> = NonNullable<RootStackParamList[K]>;

/** Pages whose address holds less than their params: only what reloads the page. */
const addressForms: { [K in StackRouteName]?: (params: ParamsOf<K>) => AddressParams } = {
  LearningProgress: ({ courseId, resourceId }) => ({ courseId, resourceId }),
  MessageDetail: (params) =>
    'messageData' in params
      ? { id: params.messageData.id, module: params.messageData.module.value }
      : { id: params.id, module: params.module },
};

const isAddressValue = (value: unknown): value is AddressValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** The params of a page as its address writes them: its address form, then plain values only. */
export function addressParamsOf(
  name: string,
  params: object | undefined,
): Record<string, AddressValue> | undefined {
  if (params === undefined || params === null) return undefined;
  const form = addressForms[name as StackRouteName] as ((p: object) => AddressParams) | undefined;
  let shown: object = params;
  if (form) {
    try {
      shown = form(params);
    } catch {
      // Params that do not have the page's shape: nothing of them is written.
      return undefined;
    }
  }
  const plain = Object.entries(shown).filter((entry): entry is [string, AddressValue] =>
    isAddressValue(entry[1]),
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with every page's params reduced to its address form ("Home" keeps its own, which name a tab). */
function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.name === 'Home' ? route.params : addressParamsOf(route.name, route.params),
      ...(route.state ? { state: addressState(route.state as AnyState) } : {}),
    })),
  } as S;
}

export function buildLinkingConfig(): { screens: PathConfigMap<RootStackParamList> } {
  const tabs = Object.fromEntries(
    getRouteList(true).map((route) => [route.name, screenOf(route.name)]),
  );
  const pages = Object.fromEntries(
    getRouteList(false).map((route) => [route.name, screenOf(route.name)]),
  );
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
export function watchBrowserTraversal(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): () => void {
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
export const stateOfAddress: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (
  path,
  options,
) => {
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
  getPathFromState: (state, options) => pathFromState(addressState(state), options),
};
