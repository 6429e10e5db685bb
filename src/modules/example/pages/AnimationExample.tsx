/*
 * Plays a ball along a track and back from a single animated value running between 0 and 1. The
 * button starts a timing run towards the current target, and its completion flips the direction
 * for the next press. Position, rotation, scale and opacity are all interpolated from that value,
 * so they cannot drift apart. The track's measured width sets how far the ball travels.
 */
import React from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { BlockButton } from '@/components/BlockButton';
import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';

/**
 * The native driver does not exist on the web. Elsewhere it can run this animation because only
 * transforms and opacity change; animating a layout property such as `left` would need it off.
 */
const useNativeDriver = Platform.OS !== 'web';
const PLAY_MS = 800;

/** One value drives a move, a turn, a scale and a colour change at once. */
export default function AnimationExample() {
  const styles = useStyles();
  // The state initialiser creates the value once, so re-renders during a run keep driving the same
  // object.
  const [progress] = React.useState(() => new Animated.Value(0));
  const [forward, setForward] = React.useState(true);
  const [running, setRunning] = React.useState(false);
  const [trackWidth, setTrackWidth] = React.useState(0);

  // Relies on the button being disabled while `running` is true, so a second run cannot start and
  // flip `forward` twice.
  const run = () => {
    setRunning(true);
    Animated.timing(progress, {
      toValue: forward ? 1 : 0,
      duration: PLAY_MS,
      easing: forward ? Easing.elastic(1) : Easing.bezier(0.43, 0, 0, 1),
      useNativeDriver,
    }).start(() => {
      // Runs when the animation ends. The direction flips here rather than at the start, so the
      // label and target keep describing the current run until it is over.
      setRunning(false);
      setForward((f) => !f);
    });
  };

  const ball = rems[50];
  // On a track 300 wide with a ball of 50, progress 0.5 gives 125 and 1 gives 250, the ball's
  // right edge meeting the track's end. Before layout the width is 0, and the `Math.max` keeps the
  // range at 0 instead of -50. There is no clamp, so the elastic easing's overshoot past 1 carries
  // the ball slightly beyond its end.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, trackWidth - ball)],
  });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Peaks halfway: progress 0.25 gives 1.2, 0.5 gives 1.4, and both ends rest at normal size.
  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.4, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });

  return (
    <PageFrame>
      <HeaderBar title="动画" hasBottomLine />
      <View style={styles.body}>
        <Text style={styles.caption}>弹性进入，贝塞尔曲线返回</Text>
        <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
          <Animated.View
            testID="animation.ball"
            style={[
              styles.ball,
              { width: ball, height: ball, borderRadius: ball / 2 },
              { opacity, transform: [{ translateX }, { rotate }, { scale }] },
            ]}
          >
            <View style={styles.mark} />
          </Animated.View>
        </View>
        <BlockButton
          testID="animation.run"
          label={running ? '播放中…' : forward ? '播放' : '返回'}
          disabled={running}
          onPress={run}
          style={styles.button}
        />
      </View>
    </PageFrame>
  );
}

/**
 * `mark` sits near the ball's top edge, off centre; on a plain round ball the rotation would not
 * be visible.
 */
const useStyles = makeStyles((t) => ({
  body: {
    flex: 1,
    paddingTop: GConsts.space_xl,
  },
  caption: {
    marginHorizontal: GConsts.space,
    color: t.c.f_assist,
  },
  track: {
    marginHorizontal: GConsts.space,
    marginVertical: GConsts.space_xl,
    height: rems[80],
    justifyContent: 'center',
  },
  ball: {
    backgroundColor: t.c.theme,
    alignItems: 'center',
  },
  mark: {
    marginTop: rems[6],
    width: rems[8],
    height: rems[8],
    borderRadius: rems[4],
    backgroundColor: t.c.white,
  },
  button: {
    marginTop: GConsts.space_l,
  },
}));
