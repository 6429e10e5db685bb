import React from 'react';
import {
  Platform,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { makeStyles, useColors } from './theme';

export type TextInputProps = RNTextInputProps & { ref?: React.Ref<RNTextInput> };

/** Text sizes come from the theme, which already follows the user's text size (see `Text`). */
export function TextInput({
  style,
  allowFontScaling = false,
  underlineColorAndroid = 'transparent',
  selectionColor: selectionColorProp,
  ...rest
}: TextInputProps) {
  const c = useColors();
  const selectionColor = selectionColorProp ?? c.blue;
  const styles = useStyles();
  return (
    <RNTextInput
      allowFontScaling={allowFontScaling}
      underlineColorAndroid={underlineColorAndroid}
      selectionColor={selectionColor}
      style={[
        styles.text,
        Platform.OS === 'ios' && styles.ios,
        Platform.OS === 'web' && styles.web,
        style,
      ]}
      {...rest}
    />
  );
}

const useStyles = makeStyles((t) => ({
  // Elsewhere the platform's default text colour is black, which a dark field would hide.
  text: { color: t.c.f_title },
  ios: { color: t.c.f_body },
  // The browser's focus ring would draw over the app's own field borders.
  web: { outlineStyle: 'solid', outlineWidth: 0 },
}));

export default TextInput;
