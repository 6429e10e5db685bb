/*
 * Draws the bars over the video and turns presses into calls on the callbacks it is given; whether
 * they are shown, paused or ended is decided by the parent. `shown` drives the slide of both bars
 * and their visibility to screen readers, and `screenState` picks the set of buttons. The running
 * time does not come in as a prop: the time text and the seek bar read it from the shared `clock`,
 * so playback can advance without new props for the bars.
 */
import React from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/assets/images';
import { Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { CourseScreenState, rem, type CourseScreenStateValue } from '@/config';

import { useClockValue, type PlaybackClock } from './playbackClock';
import { PlayerButton } from './PlayerButton';
import { useSlide } from './playerHooks';
import { RateSelector } from './RateSelector';
import { SeekBar, type SeekBarProps } from './SeekBar';
import { formatClock } from './videoRules';

/**
 * Height of both bars and also the offset given to their slides, so a hidden bar ends up just past
 * its edge, where the player's hidden overflow clips it. `SavedProgressHint` sits 60 units above
 * the bottom to clear the lower bar and repeats the number, so the two must change together.
 */
export const BAR_H = 60 * rem;

export type PlayerControlsProps = {
  shown: boolean;
  screenState: CourseScreenStateValue;
  title?: string;
  showFullHeightBtn: boolean;
  paused: boolean;
  ended: boolean;
  rate: number;
  setRate: (rate: number) => void;
  duration: number;
  clock: PlaybackClock;
  /** The seek bar, less the clock. */
  seekBar: Omit<SeekBarProps, 'clock'>;
  /** Every bar button but play first brings the controls back (and their timer), then acts. */
  withControls: (action?: () => void) => () => void;
  /**
   * The four optional callbacks do not decide whether their buttons are drawn. With one absent, a
   * press in the top bar just brings the controls back, and the fixed back button does nothing.
   */
  onBack?: () => void;
  onPressList?: () => void;
  toggleFullHeight?: () => void;
  toggleLandscape?: () => void;
  /**
   * Passed to the button without `withControls`, because the handler from `VideoPlayer` already
   * shows the controls before it toggles playback.
   */
  onPlayButton: () => void;
  /** The speed menu opened: the bars step aside. */
  onRateMenu: () => void;
};

function TimeText({ clock, duration }: { clock: PlaybackClock; duration: number }) {
  const styles = useStyles();
  // Selects the finished text instead of the raw seconds, so the selected value changes only when
  // the words on screen do. Both times are formatted with the same `duration`, so they follow the
  // same pattern.
  const now = useClockValue(clock, (s) => formatClock(s.currentTime, duration));
  return (
    <Text selectable={false} style={styles.time} testID="video.time">
      {now} / {formatClock(duration, duration)}
    </Text>
  );
}

/** A shade behind a bar: drawn over the picture, it lets every touch through to it. */
function Vignette({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, styles.noTouch]} pointerEvents="none" testID={testID}>
      <Image source={source} style={styles.vignette} resizeMode="stretch" />
    </View>
  );
}

/** Bars out of sight are also out of the screen reader's reach. */
const barAccess = (shown: boolean) => ({
  accessibilityElementsHidden: !shown,
  importantForAccessibility: shown ? ('auto' as const) : ('no-hide-descendants' as const),
});

/**
 * The bars over the picture, sliding in and out together: back, title, height, speed, landscape
 * and chapter list at the top, play, the seek bar and the time at the bottom; upright, a back
 * button that always stays.
 */
