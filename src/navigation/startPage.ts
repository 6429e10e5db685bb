import { findFocusedRoute, getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import {
  HOME_TAB_NAMES,
  type HomeTabName,
  type RootStackParamList,
  type StackRouteName,
} from './types';

/**
 * The page the browser's address named when the app started (a reload, a shared address). A
 * start always runs the launch first; once it reaches the home tabs, that page opens over them
 * instead of the plain course list, with the tab it belongs to beneath it.
 */
export type StartPage = {
  /** The home tab beneath the page, or the tab the address named. */
  tab: HomeTabName;
  /** The page over the tabs; none when the address named a tab. */
  page?: { name: StackRouteName; params?: object };
};

// Steps of the launch and the sign-in: an address of one of them leads nowhere of its own.
const NOT_A_DESTINATION: ReadonlySet<string> = new Set([
  'CheckPolicyAgreed',
  'Init',
  'BootScreen',
  'PolicyHint',
  'Login',
  'AccountLogin',
  'MobileBind',
  'MobileBindCode',
  'PrivacyPolicy',
  'RoleSelect',
  'OrganSelect',
  'OrganSwitch',
]);

/** The tab a page is reached from, where that is not the course list. */
const TAB_BENEATH: Partial<Record<StackRouteName, HomeTabName>> = {
  MessageDetail: 'MessageList',
  About: 'Mine',
  LearningRecords: 'Mine',
  Setup: 'Mine',
  LogoffInfo: 'Mine',
  LogoffIdentity: 'Mine',
  GPTWebview: 'Mine',
};

const isHomeTab = (name: string): name is HomeTabName =>
  (HOME_TAB_NAMES as readonly string[]).includes(name);

/** What an address asks the app to show once signed in; null for the launch, sign-in and unknown addresses. */
export function startPageOf(
  path: string,
  screens: PathConfigMap<RootStackParamList>,
): StartPage | null {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, { screens });
  } catch {
    return null;
  }
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!state || !top) return null;
  if (top.name === 'Home') {
    const tab = findFocusedRoute(state)?.name;
    return tab !== undefined && isHomeTab(tab) && tab !== 'CourseList' ? { tab } : null;
  }
  if (NOT_A_DESTINATION.has(top.name) || !(top.name in screens)) return null;
  const name = top.name as StackRouteName;
  return { tab: TAB_BENEATH[name] ?? 'CourseList', page: { name, params: top.params } };
}

let pending: StartPage | null = null;

/** Keeps what the start address asks for; called once, before the launch changes the address. */
export function keepStartPage(page: StartPage | null): void {
  pending = page;
}

/** The tab the first arrival on the home tabs shows; undefined when the start address asked for none. */
export function startTab(): HomeTabName | undefined {
  return pending?.tab;
}

/** The kept start page, handed out once: the first arrival on the home tabs uses it up. */
export function takeStartPage(): StartPage | null {
  const page = pending;
  pending = null;
  return page;
}
