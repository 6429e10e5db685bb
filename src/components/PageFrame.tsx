/*
 * Wraps a page's content, ties it to navigation focus and can cover it with a mask. Gaining focus
 * sends the page's status-bar settings to the store; losing it hides the page from assistive
 * technology but restores no earlier settings, since the next focused frame sends its own. The
 * mask follows a flag in the store that all mounted frames read.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import {
  Platform,
  StatusBar,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { setStatusBar } from '@/modules/common/actions';
import { useInert } from '@/platform/a11y';
import { useAppDispatch, useAppSelector } from '@/store';

import { makeStyles } from './theme';

export type PageFrameProps = {
  style?: StyleProp<ViewStyle>;
  statusBarAnimated?: boolean;
  statusBarHidden?: boolean;
  statusBarBackgroundColor?: string;
  statusBarTranslucent?: boolean;
  statusBarBarStyle?: StatusBarStyle;
  testID?: string;
  children?: React.ReactNode;
};

/** Whether the page holding this view is the focused one; a view outside any navigator counts as focused. */
function usePageFocused(): boolean {
  // Read from the context directly because `useNavigation` throws outside a navigator, whereas
  // here the value is just undefined.
  const navigation = useContext(NavigationContext);
  // Kept stable per navigation object; a new function on each render would make React unsubscribe
  // and subscribe again every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/** Frame of every page: applies the page's status-bar wishes whenever it comes to the front. */
export function PageFrame({
  style,
  statusBarAnimated = true,
  statusBarHidden = false,
  statusBarBackgroundColor = 'transparent',
  statusBarTranslucent = true,
  statusBarBarStyle = 'dark-content',
  testID,
  children,
}: PageFrameProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const showMask = useAppSelector((s) => s.wrapper.showMask);
  const focused = usePageFocused();
  // A page under the top one, or a tab not shown, is still drawn: it must not take the focus.
  const frame = React.useRef<View>(null);
  useInert(frame, !focused);

  // Runs when focus arrives and, while focused, when one of the settings changes. The settings are
  // listed singly because they are plain values: an object built during rendering would differ
  // each time and dispatch after every render.
  useEffect(() => {
    if (!focused) return;
    if (Platform.OS === 'android') StatusBar.setTranslucent(true);
    dispatch(
      setStatusBar({
        animated: statusBarAnimated,
        hidden: statusBarHidden,
        backgroundColor: statusBarBackgroundColor,
        translucent: statusBarTranslucent,
        barStyle: statusBarBarStyle,
      }),
    );
  }, [
    dispatch,
    focused,
    statusBarAnimated,
    statusBarHidden,
    statusBarBackgroundColor,
    statusBarTranslucent,
    statusBarBarStyle,
  ]);

  // Two props hide an unfocused page from screen readers because each platform has its own:
  // `importantForAccessibility` works on Android, `accessibilityElementsHidden` on iOS. The mask
  // comes after the children and claims touches as responder, so they do not reach the page
  // beneath.
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
      testID={testID}
    >
      {children}
      {showMask && (
        <View style={styles.mask} testID="pageFrame.mask" onStartShouldSetResponder={() => true} />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  frame: { flex: 1, flexDirection: 'column', backgroundColor: t.c.white },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    backgroundColor: t.c.b_page_mask,
  },
}));

export default PageFrame;
