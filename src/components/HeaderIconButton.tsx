/*
 * Puts an icon in a touchable square whose side is the header's height, so presses count over the
 * whole square and not just on the glyph. The icon takes the title colour of the theme unless
 * given another.
 */
import React from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GConsts } from '@/config';

import { Icon, type IconName } from './Icon';
import { useColors } from './theme';
import { FadeTouchable } from './Touchable';

export type HeaderIconButtonProps = {
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names; a name
   * that `Icon` cannot resolve leaves the button without a picture.
   */
  name: IconName | (string & {});
  onPress?: (e: GestureResponderEvent) => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** What the button does, for screen readers: an icon alone names nothing. */
  accessibilityLabel: string;
  testID?: string;
};

export function HeaderIconButton({
  name,
  onPress,
  color: colorProp,
  size = GConsts.header_icon_size,
  style,
  accessibilityLabel,
  testID,
}: HeaderIconButtonProps) {
  const c = useColors();
  const color = colorProp ?? c.f_title;
  return (
    <FadeTouchable
      onPress={onPress}
      style={[styles.box, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name={name} size={size} color={color} />
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: GConsts.height_header,
    height: GConsts.height_header,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HeaderIconButton;
