/*
 * Draws one radio choice as a ring, a dot inside it while active, and an optional label. It holds
 * no selection of its own: a press goes to the caller's handler, and the ring changes when the
 * caller passes a new active value. The ring and dot scale with iconSize, and colours that are not
 * given come from the theme.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { rem } from '@/config';

import { Text } from './Text';
import { useColors } from './theme';
import { FadeTouchable, type FadeTouchableProps } from './Touchable';

/**
 * style is left out and declared again because it is merged after the row's base layout; children
 * are excluded since the component builds its own content.
 */
export type RadioOptionProps = Omit<FadeTouchableProps, 'style' | 'children'> & {
  active?: boolean;
  label?: string;
  iconSize?: number;
  labelSize?: number;
  space?: number;
  iconDefaultColor?: string;
  iconActiveColor?: string;
  labelDefaultColor?: string;
  labelActiveColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function RadioOption({
  active = false,
  label = '',
  iconSize = 16 * rem,
  labelSize = 14 * rem,
  space = 6 * rem,
  iconDefaultColor: iconDefaultColorProp,
  iconActiveColor: iconActiveColorProp,
  labelDefaultColor: labelDefaultColorProp,
  labelActiveColor: labelActiveColorProp,
  style,
  labelStyle,
  ...press
}: RadioOptionProps) {
  const c = useColors();
  // These defaults cannot sit in the parameter list like the sizes, because the theme's colours
  // come from a hook called in the body.
  const iconDefaultColor = iconDefaultColorProp ?? c.f_placeholder;
  const iconActiveColor = iconActiveColorProp ?? c.theme;
  const labelDefaultColor = labelDefaultColorProp ?? c.f_body;
  const labelActiveColor = labelActiveColorProp ?? c.f_title;
  // The dot is two fifths of iconSize and the ring's border a tenth. For an iconSize of 20 that is
  // a border of 2, an inside 16 wide and a dot 8 wide, leaving a gap of 4 on each side.
  const dot = iconSize * 0.4;
  return (
    <FadeTouchable
      accessibilityRole="radio"
      aria-checked={active}
      {...press}
      style={[styles.row, style]}
    >
      <View
        testID="radioOption.ring"
        style={[
          styles.ring,
          {
            width: iconSize,
            height: iconSize,
            borderRadius: iconSize / 2,
            borderWidth: iconSize / 10,
            borderColor: active ? iconActiveColor : iconDefaultColor,
          },
        ]}
      >
        {active && (
          <View
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: iconActiveColor,
            }}
          />
        )}
      </View>
      {label !== '' && (
        <Text
          selectable={false}
          style={[
            {
              marginLeft: space,
              fontSize: labelSize,
              color: active ? labelActiveColor : labelDefaultColor,
            },
            labelStyle,
          ]}
        >
          {label}
        </Text>
      )}
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
});

export default RadioOption;
