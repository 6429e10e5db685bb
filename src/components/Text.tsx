/*
 * Wraps React Native's text with the app's default size and colour. The caller's style is merged
 * after the base style and wins over it; the remaining props pass straight through to the native
 * component.
 */
import React from 'react';
import { Text as RNText, StyleSheet, type TextProps as RNTextProps } from 'react-native';

import { GColors, rem } from '@/config';

export type TextProps = RNTextProps & { ref?: React.Ref<RNText> };

/** App-wide text: fixed size regardless of the system font scale, selectable. */
export function Text({ style, allowFontScaling = false, selectable = true, ...rest }: TextProps) {
  return (
    <RNText
      allowFontScaling={allowFontScaling}
      selectable={selectable}
      style={[styles.base, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    fontSize: 14 * rem,
    color: GColors.f_body,
  },
});

export default Text;
