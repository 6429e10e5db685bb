import React from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { BottomTabbar } from '@/components/BottomTabbar';
import { INITIAL_TAB } from './homeTab';
import { getRouteList } from './routeRegistry';
import { sourceOf } from './screenSource';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <BottomTabbar {...props} />;

export function HomeTabs() {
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
          {...sourceOf(route)}
        />
      ))}
    </Tab.Navigator>
  );
}
