/*
 * Renders the navigator's routes as a row of equal tabs, taking the place of the library's own
 * bar. Because it is custom, it has to emit the press events itself and then dispatch the
 * navigation, while `BottomTabIcon` does the drawing. The bottom inset is added as padding, below
 * the buttons.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, line_width } from '@/config';

import { BottomTabIcon, TAB_LOOKS } from './BottomTabIcon';

export function BottomTabbar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="bottomTabbar"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key] ?? { options: {} };

        const onPress = () => {
          // Emitted for the focused tab too, so its screen can react to a repeated press.
          // Navigation follows only if the tab isn't focused and no listener called
          // `preventDefault`.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            // `target` is this navigator's state key, so the action is handled here and not by
            // another navigator that has a route of the same name.
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }
        };

        // Only tells listeners; a long press by itself doesn't switch tabs.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Touchable
            key={route.key}
            pressInColor="transparent"
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? TAB_LOOKS[route.name]?.label}
            testID={`tabbar.${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            <BottomTabIcon focused={focused} routeName={route.name} />
          </Touchable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: t.c.white,
    borderTopWidth: line_width,
    borderTopColor: t.c.line,
  },
  button: {
    flex: 1,
    minHeight: GConsts.height_bottomtab,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default BottomTabbar;
