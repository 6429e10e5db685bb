/*
 * Draws one tab of the bottom bar: two stacked balls, a plain and a selected picture, a label and
 * an unread dot. A single animated value, `progress`, runs from 0 (not focused) to 1 (focused),
 * and the movements are interpolated from it, so they stay in step. Focus comes in as a prop,
 * while the unread count is read from the store.
 */
import React from 'react';
import { Animated, Easing, Platform, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import { useAppSelector, type RootState } from '@/store';

type TabLook = {
  label: string;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
};

/**
 * Keyed by route name. `BottomTabbar` also reads the labels from here as the fallback
 * accessibility label, so a new tab needs an entry under exactly its route name.
 */
export const TAB_LOOKS: Record<string, TabLook> = {
  CourseList: {
    label: '课程',
    normal: require('../../assets/images/tab/course.png'),
    selected: require('../../assets/images/tab/course_selected.png'),
  },
  MessageList: {
    label: '消息',
    normal: require('../../assets/images/tab/message.png'),
    selected: require('../../assets/images/tab/message_selected.png'),
  },
  Mine: {
    label: '我的',
    normal: require('../../assets/images/tab/mine.png'),
    selected: require('../../assets/images/tab/mine_selected.png'),
  },
};

export const TAB_FOCUS_DURATION = 400;
/**
 * The elastic curve passes its target once before settling: at 60% of the time `progress` is about
 * 1.06. The curve used on blur doesn't overshoot.
 */
const focusEasing = Easing.elastic(1);
const blurEasing = Easing.bezier(0.43, 0, 0, 1);
/**
 * The web has no native animation driver. Elsewhere it can be used because only transforms are
 * animated; animating a layout property such as `top` from `progress` would fail with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Unread notices; a missing message slice counts as none. */
export const selectUnreadCount = (state: RootState): number => {
  const message = (state as { message?: { unreadCount?: number } }).message;
  return message?.unreadCount ?? 0;
};

export type BottomTabIconProps = {
  focused: boolean;
  routeName: string;
};

/**
 * The fixed `left` values in the styles are worked out from these sizes. Taking rems[n] as n, the
 * box is 66 wide, so the 44 ball starts at 11, the 32 ball at 17 and the 24 picture at 21.
 */
const ballSize = rems[44];
const fgBallSize = rems[32];
const normalSize = rems[24];
const selectedSize = 0.85 * rems[24];
const boxWidth = 1.5 * rems[44];

export function BottomTabIcon({ focused, routeName }: BottomTabIconProps) {
  const styles = useStyles();
  const c = useColors();
  // Undefined for a route without an entry: the pictures are then left out and the route name
  // itself is the label.
  const look = TAB_LOOKS[routeName];
  const unread = useAppSelector(selectUnreadCount);
  // Starts at the resting value for the first focus state, so a tab that mounts focused is drawn
  // in place instead of animating in.
  const [progress] = React.useState(() => new Animated.Value(focused ? 1 : 0));

  React.useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: TAB_FOCUS_DURATION,
      easing: focused ? focusEasing : blurEasing,
      useNativeDriver,
    });
    animation.start();
    // Stopping the old run before the next one starts lets a quick change of tab continue from
    // wherever `progress` stands, with no two timings driving it at once.
    return () => animation.stop();
  }, [focused, progress]);

  // Both balls share this shift and, at these tops, the same centre, so they move as one. They
  // start 10 low, rise to 2 above their place at 0.7 and then settle.
  const ballShift = progress.interpolate({
    inputRange: [0, 0.7, 1],
    outputRange: [rems[10], -rems[2], 0],
  });
  // The flat last stretch, 1 to 1, keeps the elastic overshoot from swelling the balls beyond full
  // size.
  const bgBallScale = progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0.6, 1, 1] });
  const fgBallScale = progress.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 1, 1] });
  const normalScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The selected picture rises from 50 below while it grows; at 0.5 it is 25 low and half size,
  // just as the plain picture has shrunk to half.
  const selectedShift = progress.interpolate({ inputRange: [0, 1], outputRange: [rems[50], 0] });
  const dotShiftY = progress.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [0, -rems[4], -rems[3]],
  });
  const dotShiftX = progress.interpolate({
    inputRange: [0, 0.8, 1],
    outputRange: [0, rems[4], rems[3]],
  });

  const showDot = routeName === 'MessageList' && unread > 0;

  // Drawing order does the hiding: the white strip lies over the outlined ball and under the
  // coloured one. Focused, the outlined ball shows only as a cap 8 above the bar; unfocused, it is
  // lowered and shrunk until it lies wholly behind the strip.
  return (
    <View style={styles.box} testID={`tabIcon.${routeName}`}>
      <Animated.View
        style={[styles.bgBall, { transform: [{ translateY: ballShift }, { scale: bgBallScale }] }]}
      />
      <View style={styles.strip} />
      <Animated.View
        style={[styles.fgBall, { transform: [{ translateY: ballShift }, { scale: fgBallScale }] }]}
      />
      {look ? (
        <>
          <Animated.Image
            source={look.normal}
            style={[styles.normal, { transform: [{ scale: normalScale }] }]}
          />
          <Animated.Image
            source={look.selected}
            style={[
              styles.selected,
              { transform: [{ translateY: selectedShift }, { scale: progress }] },
            ]}
          />
        </>
      ) : null}
      <Text selectable={false} style={[styles.label, { color: focused ? c.theme : c.f_info }]}>
        {look?.label ?? routeName}
      </Text>
      {showDot ? (
        <Animated.View
          testID="tabIcon.unreadDot"
          style={[
            styles.dotRing,
            { transform: [{ translateX: dotShiftX }, { translateY: dotShiftY }] },
          ]}
        >
          <View style={styles.dot} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  // The balls are drawn at fixed places; the label flows below them, so a larger text makes the
  // bar taller and wider rather than cutting it.
  box: {
    minWidth: boxWidth,
    minHeight: GConsts.height_bottomtab,
    alignItems: 'center',
  },
  bgBall: {
    position: 'absolute',
    top: -rems[8],
    left: (boxWidth - ballSize) / 2,
    width: ballSize,
    height: ballSize,
    borderRadius: ballSize / 2,
    backgroundColor: t.c.white,
    borderWidth: line_width,
    borderColor: t.c.line,
  },
  strip: {
    position: 'absolute',
    top: 0,
    left: (boxWidth - rems[100]) / 2,
    width: rems[100],
    height: rems[44],
    backgroundColor: t.c.white,
  },
  fgBall: {
    position: 'absolute',
    top: -rems[2],
    left: (boxWidth - fgBallSize) / 2,
    width: fgBallSize,
    height: fgBallSize,
    borderRadius: fgBallSize / 2,
    backgroundColor: t.c.theme,
  },
  normal: {
    position: 'absolute',
    top: rems[5],
    left: (boxWidth - normalSize) / 2,
    width: normalSize,
    height: normalSize,
  },
  selected: {
    position: 'absolute',
    top: rems[4],
    left: (boxWidth - selectedSize) / 2,
    width: selectedSize,
    height: selectedSize,
  },
  label: {
    marginTop: rems[27],
    paddingBottom: rems[4],
    textAlign: 'center',
    fontSize: t.f[12],
    lineHeight: t.f[14],
  },
  dotRing: {
    position: 'absolute',
    left: rems[38],
    top: rems[2],
    width: rems[10],
    height: rems[10],
    borderRadius: rems[5],
    backgroundColor: t.c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: rems[6],
    height: rems[6],
    borderRadius: rems[3],
    backgroundColor: t.c.red,
  },
}));

export default BottomTabIcon;
