import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, PressButton, Text, usePressOnce } from '@/components';
import { GColors, GConsts, rem } from '@/config';
import { resetToPage } from '@/navigation/NavigationService';

/** Header of both binding steps: no way back, only "切换账号" to another sign-in. */
export function BindHeader({ heading }: { heading: string }) {
  const [switchAccount] = usePressOnce(() => resetToPage('Login'));
  return (
    <>
      <HeaderBar leftElement={<View />} title="" titleAlign="center" />
      <View style={styles.row}>
        <Text style={styles.heading}>{heading}</Text>
        <PressButton
          label="切换账号"
          onPress={switchAccount}
          style={styles.switch}
          testID="mobileBind.switchAccount"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 30 * rem,
    paddingRight: 30 * rem - GConsts.space,
    marginTop: GConsts.space_xs,
  },
  heading: {
    fontSize: 24 * rem,
    lineHeight: 32 * rem,
    fontWeight: 'bold',
    color: GColors.f_title,
  },
  switch: {
    paddingVertical: GConsts.space_xs,
  },
});
