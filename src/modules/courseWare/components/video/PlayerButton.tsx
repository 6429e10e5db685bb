/*
 * Gives the player one kind of icon button, used in both bars and for the fixed back button. Only
 * the glyph is drawn; the label goes to the screen reader.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FadeTouchable, Icon, type IconName } from '@/components';
import { useColors } from '@/components/theme';
import { rem } from '@/config';

export type PlayerButtonProps = {
  glyph: IconName;
  label: string;
  onPress: () => void;
  /**
   * Sizes the glyph alone. The touch box stays at least 36 units wide and is 36 high unless
   * `style`, which is applied last, overrides it.
   */
  size?: number;
  /** The full-height glyphs are drawn smaller and turned, so their arrows run up and down. */
  turned?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The default glyph is 22 units; `turned` brings it down to 17.6.
 */
const GLYPH = 22 * rem;

export function PlayerButton({
  glyph,
  label,
  onPress,
  size = GLYPH,
  turned = false,
  style,
  testID,
}: PlayerButtonProps) {
  const colors = useColors();
  return (
    <FadeTouchable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon
        name={glyph}
        size={turned ? size * 0.8 : size}
        color={colors.f_player}
        style={turned ? styles.turned : undefined}
      />
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 36 * rem, height: 36 * rem, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '-45deg' }] },
});

export default PlayerButton;
