/*
 * Lists the settings rows and signs the user out after a confirmation. The sign-out button does
 * not log out by itself: it puts an alert in the store whose buttons carry callbacks from this
 * page, and only the confirming one dispatches `logout`. The number of unsent items is read from
 * the offline outbox and goes into the alert's text.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar, PageFrame, PressButton } from '@/components';
import { makeStyles, useColors, useSchemeChoice } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { logout } from '@/modules/auth/actions';
import { startNavigating } from '@/modules/common/actions';
import { unsyncedAtSignOutText } from '@/modules/offline/texts';
import { push } from '@/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

import { ReminderSwitchRow } from '../components/ReminderSwitchRow';
import { SCHEME_LABELS, SCHEME_TITLE, showSchemeSheet } from '../components/SchemeSheet';
import { SettingRow } from '../components/SettingRow';

export const SETUP_TEXTS = {
  logoutTitle: '退出登录',
  logoutContent: '退出后将无法进行课程相关操作，您确定要退出吗？',
} as const;

/** Settings: about, account deletion, sign-out after a confirmation. */
export default function SetupPage() {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // A ref, because the alert keeps the callbacks of the render that opened it: a state value
  // captured there would still read false on the second tap, while the ref shows the change at
  // once.
  const signingOut = useRef(false);
  // What waits stays on the device for the account; the student is told before leaving.
  const waiting = useAppSelector((s) => s.offline.outbox.length);
  const scheme = useSchemeChoice();

  const close = () => dispatch(alertHide());
  // The text is fixed when the button is pressed. With `waiting` at 0 it is the plain question;
  // with 2 a line break and `unsyncedAtSignOutText(2)` follow. A count that changes later does not
  // alter an open alert.
  const confirmLogout = () => {
    dispatch(
      alertShow({
        title: SETUP_TEXTS.logoutTitle,
        content:
          waiting > 0
            ? `${SETUP_TEXTS.logoutContent}\n${unsyncedAtSignOutText(waiting)}`
            : SETUP_TEXTS.logoutContent,
        contentAlign: 'center',
        contentComponent: undefined,
        onPressMask: close,
        btns: [
          { text: '取消', color: 'f_assist', hasSeparator: true, onPress: close },
          {
            text: '确定',
            color: 'theme',
            // Closing comes before the guard, so a repeated tap still dismisses the alert and
            // merely skips the sign-out.
            onPress: () => {
              close();
              // The alert fades out for a moment; a second tap must not sign out twice.
              if (signingOut.current) return;
              // Set before the dispatch, so that no tap can get between the check and the start of
              // the sign-out.
              signingOut.current = true;
              void dispatch(logout());
            },
          },
        ],
      }),
    );
  };

  // The union limits the rows to these two routes, so a mistyped name fails to compile.
  const go = (route: 'About' | 'LogoffInfo') => () => dispatch(startNavigating(() => push(route)));

  return (
    <PageFrame style={styles.page} testID="setup">
      <HeaderBar title="设置" titleAlign="center" />
      <View style={styles.rows}>
        <SettingRow
          label={SCHEME_TITLE}
          value={SCHEME_LABELS[scheme]}
          onPress={() => dispatch(showSchemeSheet())}
          testID="setup.scheme"
        />
        <SettingRow label="关于Orlune课堂" onPress={go('About')} testID="setup.about" />
        <SettingRow label="注销账号" onPress={go('LogoffInfo')} testID="setup.logoff" />
        <ReminderSwitchRow />
      </View>
      <PressButton
        label="退出登录"
        tint={colors.danger}
        useWrapper
        pressOutColor={colors.white}
        labelStyle={styles.logoutLabel}
        style={[styles.logout, { marginBottom: insets.bottom + GConsts.space }]}
        onPress={confirmLogout}
        testID="setup.logout"
      />
    </PageFrame>
  );
}

/**
 * `rows` takes the free height and so holds the sign-out button at the bottom, where the page adds
 * the safe-area inset to its margin.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  rows: { flex: 1 },
  logout: { marginHorizontal: GConsts.space, borderRadius: rems[6], paddingVertical: rems[14] },
  logoutLabel: { fontSize: t.f[16] },
}));
