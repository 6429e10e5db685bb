import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { rems } from '@/config';

import { Icon } from './Icon';
import { Text } from './Text';
import { makeStyles, useColors } from './theme';

export const OFFLINE_BAR_LABEL = '网络不可用，显示的是上次加载的内容';

export type OfflineBarProps = {
  /** Nothing is drawn while false. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A quiet line over content that was kept from the last load, while the platform is out of reach. */
export function OfflineBar({ visible, style, testID = 'offlineBar' }: OfflineBarProps) {
  const styles = useStyles();
  const c = useColors();
  // The polite region stays in place while empty, so the line is announced when it appears.
  return (
    <View style={styles.region} aria-live="polite" accessibilityLiveRegion="polite">
      {visible ? (
        <View style={[styles.bar, style]} testID={testID}>
          <Icon name="wifi-off" size={rems[13]} color={c.f_body} />
          <Text style={styles.text}>{OFFLINE_BAR_LABEL}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  region: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rems[6],
    paddingHorizontal: rems[12],
    backgroundColor: t.c.b_darker,
  },
  text: { flexShrink: 1, marginLeft: rems[6], fontSize: t.f[12], color: t.c.f_body },
}));
