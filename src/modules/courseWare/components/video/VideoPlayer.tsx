/*
 * Plays one course video and links the native view, the bars, the covers and the saved-position
 * hint. Events from the view and presses from the student become actions on the state from
 * `usePlayerState`, which feeds the next render. The fast-changing time and handle position go to
 * a separate `clock` instead. Refs hold what callbacks need at the moment they run: the furthest
 * second watched, whether a drag is on, and the pending tap. Loading starts a fresh round,
 * progress moves the clock, and `runEnd` closes the round.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';

import { makeStyles } from '@/components/theme';
import { CourseScreenState, rem, type CourseScreenStateValue } from '@/config';
import { VideoView, type VideoViewHandle } from '@/platform/video';

import { createPlaybackClock } from './playbackClock';
import { PlayerControls } from './PlayerControls';
import { PlayerCovers } from './PlayerCovers';
import { useOutsidePause, useTimer } from './playerHooks';
import { usePlayerState } from './playerState';
import { SavedProgressHint } from './SavedProgressHint';
import { useSavedPositionHint } from './useSavedPositionHint';
import { useSeekDrag } from './useSeekDrag';
import { formatClock } from './videoRules';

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

/**
 * Time in which a second tap counts as a double tap; a single tap takes effect only after it has
 * passed.
 */
