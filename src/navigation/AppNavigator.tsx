import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type EventArg,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionSpecs,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { useTheme, type Theme } from '@/components/theme';
import { AppInfo, type Palette } from '@/config';
import { firstPageKnown } from '@/modules/init/launchFlags';
import { guardLinkEntries } from '@/platform/webview/linkEntries';

import { noteAddressReadiness } from './appAddresses';
import { INITIAL_TAB } from './homeTab';
import { lazyPage } from './lazyPage';
import { keepsPageOnTraversal, linking, noteRootPages, watchBrowserTraversal } from './linking';
import { loadHomeTabs } from './loadHomeTabs';
import { navigationRef, push } from './NavigationService';
import { registerLazyPages } from './pagePreload';
import { getRouteList, routeGroups } from './routeRegistry';
import { sourceOf } from './screenSource';
import { keepStartPage, startPageOf, takeStartPage } from './startPage';
import type { RootStackParamList, RouteRecord } from './types';

const Stack = createStackNavigator<RootStackParamList>();

export const INITIAL_ROUTE = 'CheckPolicyAgreed' as const;
export { INITIAL_TAB } from './homeTab';

const homeTabs = lazyPage(() => loadHomeTabs().then((m) => ({ default: m.HomeTabs })));

// The navigation service waits for a page's code before it shows the page; "Home" shows its first tab.
registerLazyPages([...routeGroups.flat(), { name: 'Home', getComponent: homeTabs }], {
  Home: [INITIAL_TAB],
});

// The iOS slide everywhere: the web default would otherwise be no transition at all.
const stackScreenOptions = (c: Palette): StackNavigationOptions => ({
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  // flex: on the web a page filling the window otherwise grows with its content and leaves
  // scrolling to the document body, which the page shell keeps fixed.
  cardStyle: { backgroundColor: c.white, flex: 1 },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
});

const navigationThemes = new WeakMap<Theme, ReactNavigation.Theme>();

/** The container's colours from the app's theme: cards and the space between them never flash white. */
export function navigationTheme(theme: Theme): ReactNavigation.Theme {
  let nav = navigationThemes.get(theme);
  if (!nav) {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    const { c } = theme;
    nav = {
      ...base,
      dark: theme.dark,
      colors: {
        primary: c.theme,
        background: c.white,
        card: c.white,
        text: c.f_title,
        border: c.line,
        notification: c.danger,
      },
    };
    navigationThemes.set(theme, nav);
  }
  return nav;
}

const noTransition: StackNavigationOptions = {
  animation: 'none',
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

function screenOptionsOf(route: RouteRecord): StackNavigationOptions | undefined {
  return route.options?.animationEnabled === false ? noTransition : undefined;
}

// Ahead of the container's own listener: link entries of inert frames are never the navigation's,
// and the traversal watch informs it.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  guardLinkEntries(window);
  watchBrowserTraversal(window);
  // Read before the launch pages replace the address.
  if (linking.config)
    keepStartPage(
      startPageOf(window.location.pathname + window.location.search, linking.config.screens),
    );
}

/**
 * Once the launch (or a sign-in after it) has reached the home tabs, the page the start address
 * named opens over them. After the browser history has taken the home tabs' entry, so that the
 * page gets an entry of its own and browser back leads to the tab beneath it.
 */
function openStartPage(rootNames: readonly string[]): void {
  if (!rootNames.includes('Home')) return;
  const page = takeStartPage()?.page;
  if (page) setTimeout(() => push(page.name, page.params), 0);
}

const webStackListeners = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (keepsPageOnTraversal(e.data.action.type)) e.preventDefault();
  },
};

export function RootStack({
  initialRouteName = INITIAL_ROUTE,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  const { c } = useTheme();
  const screenOptions = React.useMemo(() => stackScreenOptions(c), [c]);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenListeners={Platform.OS === 'web' ? webStackListeners : undefined}
    >
      <Stack.Screen name="Home" getComponent={homeTabs} />
      {getRouteList(false).map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name as keyof RootStackParamList}
          options={screenOptionsOf(route)}
          {...sourceOf(route)}
        />
      ))}
    </Stack.Navigator>
  );
}

/** Name of the focused page of the root stack ("Home" while on the tabs). */
export function focusedRootName(state: NavigationState | undefined): string | undefined {
  return state ? state.routes[state.index]?.name : undefined;
}

export type AppNavigatorProps = {
  /** Called with the root stack's focused page after every navigation change. */
  onRootPageChange?: (name: string) => void;
  onReady?: () => void;
};

/** The browser tab names the page shown (its header's title), then the app. */
export const pageTitle = (options?: Record<string, unknown>): string =>
  typeof options?.title === 'string' && options.title !== ''
    ? `${options.title} - ${AppInfo.displayName}`
    : AppInfo.displayName;

export default function AppNavigator({ onRootPageChange, onReady }: AppNavigatorProps) {
  // The consent answer is usually in before this first render: then the stack starts on the page
  // the blank consent check would have opened.
  const [firstPage] = React.useState(() => firstPageKnown() ?? INITIAL_ROUTE);
  const theme = useTheme();
  const handleStateChange = React.useCallback(
    (state: NavigationState | undefined) => {
      if (state) {
        const names = state.routes.map((route) => route.name);
        noteRootPages(names);
        openStartPage(names);
        noteAddressReadiness(names);
      }
      const name = focusedRootName(state);
      if (name) onRootPageChange?.(name);
    },
    [onRootPageChange],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      // Browser addresses and back/forward; a phone app opens no page from an address.
      linking={Platform.OS === 'web' ? linking : undefined}
      onReady={onReady}
      onStateChange={handleStateChange}
      documentTitle={{ formatter: pageTitle }}
      theme={navigationTheme(theme)}
    >
      <RootStack initialRouteName={firstPage} />
    </NavigationContainer>
  );
}
