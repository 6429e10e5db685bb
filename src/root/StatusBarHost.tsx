import React from 'react';
import { StatusBar } from 'react-native';

import { useAppSelector } from '@/store';

/** The system status bar, as the focused page last asked through the store. */
export function StatusBarHost() {
  const { animated, hidden, backgroundColor, translucent, barStyle } = useAppSelector(
    (state) => state.statusBar,
  );
  return (
    <StatusBar
      animated={animated}
      hidden={hidden}
      backgroundColor={backgroundColor}
      translucent={translucent}
      barStyle={barStyle}
    />
  );
}

export default StatusBarHost;
