/*
 * Wraps React Native's text input with app-wide colours and per-platform base styles, passing the
 * remaining props through.
 */
import React from 'react';
import {
  Platform,
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { GColors } from '@/config';

export type TextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

export function TextInput({
  style,
  underlineColorAndroid = 'transparent',
  selectionColor = GColors.blue,
  ...rest
}: TextInputProps) {
  // A platform check that fails leaves `false` in the style array, which React Native ignores. The
  // caller's style is last, so it overrides the platform's.
  return (
    <RNTextInput
      underlineColorAndroid={underlineColorAndroid}
      selectionColor={selectionColor}
      style={[Platform.OS === 'ios' && styles.ios, Platform.OS === 'web' && styles.web, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  ios: { color: GColors.f_body },
  // The browser's focus ring would draw over the app's own field borders.
  web: { outlineStyle: 'solid', outlineWidth: 0 },
});

export default TextInput;
