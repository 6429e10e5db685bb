import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Images } from '@/assets/images';
import { PageFrame } from '@/components/PageFrame';
import { PressButton } from '@/components/PressButton';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { rem } from '@/config';
import { preloadPages } from '@/navigation/pagePreload';
import { hide as hideSplash } from '@/platform/splash';
import { useAppDispatch } from '@/store';

import { continueLaunch, readAppConfigAhead, startSession, type LaunchOutcome } from '../actions';
import { AppUpdate } from '../components/AppUpdate';
import { guideMayShow } from '../launchFlags';

/** Long enough for the launch's own requests to leave before the page code is fetched. */
const PRELOAD_DELAY_MS = 20;

/** Launch page: the update check, then the rest of the launch. */
export default function Init() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const [reloadable, setReloadable] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    hideSplash();
    // Read while the update check runs: the configuration, and where the launch may lead next
    // (the guide only when it may show). The browser has few connections to spare here: the
    // page code waits a moment, so the configuration read, which the launch waits for, goes first.
    dispatch(readAppConfigAhead());
    const preload = setTimeout(() => {
      preloadPages(['Home']);
      void guideMayShow().then((may) => {
        if (may) preloadPages(['BootScreen']);
      });
    }, PRELOAD_DELAY_MS);
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(preload);
    };
  }, [dispatch]);

  const settle = useCallback((outcome: LaunchOutcome) => {
    if (live.current) setReloadable(outcome === 'retry');
  }, []);

  const next = useCallback(() => {
    void dispatch(continueLaunch()).then(settle);
  }, [dispatch, settle]);

  const [reload] = usePressOnce(() => {
    setReloadable(false);
    return dispatch(startSession()).then(settle);
  });

  return (
    <PageFrame testID="init">
      <AppUpdate autoCheck next={next} />
      <Image
        source={Images.launch_screen}
        resizeMode="contain"
        style={styles.picture}
        testID="init.launch"
      />
      {reloadable ? (
        <View style={styles.reloadRow} pointerEvents="box-none">
          <PressButton
            label="重新加载"
            tint={colors.white}
            style={styles.reload}
            labelStyle={styles.reloadLabel}
            onPress={reload}
            testID="init.reload"
          />
        </View>
      ) : null}
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  picture: {
    flex: 1,
    width: '100%',
  },
  reloadRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 120 * rem,
    alignItems: 'center',
  },
  reload: {
    width: 180 * rem,
    height: 36 * rem,
    borderRadius: 18 * rem,
    paddingVertical: 0,
    backgroundColor: t.c.theme,
  },
  reloadLabel: {
    fontSize: t.f[15],
    letterSpacing: 2 * rem,
  },
}));