export function PlayerControls({
  shown,
  screenState,
  title,
  showFullHeightBtn,
  paused,
  ended,
  rate,
  setRate,
  duration,
  clock,
  seekBar,
  withControls,
  onBack,
  onPressList,
  toggleFullHeight,
  toggleLandscape,
  onPlayButton,
  onRateMenu,
}: PlayerControlsProps) {
  const styles = useStyles();
  // The two bars leave in opposite directions: the offset is negative for the top bar, which moves
  // up, and positive for the bottom one, which moves down.
  const topY = useSlide(shown, -BAR_H);
  const bottomY = useSlide(shown, BAR_H);
  // Landscape swaps the set of buttons: back, title and speed appear inside the top bar, while the
  // height button and the fixed back button go. The chapter list is offered in every state but
  // normal.
  const landscape = screenState === CourseScreenState.landscape;
  const fullHeight = screenState === CourseScreenState.fullHeight;
  // `ended` counts only while paused: paused and ended shows the replay arrow, paused alone shows
  // play, and a running video shows pause whatever `ended` says.
  const playGlyph = paused ? (ended ? 'rotate-cw' : 'play') : 'pause';

  // The bars and their rows use `box-none`, so a touch between two buttons falls through to the
  // tap surface beneath. Without it the strips at the top and bottom would swallow taps meant for
  // the picture, even where nothing is drawn.
  return (
    <>
      <Animated.View
        style={[styles.topBar, { transform: [{ translateY: topY }] }]}
        pointerEvents="box-none"
        {...barAccess(shown)}
        testID="video.topBar"
      >
        <Vignette source={Images.video.topVignette} testID="video.topVignette" />
        <View style={styles.barRow} pointerEvents="box-none">
          <View style={styles.side}>
            {landscape && (
              <PlayerButton glyph="chevron-left" label="返回" onPress={withControls(onBack)} />
            )}
            {landscape && !!title && (
              <Text selectable={false} numberOfLines={1} style={styles.title}>
                {title}
              </Text>
            )}
          </View>
          <View style={styles.right}>
            {!landscape && showFullHeightBtn && (
              <PlayerButton
                glyph={fullHeight ? 'minimize2' : 'maximize2'}
                label={fullHeight ? '退出全高' : '全高显示'}
                turned
                onPress={withControls(toggleFullHeight)}
                testID="video.fullHeight"
              />
            )}
            {landscape && <RateSelector rate={rate} setRate={setRate} onPress={onRateMenu} />}
            <PlayerButton
              glyph={landscape ? 'minimize' : 'maximize'}
              label={landscape ? '退出横屏' : '横屏'}
              onPress={withControls(toggleLandscape)}
              testID="video.landscape"
            />
            {screenState !== CourseScreenState.normal && (
              <PlayerButton
                glyph="list"
                label="章节列表"
                onPress={withControls(onPressList)}
                testID="video.list"
              />
            )}
          </View>
        </View>
      </Animated.View>

      {!landscape && (
        <PlayerButton
          glyph="chevron-left"
          label="返回"
          onPress={() => onBack?.()}
          style={styles.fixedBack}
          testID="video.back"
        />
      )}

      <Animated.View
        style={[styles.bottomBar, { transform: [{ translateY: bottomY }] }]}
        pointerEvents="box-none"
        {...barAccess(shown)}
        testID="video.bottomBar"
      >
        <Vignette source={Images.video.bottomVignette} testID="video.bottomVignette" />
        <View style={styles.barRow} pointerEvents="box-none">
          <PlayerButton
            glyph={playGlyph}
            label={paused ? '播放' : '暂停'}
            onPress={onPlayButton}
            testID="video.playPause"
          />
          <SeekBar clock={clock} {...seekBar} />
          <TimeText clock={clock} duration={duration} />
        </View>
      </Animated.View>
    </>
  );
}

/**
 * `side` takes the spare width even when it is empty, which keeps the `right` group at the edge in
 * upright states. `fixedBack` is placed on the player itself and not in a bar, so it stays put
 * while the bars slide.
 */
const useStyles = makeStyles((t) => ({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_H },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0, height: BAR_H },
  vignette: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The prop alone is not enough on the web, where the picture's own element would still take the touch.
  noTouch: { pointerEvents: 'none' },
  barRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8 * rem,
    gap: 8 * rem,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 * rem },
  title: { flex: 1, color: t.c.f_player, fontSize: t.f[16] },
  fixedBack: { position: 'absolute', top: 12 * rem, left: 8 * rem },
  time: { color: t.c.f_player, fontSize: t.f[12] },
}));
