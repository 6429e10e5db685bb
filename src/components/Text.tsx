import React from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { makeStyles } from './theme';

export type TextProps = RNTextProps & { ref?: React.Ref<RNText> };

/**
 * App-wide text, selectable. Sizes come from the theme's text table, which already follows the
 * user's text size, so the system's own scaling stays off to count it once.
 */
export function Text({ style, allowFontScaling = false, selectable = true, ...rest }: TextProps) {
  const styles = useStyles();
  return (
    <RNText
      allowFontScaling={allowFontScaling}
      selectable={selectable}
      style={[styles.base, style]}
      {...rest}
    />
  );
}

const useStyles = makeStyles((t) => ({
  base: {
    fontSize: t.f[14],
    color: t.c.f_body,
  },
}));

export default Text;
