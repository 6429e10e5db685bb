/*
 * Draws a centred failure note and a retry button inside the usual page frame and header bar. It
 * keeps no state and loads nothing itself: a press only calls the onRetry it was handed, so the
 * caller decides what is fetched again.
 */
import React from 'react';
import { View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { PressButton } from '@/components/PressButton';
import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { rem, rems } from '@/config';

/**
 * Exported so that tests can find the note and the button by these strings instead of repeating
 * them.
 */
export const PAGE_LOAD_TEXTS = {
  failed: '页面加载失败，请检查网络后重试',
  retry: '重新加载',
} as const;

/** Shown in place of a page whose code could not be fetched (e.g. the network dropped). */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <PageFrame testID="pageLoadFailed">
      <HeaderBar />
      <View style={styles.body}>
        <Text style={styles.note}>{PAGE_LOAD_TEXTS.failed}</Text>
        <PressButton
          label={PAGE_LOAD_TEXTS.retry}
          tint={c.white}
          onPress={onRetry}
          style={styles.button}
          testID="pageLoadFailed.retry"
        />
      </View>
    </PageFrame>
  );
}

/**
 * Assigned when the module loads, so it is ready by the first render although it stands below the
 * component.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: t.f[15], color: t.c.f_assist, marginBottom: rems[20] },
  button: {
    width: 165 * rem,
    minHeight: 40 * rem,
    borderRadius: 20 * rem,
    backgroundColor: t.c.theme,
  },
}));
