import React from 'react';
import { StatusBar } from 'react-native';

import { useTheme } from '@/components/theme';
import { useAppSelector } from '@/store';

/**
 * The system status bar, as the focused page last asked through the store. On the dark theme
 * every page is dark under the bar, so its text is light whatever the page asked for.
 */
export function StatusBarHost() {
  const { animated, hidden, backgroundColor, translucent, barStyle } = useAppSelector(
    (state) => state.statusBar,
  );
  const { dark } = useTheme();
  return (
    <StatusBar
      animated={animated}
      hidden={hidden}
      backgroundColor={backgroundColor}
      translucent={translucent}
      barStyle={dark ? 'light-content' : barStyle}
    />
  );
}

export default StatusBarHost;
