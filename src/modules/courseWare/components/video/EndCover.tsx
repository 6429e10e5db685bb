/*
 * Lays a cover over its whole parent with one or two icon buttons in the middle. It keeps no
 * state: the parent mounts and removes it, and a press only calls the callback that was passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeTouchable, Icon, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { rem } from '@/config';

export type EndCoverProps = {
  /**
   * `VideoPlayer` passes its `playPause` here. That restarts from 0 instead of toggling, because
   * the cover is up only while `ended` is set.
   */
  onReplay: () => void;
  /** Offered when there is a next courseware. */
  onNext?: () => void;
};

function EndButton({
  glyph,
  label,
  onPress,
}: {
  glyph: 'rotate-cw' | 'skip-forward';
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <FadeTouchable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={glyph} size={34 * rem} color={colors.f_player} />
      <Text selectable={false} style={styles.text}>
        {label}
      </Text>
    </FadeTouchable>
  );
}

/** Over the last picture of a video: replay, and the next courseware when there is one. */
export function EndCover({ onReplay, onNext }: EndCoverProps) {
  // `onNext` doubles as the switch for the second button: left undefined, replay stands alone and
  // stays centred.
  const styles = useStyles();
  return (
    <View style={styles.cover} testID="video.endCover">
      <EndButton glyph="rotate-cw" label="重播" onPress={onReplay} />
      {onNext && <EndButton glyph="skip-forward" label="下一节" onPress={onNext} />}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: t.c.b_player_button,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48 * rem,
  },
  button: { alignItems: 'center' },
  text: { color: t.c.f_player, fontSize: t.f[14], marginTop: 4 * rem },
}));

export default EndCover;
