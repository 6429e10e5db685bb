/*
 * Shows a pill at the left edge, above the bottom bar, with a text and one button. It slides in
 * once after mounting and has no way out of its own: when the parent stops rendering it, it is
 * gone at once. Both wordings share one `onPress`, and the parent decides whether that means a
 * jump or just closing.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { FadeTouchable, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rem } from '@/config';
import { useNativeDriver } from '@/root/overlayStyle';
import { easeOut } from '@/root/useShowAnimation';

import { SLIDE_MS } from './playerHooks';

export type SavedProgressHintProps = {
  width: number;
  watchedToEnd: boolean;
  /** The saved position as MM:SS. */
  savedLabel: string;
  onPress: () => void;
};

/** The pill that offers the saved position (or tells that the video was seen to the end). */
export function SavedProgressHint({
  width,
  watchedToEnd,
  savedLabel,
  onPress,
}: SavedProgressHintProps) {
  const styles = useStyles();
  // Made once, with the pill a full width to the left of its place and so out of sight. A later
  // change of `width` does not move the starting point.
  const [x] = useState(() => new Animated.Value(-width));
  // `x` keeps its identity, so the slide runs once per mount. The cleanup stops it if the pill is
  // removed halfway.
  useEffect(() => {
    const slide = Animated.timing(x, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: easeOut,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [x]);

  return (
    <Animated.View
      style={[styles.pill, { width, transform: [{ translateX: x }] }]}
      testID="video.hint"
    >
      <Text selectable={false} numberOfLines={1} style={styles.text}>
        {watchedToEnd ? '已看完，从头播放' : `您已观看到 ${savedLabel}`}
      </Text>
      <FadeTouchable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={watchedToEnd ? '知道了' : '跳转播放'}
      >
        <Text selectable={false} style={styles.buttonText}>
          {watchedToEnd ? '知道了' : '跳转播放'}
        </Text>
      </FadeTouchable>
    </Animated.View>
  );
}

/**
 * Half of this is the radius of the right-hand corners, which makes that end a half circle while
 * the left end stays flat against the edge.
 */
const H = 36 * rem;

const useStyles = makeStyles((t) => ({
  pill: {
    position: 'absolute',
    left: 0,
    bottom: 60 * rem,
    height: H,
    borderTopRightRadius: H / 2,
    borderBottomRightRadius: H / 2,
    backgroundColor: t.c.b_player_hint,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12 * rem,
    paddingRight: 4 * rem,
  },
  text: { flex: 1, color: t.c.f_player, fontSize: t.f[12] },
  button: {
    height: 28 * rem,
    borderRadius: 14 * rem,
    paddingHorizontal: 10 * rem,
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: t.c.white, fontSize: t.f[12] },
}));

export default SavedProgressHint;
