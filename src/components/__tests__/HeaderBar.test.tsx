/*
 * Runs HeaderBar and PageFrame inside a real stack navigator and store, because the behaviour
 * under test shows there: the back arrow changes the route list, and a page's status bar and mask
 * follow the store. Each test builds its own navigator through renderStack, awaits the render, and
 * then checks the route names, the screen or the store state.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setWrapperMaskShow } from '@/store/slices/wrapper';
import { renderWithStore } from '@/test/renderWithStore';

import { HeaderBar, type HeaderBarProps } from '../HeaderBar';
import { PageFrame } from '../PageFrame';
import { Text } from '../Text';

type Params = { First: undefined; Second: undefined; Login: undefined };
const Stack = createStackNavigator<Params>();

/**
 * headerProps go to the first page's header only. The render result is handed back without being
 * awaited here, so a test must await utils before it queries the screen or uses the ref.
 */
function renderStack(headerProps: Partial<HeaderBarProps> = {}) {
  const ref = createNavigationContainerRef<Params>();
  const First = () => (
    <PageFrame statusBarBarStyle="light-content">
      <HeaderBar title="第一页" {...headerProps} />
    </PageFrame>
  );
  // Second has its own testID because the stack keeps First mounted underneath, with a header of
  // its own. Its status bar settings are the opposite of First's, so a change of page is visible
  // in the store.
  const Second = () => (
    <PageFrame statusBarBarStyle="dark-content" statusBarHidden>
      <HeaderBar title="第二页" testID="second" />
    </PageFrame>
  );
  const Login = () => <Text>登录页</Text>;
  const utils = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);
  return { utils, ref, routeNames };
}

describe('HeaderBar back arrow', () => {
  it('on the first page of the stack replaces the page by Login', async () => {
    const { utils, routeNames } = renderStack();
    await utils;
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    expect(await screen.findByText('登录页')).toBeTruthy();
    // The whole route list is compared to tell replacing from pushing: a pushed Login would give
    // ['First', 'Login'].
    expect(routeNames()).toEqual(['Login']);
  });

  it('closes the page when there is one to go back to', async () => {
    const { utils, ref, routeNames } = renderStack();
    await utils;
    await act(async () => ref.navigate('Second'));
    await fireEvent.press(await screen.findByTestId('second.back'));
    expect(routeNames()).toEqual(['First']);
  });

  it('runs onPressBack instead when given', async () => {
    const onPressBack = jest.fn();
    const { utils, routeNames } = renderStack({ onPressBack });
    await utils;
    await fireEvent.press(screen.getByTestId('headerBar.back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    // The unchanged route shows that the handler takes the place of the built-in action instead of
    // running in addition to it.
    expect(routeNames()).toEqual(['First']);
  });

  it.each<{ name: string; props: Partial<HeaderBarProps>; shown: boolean }>([
    { name: 'the defaults', props: {}, shown: true },
    { name: 'isNav false', props: { isNav: false }, shown: false },
    { name: 'an own left element', props: { leftElement: <Text>左</Text> }, shown: false },
    { name: 'an empty left element', props: { leftElement: null }, shown: false },
  ])('with $name the back arrow is shown: $shown', async ({ props, shown }) => {
    const { utils } = renderStack(props);
    await utils;
    // A leftElement of null counts as given: it hides the arrow although it draws nothing, unlike
    // leaving the prop out.
    expect(screen.queryByTestId('headerBar.back') !== null).toBe(shown);
  });
});

describe('PageFrame', () => {
  it('sets its status bar each time its page comes to the front', async () => {
    const { utils, ref } = renderStack();
    const { store } = await utils;
    expect(store.getState().statusBar).toMatchObject({ barStyle: 'light-content', hidden: false });

    await act(async () => ref.navigate('Second'));
    expect(store.getState().statusBar).toMatchObject({ barStyle: 'dark-content', hidden: true });

    // First stayed mounted under Second, so going back does not mount it again. A status bar set
    // only at mount would still be dark-content and hidden here.
    await act(async () => ref.goBack());
    expect(store.getState().statusBar).toMatchObject({ barStyle: 'light-content', hidden: false });
  });

  it('lays a touch-absorbing mask over the page while the wrapper mask is on', async () => {
    const { utils } = renderStack();
    const { store } = await utils;
    expect(screen.queryByTestId('pageFrame.mask')).toBeNull();
    // void discards the action that dispatch returns, so the callback resolves to nothing.
    await act(async () => void store.dispatch(setWrapperMaskShow(true)));
    // A view that answers true to this question claims the touch as it starts, which is how the
    // mask keeps it from the page below.
    expect(screen.getByTestId('pageFrame.mask').props.onStartShouldSetResponder()).toBe(true);
    await act(async () => void store.dispatch(setWrapperMaskShow(false)));
    expect(screen.queryByTestId('pageFrame.mask')).toBeNull();
  });
});
