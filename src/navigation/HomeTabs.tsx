/*
 * Builds the bottom tabs from the route registry: `sourceOf` supplies each screen's component and
 * `TAB_LOOKS` its title, which stays undefined for a route without an entry there.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';

import { BottomTabbar, TAB_LOOKS } from '@/components/BottomTabbar';

import { INITIAL_TAB } from './homeTab';
import { preloadPages } from './pagePreload';
import { getRouteList } from './routeRegistry';
import { sourceOf } from './screenSource';
import { HOME_TAB_NAMES, type HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Defined outside the component, so each render hands the navigator the same function.
 */
const renderTabBar = (props: BottomTabBarProps) => <BottomTabbar {...props} />;

export function HomeTabs() {
  // The other tabs' code is fetched once the first tab is up, so a press on them shows them at once.
  useEffect(() => {
    // The initial tab is left out because the navigator opens on it and needs its code anyway; the
    // empty dependency list keeps later renders from asking again.
    preloadPages(HOME_TAB_NAMES.filter((name) => name !== INITIAL_TAB));
  }, []);
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      {getRouteList(true).map((route) => (
        <Tab.Screen
          key={route.name}
          name={route.name as keyof HomeTabParamList}
          options={{ title: TAB_LOOKS[route.name]?.label }}
          {...sourceOf(route)}
        />
      ))}
    </Tab.Navigator>
  );
}
