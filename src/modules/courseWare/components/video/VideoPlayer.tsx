import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '@/assets/images';
import { LoadingOverlay, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { CourseScreenState, rem, type CourseScreenStateValue } from '@/config';
import { VideoView, type VideoViewHandle } from '@/platform/video';

import { EndCover } from './EndCover';
import { createPlaybackClock, useClockValue, type PlaybackClock } from './playbackClock';
import { PlayerButton } from './PlayerButton';
import { useSlide, useTimer } from './playerHooks';
import { RateSelector } from './RateSelector';
import { SavedProgressHint } from './SavedProgressHint';
import { SeekBar } from './SeekBar';
import {
  clamp,
  formatClock,
  hintWanted,
  HINT_MS,
  isWatchedToEnd,
  markerPosition,
  seekTarget,
} from './videoRules';

export type VideoPlayerProps = {
  source: string | null;
  title?: string;
  screenState?: CourseScreenStateValue;
  controlTimeoutDelay?: number;
  showFullHeightBtn?: boolean;
  /** Position saved on the server, in seconds. */
  initialTime?: number;
  /** Forbids seeking past what was watched. */
  noWatchNoJump?: boolean;
  pageFocused?: boolean;
  appState?: AppStateStatus;
  showNext?: boolean;
  showSavedProgress?: boolean;
  onBack?: () => void;
  onPressList?: () => void;
  toggleFullHeight?: () => void;
  toggleLandscape?: () => void;
  onPressNext?: () => void;
  onLoad?: (duration: number) => void;
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  /** The student moved the picture to this time: a drag, the hint's jump or a replay. */
  onSeek?: (seconds: number) => void;
};

const TAP_MS = 200;
const BAR_H = 60 * rem;
const HINT_W = 190 * rem;

function TimeText({ clock, duration }: { clock: PlaybackClock; duration: number }) {
  const styles = useStyles();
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

/** The course video with its own controls, the saved-position hint and the end cover. */
export function VideoPlayer({
  source,
  title,
  screenState = CourseScreenState.normal,
  controlTimeoutDelay = 8000,
  showFullHeightBtn = true,
  initialTime = 0,
  noWatchNoJump = false,
  pageFocused = true,
  appState,
  showNext,
  showSavedProgress = true,
  onBack,
  onPressList,
  toggleFullHeight,
  toggleLandscape,
  onPressNext,
  onLoad,
  onProgress,
  onEnd,
  onError,
  onSeek,
}: VideoPlayerProps) {
  const styles = useStyles();
  const videoRef = useRef<VideoViewHandle>(null);
  const [clock] = useState(createPlaybackClock);

  const [loading, setLoading] = useState(false);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShownState] = useState(false);
  const [paused, setPausedState] = useState(false);
  const [ended, setEndedState] = useState(false);
  const [stalled, setStalled] = useState(false);
  /** The source cannot be played: no dots wait for it. */
  const [failed, setFailed] = useState(false);
  const [rate, setRate] = useState(1);
  const [trackWidth, setTrackWidth] = useState(0);
  const [hintShown, setHintShown] = useState(false);

  // Mirrors read by timers and events; handlers also write them at once, so two events before
  // the next render see each other's outcome (an end reported twice ends once).
  const live = useRef({ paused, ended, controlsShown, hintShown, duration, trackWidth, loading });
  useLayoutEffect(() => {
    Object.assign(live.current, {
      paused,
      ended,
      controlsShown,
      hintShown,
      duration,
      trackWidth,
      loading,
    });
  });
  const furthest = useRef(0);
  const previousTime = useRef(0);
  const dragging = useRef(false);
  const pausedBeforeDrag = useRef(false);
  const tapCount = useRef(0);

  const controlsTimer = useTimer();
  const tapTimer = useTimer();
  const hintTimer = useTimer();

  const setPaused = useCallback((value: boolean) => {
    live.current.paused = value;
    setPausedState(value);
  }, []);
  const setEnded = useCallback((value: boolean) => {
    live.current.ended = value;
    setEndedState(value);
  }, []);
  const setControlsShown = useCallback((value: boolean) => {
    live.current.controlsShown = value;
    setControlsShownState(value);
  }, []);
  const setHint = useCallback((value: boolean) => {
    live.current.hintShown = value;
    setHintShown(value);
  }, []);

  const hideControls = useCallback(() => {
    if (live.current.controlsShown) setControlsShown(false);
    controlsTimer.stop();
  }, [controlsTimer, setControlsShown]);

  const showControls = useCallback(() => {
    if (!live.current.controlsShown) setControlsShown(true);
    controlsTimer.start(controlTimeoutDelay, () => setControlsShown(false));
  }, [controlsTimer, controlTimeoutDelay, setControlsShown]);

  const seek = useCallback(
    (t: number) => {
      clock.set({ currentTime: t });
      videoRef.current?.seek(t);
    },
    [clock],
  );

  const studentSeek = useCallback(
    (t: number) => {
      seek(t);
      onSeek?.(t);
    },
    [onSeek, seek],
  );

  const playPause = useCallback(() => {
    if (live.current.ended) {
      setPaused(false);
      setEnded(false);
      showControls();
      studentSeek(0);
    } else {
      setPaused(!live.current.paused);
    }
  }, [setEnded, setPaused, showControls, studentSeek]);

  /** Every control first brings the controls back (and their timer), then acts. */
  const withControls = (action?: () => void) => () => {
    showControls();
    action?.();
  };

  const hideHint = useCallback(() => {
    hintTimer.stop();
    setHint(false);
  }, [hintTimer, setHint]);

  // --- video events ---------------------------------------------------------------------------

  const handleLoadStart = useCallback(() => {
    hideHint();
    setEnded(false);
    setPaused(false);
    setLoading(true);
    setFailed(false);
    furthest.current = 0;
  }, [hideHint, setEnded, setPaused]);

  const handleLoad = useCallback(
    (reported: number) => {
      setLoading(false);
      showControls();
      live.current.duration = reported;
      setDuration(reported);
      setEnded(false);
      setPaused(false);
      seek(0);
      onLoad?.(reported);
    },
    [onLoad, seek, setEnded, setPaused, showControls],
  );

  const handleProgress = useCallback(
    (t: number) => {
      previousTime.current = clock.get().currentTime;
      furthest.current = Math.max(furthest.current, t);
      setStalled(t === previousTime.current);
      const { trackWidth: tw, duration: d } = live.current;
      clock.set(
        dragging.current || d <= 0 ? { currentTime: t } : { currentTime: t, handle: (tw * t) / d },
      );
      onProgress?.(t);
    },
    [clock, onProgress],
  );

  const handleError = useCallback(
    (message: string) => {
      setLoading(false);
      setStalled(false);
      setFailed(true);
      // Nothing will play: the controls come up, so play, back and the bars are at hand.
      showControls();
      onError?.(message);
    },
    [onError, showControls],
  );

  const runEnd = useCallback(() => {
    if (live.current.ended) return;
    clock.set({ handle: live.current.trackWidth });
    setPaused(true);
    videoRef.current?.seek(live.current.duration);
    setEnded(true);
    onEnd?.();
  }, [clock, onEnd, setEnded, setPaused]);

  // --- outside pauses -------------------------------------------------------------------------

  // The app leaving the front or the page losing focus pauses; coming back plays.
  const [outside, setOutside] = useState({ appState, pageFocused });
  if (outside.appState !== appState || outside.pageFocused !== pageFocused) {
    setOutside({ appState, pageFocused });
    if (outside.pageFocused !== pageFocused) setPausedState(!pageFocused);
    else if (appState === 'active') setPausedState(false);
    else if (appState === 'inactive' || appState === 'background') setPausedState(true);
  }

  // --- seek bar -------------------------------------------------------------------------------

  useEffect(() => {
    if (trackWidth <= 0 || duration <= 0 || dragging.current) return;
    clock.set({ handle: (trackWidth * clock.get().currentTime) / duration });
  }, [clock, screenState, trackWidth, duration]);

  const onDragStart = useCallback(
    (x: number) => {
      controlsTimer.stop();
      clock.set({ handle: clamp(x, 0, live.current.trackWidth) });
      dragging.current = true;
      pausedBeforeDrag.current = live.current.paused;
    },
    [clock, controlsTimer],
  );

  const onDragMove = useCallback(
    (x: number) => clock.set({ handle: clamp(x, 0, live.current.trackWidth) }),
    [clock],
  );

  const onRelease = useCallback(() => {
    const { duration: d, trackWidth: tw, loading: isLoading } = live.current;
    const target = seekTarget({
      handle: clock.get().handle,
      trackWidth: tw,
      duration: d,
      noWatchNoJump,
      initialTime,
      furthestTime: furthest.current,
    });
    if (target >= d && !isLoading) {
      runEnd();
    } else {
      studentSeek(target);
      showControls();
      if (live.current.ended) {
        setEnded(false);
        setPaused(false);
      } else {
        setPaused(pausedBeforeDrag.current);
      }
    }
    dragging.current = false;
  }, [clock, initialTime, noWatchNoJump, runEnd, setEnded, setPaused, showControls, studentSeek]);

  // --- saved-position hint --------------------------------------------------------------------

  const known = trackWidth > 0 && duration > 0;
  const watchedToEnd = known && isWatchedToEnd(initialTime, duration);
  const marker = known ? markerPosition(initialTime, duration, trackWidth) : 0;

  const offerHint = showSavedProgress && hintWanted(initialTime, watchedToEnd);
  const hintFor = `${initialTime}|${watchedToEnd}`;
  const [hintShownFor, setHintShownFor] = useState('');
  if (hintShownFor !== hintFor) {
    setHintShownFor(hintFor);
    setHintShown(offerHint);
  }
  useEffect(() => {
    if (offerHint)
      hintTimer.start(watchedToEnd ? HINT_MS.watchedToEnd : HINT_MS.saved, () => setHint(false));
    else hintTimer.stop();
    // Restarted only when the saved position or its reading changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hintFor]);

  const onHintButton = useCallback(() => {
    hideHint();
    if (!watchedToEnd) {
      setEnded(false);
      setPaused(false);
      studentSeek(initialTime);
    }
  }, [hideHint, initialTime, setEnded, setPaused, studentSeek, watchedToEnd]);

  // --- taps on the picture --------------------------------------------------------------------

  const onTap = useCallback(() => {
    if (tapCount.current === 0) {
      tapCount.current = 1;
      tapTimer.start(TAP_MS, () => {
        tapCount.current = 0;
        if (live.current.controlsShown) hideControls();
        else showControls();
        if (live.current.hintShown) hideHint();
      });
    } else {
      tapTimer.stop();
      playPause();
      tapCount.current = 0;
    }
  }, [hideControls, hideHint, playPause, showControls, tapTimer]);

  const onPlayButton = useCallback(() => {
    showControls();
    playPause();
  }, [playPause, showControls]);

  // --- layout ---------------------------------------------------------------------------------

  const topY = useSlide(controlsShown, -BAR_H);
  const bottomY = useSlide(controlsShown, BAR_H);
  const landscape = screenState === CourseScreenState.landscape;
  const playGlyph = paused ? (ended ? 'rotate-cw' : 'play') : 'pause';

  return (
    <View style={styles.player} testID="videoPlayer">
      <VideoView
        ref={videoRef}
        source={source}
        paused={paused}
        rate={rate}
        style={StyleSheet.absoluteFill}
        testID="video.view"
        onLoadStart={handleLoadStart}
        onLoad={handleLoad}
        onProgress={handleProgress}
        onEnd={runEnd}
        onError={handleError}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="视频画面"
        testID="video.surface"
      />

      {ended && (
        <EndCover
          onReplay={playPause}
          onNext={
            showNext
              ? () => {
                  setEnded(false);
                  onPressNext?.();
                }
              : undefined
          }
        />
      )}

      {!paused && !failed && (loading || stalled) && (
        <LoadingOverlay
          show
          showBox={false}
          dotSize={4 * rem}
          pointerEvents="none"
          testID="video.loading"
        />
      )}

      <Animated.View
        style={[styles.topBar, { transform: [{ translateY: topY }] }]}
        pointerEvents="box-none"
        accessibilityElementsHidden={!controlsShown}
        importantForAccessibility={controlsShown ? 'auto' : 'no-hide-descendants'}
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
                glyph={screenState === CourseScreenState.fullHeight ? 'minimize2' : 'maximize2'}
                label={screenState === CourseScreenState.fullHeight ? '退出全高' : '全高显示'}
                turned
                onPress={withControls(toggleFullHeight)}
                testID="video.fullHeight"
              />
            )}
            {landscape && <RateSelector rate={rate} setRate={setRate} onPress={hideControls} />}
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
        accessibilityElementsHidden={!controlsShown}
        importantForAccessibility={controlsShown ? 'auto' : 'no-hide-descendants'}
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
          <SeekBar
            clock={clock}
            trackWidth={trackWidth}
            onTrackWidth={setTrackWidth}
            marker={marker}
            showMarker={showSavedProgress && !watchedToEnd}
            onDragStart={onDragStart}
            onDragMove={onDragMove}
            onRelease={onRelease}
          />
          <TimeText clock={clock} duration={duration} />
        </View>
      </Animated.View>

      {showSavedProgress && hintShown && (
        <SavedProgressHint
          width={HINT_W}
          watchedToEnd={watchedToEnd}
          savedLabel={formatClock(initialTime, duration)}
          onPress={onHintButton}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  player: { flex: 1, backgroundColor: t.c.black, overflow: 'hidden' },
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

export default VideoPlayer;
