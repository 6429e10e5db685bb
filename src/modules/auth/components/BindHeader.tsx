/*
 * Renders a blank-titled header bar with a row beneath it, the caller's heading on the left and
 * the account switch on the right. It holds no state of its own; the binding step supplies only
 * the heading text.
 */
import React from 'react';
import { View } from 'react-native';

import { HeaderBar, PressButton, Text, usePressOnce } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, rem } from '@/config';
import { resetToPage } from '@/navigation/NavigationService';

/** Header of both binding steps: no way back, only "切换账号" to another sign-in. */
export function BindHeader({ heading }: { heading: string }) {
  const styles = useStyles();
  // Resetting the stack instead of navigating on top leaves no binding step beneath "Login" to
  // return to.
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

/**
 * The right inset is smaller than the left by `GConsts.space`, so the button's box sits that much
 * closer to its edge than the heading does; change both paddings together.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 30 * rem,
    paddingRight: 30 * rem - GConsts.space,
    marginTop: GConsts.space_xs,
  },
  heading: {
    fontSize: t.f[24],
    lineHeight: t.f[32],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  switch: {
    paddingVertical: GConsts.space_xs,
  },
}));
