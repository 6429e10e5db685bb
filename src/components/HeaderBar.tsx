/*
 * Draws the top bar of a page: a left side, a title or centre element and a right side, above a
 * background layer that lets touches through. A press on the built-in back arrow goes through
 * `usePressOnce` to the page's own handler or, without one, to the enclosing navigator or the
 * app-wide `navigationRef`. Layout events put the widths of the two sides into state, and a
 * centred title takes its padding from them.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GConsts, line_width, rem } from '@/config';
import { navigationRef, replace } from '@/navigation/NavigationService';

import { HeaderIconButton } from './HeaderIconButton';
import { Text } from './Text';
import { makeStyles, useColors } from './theme';
import { usePressOnce } from './usePressOnce';

export type HeaderBarProps = {
  title?: string;
  titleAlign?: 'left' | 'center';
  /** Colour of the title and the back arrow. */
  tint?: string;
  leftElement?: React.ReactNode;
  centerElement?: React.ReactNode;
  rightElement?: React.ReactNode;
  /**
   * Takes the left side out of the row and pins it over the bar, so the middle starts at the bar's
   * edge. `rightAbsolute` does the same on the right.
   */
  leftAbsolute?: boolean;
  rightAbsolute?: boolean;
  isNav?: boolean;
  onPressBack?: () => void;
  hasBottomLine?: boolean;
  showStatusBarSpace?: boolean;
  isAbsoluteHeader?: boolean;
  backgroundColor?: string;
  customHeaderStyle?: StyleProp<ViewStyle>;
  bgLayerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const LOGIN_ROUTE = 'Login';

/** Closes the page, or — on the first page of the stack, where nothing is behind — goes to sign-in. */
function useGoBack(): () => void {
  // Read from the context directly because `useNavigation` throws outside a navigator, while here
  // a missing one only leads to the `navigationRef` branch below.
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace(LOGIN_ROUTE));
      return;
    }
    // The ref can answer only once its container has mounted, so `isReady` is asked first; a ref
    // that is not ready takes the sign-in branch as well.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else replace(LOGIN_ROUTE);
  };
}

export function HeaderBar({
  title = '',
  titleAlign = 'left',
  tint: tintProp,
  leftElement,
  centerElement,
  rightElement,
  leftAbsolute = false,
  rightAbsolute = false,
  isNav = true,
  onPressBack,
  hasBottomLine = false,
  showStatusBarSpace = true,
  isAbsoluteHeader = false,
  backgroundColor,
  customHeaderStyle,
  bgLayerStyle,
  testID = 'headerBar',
}: HeaderBarProps) {
  const c = useColors();
  const tint = tintProp ?? c.f_title;
  const styles = useStyles();
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = useGoBack();
  // A quick double tap would otherwise leave two pages at once.
  const [back] = usePressOnce(onPressBack ?? goBack);
  // The context is null without a provider above; the bar then adds no space, as it does when the
  // page turns the space off.
  const top = showStatusBarSpace ? (insets?.top ?? 0) : 0;
  // The page's title is its name elsewhere too: the browser's tab and history.
  const navigation = useContext(NavigationContext);
  // An empty title leaves the navigator's options as they are, so a bar with only a
  // `centerElement` does not blank the page's name.
  useEffect(() => {
    if (title !== '') navigation?.setOptions({ title });
  }, [navigation, title]);

  // Only `undefined` brings up the back arrow: passing `null` as `leftElement` leaves the left
  // side empty even when `isNav` is true. `onPressBack` serves the built-in arrow alone.
  const left =
    leftElement !== undefined ? (
      leftElement
    ) : isNav ? (
      <HeaderIconButton
        testID={`${testID}.back`}
        name="chevron-left"
        color={tint}
        onPress={back}
        accessibilityLabel="返回"
      />
    ) : null;

  const centered = titleAlign === 'center';
  // A pinned side is not measured, so with either side pinned a centred title gets equal fixed
  // padding from `middlePinned` instead of the computed balance.
  const pinned = leftAbsolute || rightAbsolute;
  // A centred title is balanced against the wider side, so it sits in the middle of the bar.
  const [sides, setSides] = useState({ left: 0, right: 0 });
  // Returning the previous object for an unchanged width lets React skip the render.
  const measure = (side: 'left' | 'right') => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setSides((prev) => (prev[side] === width ? prev : { ...prev, [side]: width }));
  };
  // With sides 44 and 100 wide in a bar of 360, the middle runs from 44 to 260. A left padding of
  // 56 leaves 100 to 260 for the title, whose centre is 180, half the bar.
  const balance =
    centered && !pinned
      ? {
          paddingLeft: Math.max(0, sides.right - sides.left),
          paddingRight: Math.max(0, sides.left - sides.right),
        }
      : null;

  // The inset is added to both the padding and the minimum height, so it does not eat into the
  // row. `backgroundColor` comes after `customHeaderStyle` and wins over a background set there. A
  // title that is not empty takes the place of `centerElement`.
  return (
    <View
      testID={testID}
      style={[
        styles.header,
        { paddingTop: top, minHeight: GConsts.height_header + top },
        isAbsoluteHeader && styles.absolute,
        hasBottomLine && styles.bottomLine,
        customHeaderStyle,
        backgroundColor !== undefined && { backgroundColor },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, bgLayerStyle]} pointerEvents="none" />
      <View style={styles.row}>
        {!leftAbsolute && <View onLayout={measure('left')}>{left}</View>}
        <View
          style={[
            styles.middle,
            centered && styles.middleCentered,
            centered && pinned && styles.middlePinned,
            balance,
          ]}
        >
          {title !== '' ? (
            <Text
              numberOfLines={2}
              accessibilityRole="header"
              style={[
                styles.title,
                { color: tint },
                centered ? styles.titleCentered : styles.titleLeft,
              ]}
            >
              {title}
            </Text>
          ) : (
            centerElement
          )}
        </View>
        {!rightAbsolute && <View onLayout={measure('right')}>{rightElement}</View>}
      </View>
      {leftAbsolute && <View style={[styles.pinned, styles.pinnedLeft]}>{left}</View>}
      {rightAbsolute && <View style={[styles.pinned, styles.pinnedRight]}>{rightElement}</View>}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  header: {
    backgroundColor: t.c.white,
    zIndex: 1000,
  },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomLine: { borderBottomWidth: line_width, borderBottomColor: t.c.line },
  // At least the design height; larger text makes the row grow rather than cut the title.
  row: {
    minHeight: GConsts.height_header,
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  middleCentered: { justifyContent: 'center' },
  middlePinned: { paddingHorizontal: GConsts.height_header + GConsts.space_tiny },
  // An explicit line height centres the glyphs in their line box; the font's own (web: "normal")
  // puts them lower than the header's buttons.
  title: { fontWeight: 'bold', fontSize: t.f[18], lineHeight: t.f[24] },
  titleLeft: { marginLeft: 6 * rem },
  titleCentered: { textAlign: 'center' },
  pinned: {
    position: 'absolute',
    bottom: 0,
    height: GConsts.height_header,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pinnedLeft: { left: 0 },
  pinnedRight: { right: 0 },
}));

export default HeaderBar;
