/*
 * Draws the signed-in user's page from the store and asks for fresh figures each time the screen
 * gains focus or the connection returns. `load` starts two independent requests and reads neither
 * result: the name, the organisation and the record count reach the page through the selectors, so
 * what was stored before stays visible while a request runs or fails. Only the loading flag of the
 * count is local. The presses shown here go through `go`, which hands the navigation call to
 * `startNavigating`.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MineImages } from '@/assets/images/mine';
import {
  BlueHeaderImage,
  HeaderBar,
  ImageBox,
  OfflineBar,
  PageFrame,
  PressButton,
  Text,
} from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { getUserProfile } from '@/modules/auth/actions';
import { startNavigating } from '@/modules/common/actions';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { navigate, push } from '@/navigation/NavigationService';
import { isOffline } from '@/request';
import { devLog } from '@/request/trace';
import { useAppDispatch, useAppSelector } from '@/store';

import { getRecordsCount } from '../actions';
import { MineInfoCard } from '../components/MineInfoCard';
import { UserAvatar } from '../components/UserAvatar';

/**
 * Makes a rejection handler that only logs, so a failed load neither goes unhandled nor disturbs
 * the page.
 */
const shown = (label: string) => (e: unknown) => devLog(`${label} failed (shown to the user)`, e);

/** The "mine" tab: who is signed in, where, as what, and how much has been studied. */
export default function MinePage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const profile = useAppSelector((s) => s.auth.profileData);
  const orgInfo = useAppSelector((s) => s.auth.orgInfo);
  const recordsNum = useAppSelector((s) => s.mine.learningRecordsNum);
  const [recordsLoading, setRecordsLoading] = useState(false);

  // Drives the bar only. `load` asks `isOffline()` at call time instead; depending on this value
  // would give it a new identity at every change of connection and rerun the focus effect.
  const offline = useOffline();

  // Must keep its identity between renders: `useFocusEffect` runs again when its callback changes,
  // and `load` itself sets state, so an inline function would reload without end. It returns
  // nothing because a returned value would be taken as the cleanup.
  const load = useCallback(() => {
    setRecordsLoading(true);
    void dispatch(getRecordsCount()).finally(() => setRecordsLoading(false));
    // Offline the profile kept with the session stays; asking would only fail, once per visit.
    if (!isOffline()) dispatch(getUserProfile()).catch(shown('loading the profile'));
  }, [dispatch]);
  useFocusEffect(load);
  // Also fetches the profile that a visit without a connection skipped.
  useReconnected(load);

  // Called while rendering, it only builds the press handler; `operation` is handed over at the
  // press.
  const go = (operation: () => void) => () => dispatch(startNavigating(operation));

  return (
    <PageFrame statusBarBarStyle="light-content" style={styles.page} testID="mine">
      <BlueHeaderImage isLg />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top }]}>
        <UserAvatar style={styles.avatar} />
        {profile ? (
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="mine.name">
              {profile.customer?.name ?? ''}
            </Text>
            <Text style={styles.account} numberOfLines={1} testID="mine.account">
              账号：{profile.username}
            </Text>
          </View>
        ) : (
          <View style={styles.whoPlaceholder} />
        )}
        <View style={styles.cardBox}>
          <MineInfoCard
            orgInfo={orgInfo}
            recordsNum={recordsNum}
            recordsLoading={recordsLoading}
            onPressSchool={go(() => push('OrganSwitch', { toMine: true }))}
            onPressRecords={go(() => navigate('LearningRecords'))}
          />
        </View>
        <OfflineBar visible={offline} style={styles.offline} testID="mine.offline" />
      </ScrollView>
      <HeaderBar
        isAbsoluteHeader
        backgroundColor="transparent"
        leftElement={null}
        rightElement={
          <PressButton
            accessibilityLabel="设置"
            testID="mine.setup"
            onPress={go(() => push('Setup'))}
          >
            <ImageBox source={MineImages.icon_setup} size={rems[20]} />
          </PressButton>
        }
      />
    </PageFrame>
  );
}

/**
 * `who` has a minimum height of `rems[55]` and its placeholder exactly that height, so the card
 * below keeps its place when a profile of that height arrives. Change both together.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  column: { alignItems: 'center', paddingBottom: GConsts.space_xl },
  avatar: { borderWidth: rems[2], marginTop: rems[10] },
  who: {
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: GConsts.space_xl,
    minHeight: rems[55],
  },
  whoPlaceholder: { height: rems[55] },
  name: {
    marginTop: rems[8],
    fontSize: t.f[18],
    lineHeight: t.f[24],
    fontWeight: 'bold',
    color: t.c.f_player,
  },
  account: { marginTop: rems[2], fontSize: t.f[13], lineHeight: t.f[20], color: t.c.f_player },
  cardBox: { alignSelf: 'stretch' },
  offline: {
    alignSelf: 'stretch',
    marginHorizontal: GConsts.space,
    marginTop: GConsts.space,
    borderRadius: rems[6],
  },
}));