const TAP_MS = 200;
const HINT_W = 190 * rem;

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
  // Created once and kept outside React state, so a progress report can move the time text and the
  // handle without being stored as player state.
  const [clock] = useState(createPlaybackClock);
  // `liveRef` gives callbacks the state of the moment they run. The tap timer, for one, fires 200
  // ms after the tap, when values captured at render could be out of date.
  const { state, dispatch, liveRef } = usePlayerState();
  const { paused, ended, duration, trackWidth, controlsShown } = state;

  // Highest time reported since loading began. `handleProgress` raises it and never lowers it, so
  // seeking back does not lose what was reached; `useSeekDrag` receives it together with
  // `noWatchNoJump`.
  const furthestRef = useRef(0);
  const draggingRef = useRef(false);
  const tapCount = useRef(0);

  const controlsTimer = useTimer();
  const tapTimer = useTimer();
  const { watchedToEnd, marker, hideHint } = useSavedPositionHint({
    initialTime,
    duration,
    trackWidth,
    offered: showSavedProgress,
    dispatch,
  });

  // Also stops the timer, so an earlier countdown does not fire after the bars were hidden by
  // hand.
  const hideControls = useCallback(() => {
    dispatch({ type: 'controls', shown: false });
    controlsTimer.stop();
  }, [controlsTimer, dispatch]);

  const showControls = useCallback(() => {
    dispatch({ type: 'controls', shown: true });
    controlsTimer.start(controlTimeoutDelay, () => dispatch({ type: 'controls', shown: false }));
  }, [controlsTimer, controlTimeoutDelay, dispatch]);

  // Writes the target to the clock first, so the time text does not wait for the video's next
  // report. The handle is left alone here; outside a drag, the next progress report places it.
  const seek = useCallback(
    (t: number) => {
      clock.set({ currentTime: t });
      videoRef.current?.seek(t);
    },
    [clock],
  );

  // The only path that tells `onSeek`. The jump to 0 after loading and the jump to the end in
  // `runEnd` go around it, so they are not taken for moves by the student.
  const studentSeek = useCallback(
    (t: number) => {
      seek(t);
      onSeek?.(t);
    },
    [onSeek, seek],
  );

  // Shared by the double tap, the play button and the end cover. After the end a toggle would have
  // nothing left to play, so it resumes from 0 and reports that as a student's seek.
  const playPause = useCallback(() => {
    if (liveRef.current.ended) {
      dispatch({ type: 'resume' });
      showControls();
      studentSeek(0);
    } else {
      dispatch({ type: 'togglePause' });
    }
  }, [dispatch, liveRef, showControls, studentSeek]);

  // Returns a handler and runs nothing itself, so calling it during render is fine; the controls
  // appear when the button is pressed.
  const withControls = (action?: () => void) => () => {
    showControls();
    action?.();
  };

  // --- video events ---------------------------------------------------------------------------

  const handleLoadStart = useCallback(() => {
    hideHint();
    dispatch({ type: 'loadStart' });
    furthestRef.current = 0;
  }, [dispatch, hideHint]);

  const handleLoad = useCallback(
    (reported: number) => {
      dispatch({ type: 'loaded', duration: reported });
      showControls();
      // Playback begins at 0 even with an `initialTime`; the saved position is only offered,
      // through the hint.
      seek(0);
      onLoad?.(reported);
    },
    [dispatch, onLoad, seek, showControls],
  );

  const handleProgress = useCallback(
    (t: number) => {
      // Must be read before `clock.set` below; afterwards it would equal `t` each time and every
      // report would look like a stall. Two reports in a row of 12.5 do count as one, and bring up
      // the loading dots.
      const previousTime = clock.get().currentTime;
      furthestRef.current = Math.max(furthestRef.current, t);
      dispatch({ type: 'progress', stalled: t === previousTime });
      const { trackWidth: tw, duration: d } = liveRef.current;
      // During a drag the handle belongs to the finger, so only the time is written; the same goes
      // for an unknown duration, which would divide by zero. Otherwise the handle is the played
      // share of the track: width 300, duration 120 and `t` 30 put it at 75.
      clock.set(
        draggingRef.current || d <= 0
          ? { currentTime: t }
          : { currentTime: t, handle: (tw * t) / d },
      );
      onProgress?.(t);
    },
    [clock, dispatch, liveRef, onProgress],
  );

  const handleError = useCallback(
    (message: string) => {
      dispatch({ type: 'failed' });
      showControls();
      onError?.(message);
    },
    [dispatch, onError, showControls],
  );

  const runEnd = useCallback(() => {
    // The end can come from the video's own event or from the seek drag, which is handed this
    // function too. The check keeps a second call from reporting `onEnd` again while the state is
    // already ended.
    if (liveRef.current.ended) return;
    // The last progress report may fall short of the duration, so the handle is put at the right
    // edge explicitly.
    clock.set({ handle: liveRef.current.trackWidth });
    videoRef.current?.seek(liveRef.current.duration);
    dispatch({ type: 'ended' });
    onEnd?.();
  }, [clock, dispatch, liveRef, onEnd]);

  useOutsidePause(appState, pageFocused, dispatch);

  // --- seek bar -------------------------------------------------------------------------------

  const drag = useSeekDrag({
    clock,
    liveRef,
    dispatch,
    draggingRef,
    furthestRef,
    trackWidth,
    duration,
    screenState,
    noWatchNoJump,
    initialTime,
    holdControls: controlsTimer.stop,
    showControls,
    seekTo: studentSeek,
    runEnd,
  });

  const onTrackWidth = useCallback(
    (width: number) => dispatch({ type: 'trackWidth', width }),
    [dispatch],
  );
  const setRate = useCallback((rate: number) => dispatch({ type: 'rate', rate }), [dispatch]);

  // --- saved-position hint --------------------------------------------------------------------

  const onHintButton = useCallback(() => {
    // The hint goes in either case. A video seen to the end just plays on from where it is, while
    // a saved position also resumes playback and jumps there.
    hideHint();
    if (!watchedToEnd) {
      dispatch({ type: 'resume' });
      studentSeek(initialTime);
    }
  }, [dispatch, hideHint, initialTime, studentSeek, watchedToEnd]);

  // --- taps on the picture --------------------------------------------------------------------

  const onTap = useCallback(() => {
    // The first tap only starts the timer; if no second one follows, the bars are toggled and an
    // open hint is closed. A second tap within that time cancels this and plays or pauses instead,
    // so a double tap does not make the bars flicker.
    if (tapCount.current === 0) {
      tapCount.current = 1;
      tapTimer.start(TAP_MS, () => {
        tapCount.current = 0;
        if (liveRef.current.controlsShown) hideControls();
        else showControls();
        if (liveRef.current.hintShown) hideHint();
      });
    } else {
      tapTimer.stop();
      playPause();
      tapCount.current = 0;
    }
  }, [hideControls, hideHint, liveRef, playPause, showControls, tapTimer]);

  const onPlayButton = useCallback(() => {
    showControls();
    playPause();
  }, [playPause, showControls]);

  // Takes the end cover's state back before the parent is asked to move on to the next courseware.
  const onNext = useCallback(() => {
    dispatch({ type: 'uncover' });
    onPressNext?.();
  }, [dispatch, onPressNext]);

  // Later siblings lie over earlier ones: picture, tap surface, covers, bars, hint. The tap
  // surface must stay below the covers and bars, or it would take the presses meant for their
  // buttons.
  return (
    <View style={styles.player} testID="videoPlayer">
      <VideoView
        ref={videoRef}
        source={source}
        paused={paused}
        rate={state.rate}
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
      <PlayerCovers
        ended={ended}
        waiting={!paused && !state.failed && (state.loading || state.stalled)}
        onReplay={playPause}
        onNext={showNext ? onNext : undefined}
      />
      <PlayerControls
        shown={controlsShown}
        screenState={screenState}
        title={title}
        showFullHeightBtn={showFullHeightBtn}
        paused={paused}
        ended={ended}
        rate={state.rate}
        setRate={setRate}
        duration={duration}
        clock={clock}
        seekBar={{
          trackWidth,
          onTrackWidth,
          marker,
          showMarker: showSavedProgress && !watchedToEnd,
          ...drag,
        }}
        withControls={withControls}
        onBack={onBack}
        onPressList={onPressList}
        toggleFullHeight={toggleFullHeight}
        toggleLandscape={toggleLandscape}
        onPlayButton={onPlayButton}
        onRateMenu={hideControls}
      />
      {showSavedProgress && state.hintShown && (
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

/**
 * Hidden overflow is what makes the bars and the hint vanish at the edges; without it they would
 * be seen outside the player while slid away.
 */
const useStyles = makeStyles((t) => ({
  player: { flex: 1, backgroundColor: t.c.black, overflow: 'hidden' },
}));

export default VideoPlayer;
