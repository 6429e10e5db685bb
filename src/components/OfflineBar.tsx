import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GColors, rems } from '@/config';

import { Icon } from './Icon';
import { Text } from './Text';

export const OFFLINE_BAR_LABEL = '网络不可用，显示的是上次加载的内容';

export type OfflineBarProps = {
  /** Nothing is drawn while false. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A quiet line over content that was kept from the last load, while the platform is out of reach. */
export function OfflineBar({ visible, style, testID = 'offlineBar' }: OfflineBarProps) {
  // The polite region stays in place while empty, so the line is announced when it appears.
  return (
    <View style={styles.region} aria-live="polite" accessibilityLiveRegion="polite">
      {visible ? (
        <View style={[styles.bar, style]} testID={testID}>
          <Icon name="wifi-off" size={rems[13]} color={GColors.f_body} />
          <Text style={styles.text} numberOfLines={1}>
            {OFFLINE_BAR_LABEL}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rems[6],
    paddingHorizontal: rems[12],
    backgroundColor: GColors.b_darker,
  },
  text: { marginLeft: rems[6], fontSize: rems[12], color: GColors.f_body },
});
