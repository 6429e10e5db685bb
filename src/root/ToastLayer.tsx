/*
 * Shows the store's toasts as a centred stack that fades in and out without taking touches.
 * ToastLayer draws one Toast for each entry, and each Toast runs its own animation from the show
 * flag it is given. After the fade-out the Toast removes its entry from the store, which in turn
 * unmounts it. The message text serves as both React key and removal key, so it has to be unique
 * in the list.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { toastRemove } from '@/modules/common/actions';
import { useAppDispatch, useAppSelector } from '@/store';

import { overlayColors } from './overlayStyle';
import { useShowAnimation } from './useShowAnimation';

export const TOAST_Z_INDEX = 3080;
/**
 * Built once, so renders pass the same function to the animation hook.
 */
const fadeEasing = Easing.inOut(Easing.ease);

export type ToastProps = {
  message: string;
  show?: boolean;
  animDuration?: number;
};

export function Toast({ message, show = true, animDuration = GConsts.anim_duration }: ToastProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { visible, value } = useShowAnimation(show, {
    duration: animDuration,
    easing: fadeEasing,
    // Waits for the end of the fade-out; removing the entry earlier would unmount the toast in the
    // middle of it.
    onHidden: () => dispatch(toastRemove(message)),
  });
  // Hangs on visible rather than show, which keeps the toast drawn while it fades out.
  if (!visible) return null;
  return (
    <Animated.View style={[styles.box, { opacity: value }]} testID="toast">
      <Text style={styles.text} selectable={false}>
        {message}
      </Text>
    </Animated.View>
  );
}

/** Toasts in list order, centred, above everything; touches pass through. */
export function ToastLayer() {
  const styles = useStyles();
  const toasts = useAppSelector((state) => state.toast);
  return (
    // One polite region for every toast: it is there before the first one, so each is announced.
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {toasts.map((toast) => (
        <Toast
          key={toast.message}
          message={toast.message}
          show={toast.show}
          animDuration={toast.animDuration}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  layer: {
    zIndex: TOAST_Z_INDEX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: rems[280],
    margin: rems[4],
    paddingHorizontal: GConsts.space_sm,
    paddingVertical: GConsts.space_xs,
    borderRadius: rems[4],
    backgroundColor: overlayColors.toast,
  },
  text: {
    color: t.c.f_player,
    fontSize: t.f[14],
    lineHeight: t.f[20],
  },
}));

export default ToastLayer;
