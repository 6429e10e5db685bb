/*
 * Draws the audio player and wires its parts together, keeping no playing state of its own. The
 * state hook supplies the values to show, the event handlers for the audio element and the
 * controls for the button and seek bar. Touches go to the hook, the hook changes paused or seeks
 * through the shared ref, and the element's events come back to the hook to update the picture.
 */
import React, { useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, rem, rems } from '@/config';
import { AudioElement, type AudioElementHandle } from '@/platform/audio';

import { formatAudioTime } from './audioMath';
import { SeekBar } from './SeekBar';
import { useAudioPlayerState } from './useAudioPlayerState';

export interface AudioPlayerProps {
  /**
   * Undefined and an empty string both count as no sound: the controls are drawn but no audio
   * element is mounted.
   */
  src?: string;
  seekBarStyle?: StyleProp<ViewStyle>;
  /**
   * Serves as a prefix for the ids of the inner parts, so two players on one screen need different
   * values to be told apart.
   */
  testID?: string;
}

// Colours of the player itself, fixed by its design.

/** A small dark player for sound embedded in question and notice texts. */
export function AudioPlayer({ src, seekBarStyle, testID = 'audioPlayer' }: AudioPlayerProps) {
  const styles = useStyles();
  const c = useColors();
  // Filled by the audio element and read by the hook when it seeks; it stays null while there is
  // no source.
  const media = useRef<AudioElementHandle>(null);
  const { state, media: events, controls } = useAudioPlayerState(media, Boolean(src));
  const { paused, ended, loading, stalled, duration, currentTime } = state;

  // The ended flag matters only while paused: paused and ended offers a replay, paused alone
  // offers play, and anything else offers pause. The spoken label below follows the same choice
  // and must change with it.
  const icon = paused ? (ended ? 'rotate-cw' : 'play') : 'pause';
  const label = paused ? (ended ? '重新播放' : '播放') : '暂停';

  // Both times are held within the duration, so they read 00:00 until it is known. The loading
  // cover needs playback to be wanted as well as loading or stalled, so a paused player does not
  // show it.
  return (
    <View style={styles.box} testID={testID}>
      {src ? <AudioElement ref={media} src={src} paused={paused} {...events} /> : null}
      <View style={styles.bar}>
        <Touchable
          style={styles.play}
          pressInColor="transparent"
          activeOpacity={0.6}
          onPress={controls.togglePlay}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}.play`}
        >
          <Icon name={icon} size={rems[22]} color={c.f_player} testID={`${testID}.icon.${icon}`} />
        </Touchable>
        <SeekBar
          style={seekBarStyle}
          testID={`${testID}.seek`}
          handlePosition={state.handlePosition}
          trackWidth={state.trackWidth}
          onTrackWidth={controls.setTrackWidth}
          onSeekStart={controls.seekStart}
          onSeekMove={controls.seekMove}
          onSeekEnd={controls.seekEnd}
        />
        <View style={styles.timeBox}>
          <Text style={styles.time} selectable={false} testID={`${testID}.current`}>
            {formatAudioTime(currentTime, duration)}
          </Text>
        </View>
        <Text style={styles.time} selectable={false}>
          /
        </Text>
        <View style={styles.timeBox}>
          <Text style={styles.time} selectable={false} testID={`${testID}.duration`}>
            {formatAudioTime(duration, duration)}
          </Text>
        </View>
      </View>
      <LoadingOverlay
        show={!paused && (loading || stalled)}
        showBox={false}
        dotSize={4 * rem}
        style={styles.cover}
        onStartShouldSetResponder={() => false}
      />
    </View>
  );
}

/**
 * The time boxes have a fixed width so that changing digits do not resize the flexible seek bar,
 * which would move its handle and report a new track width.
 */
const useStyles = makeStyles((t) => ({
  box: {
    width: '100%',
    backgroundColor: t.c.b_audio_box,
    borderRadius: rems[10],
    marginVertical: GConsts.space_xxs,
    overflow: 'hidden',
  },
  bar: {
    height: 52 * rem,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rems[8],
  },
  play: {
    width: rems[36],
    height: rems[36],
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeBox: {
    width: 40 * rem,
    alignItems: 'center',
  },
  time: {
    color: t.c.f_player,
    fontSize: t.f[12],
  },
  cover: {
    // Touches pass through to the controls underneath.
    pointerEvents: 'none',
    backgroundColor: t.c.b_audio_cover,
    borderRadius: rems[10],
  },
}));
