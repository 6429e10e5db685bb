import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import { renderWithStore, type RenderWithStoreOptions } from './renderWithStore';

export interface RenderScreenOptions extends RenderWithStoreOptions {
  params?: object;
}

const Stack = createStackNavigator();

/** A page to move to, so that the screen under test loses its focus. */
export const ELSEWHERE = 'Elsewhere';
const Elsewhere = () => <View testID="elsewhere" />;

/**
 * Renders `Component` as the first page of a stack (so focus effects and route params work),
 * with a second page `ELSEWHERE` to move to; `navigation` drives the stack from the test.
 */
export async function renderScreen(
  Component: React.ComponentType<object>,
  { params, ...options }: RenderScreenOptions = {},
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = await renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Screen" component={Component} initialParams={params} />
        <Stack.Screen name={ELSEWHERE} component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...result, navigation };
}
