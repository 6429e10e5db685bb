/*
 * Draws a pill-shaped button with a centred label and hands the remaining touch props on to
 * `FadeTouchable`. `busy` and `disabled` are merged into one disabled state, so a caller can lock
 * the button for either reason without touching its press handler.
 */
import React from 'react';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GConsts } from '@/config';

import { Text } from './Text';
import { makeStyles } from './theme';
import { FadeTouchable, type FadeTouchableProps } from './Touchable';

export type BlockButtonProps = Omit<FadeTouchableProps, 'style' | 'children'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The pressed action is still running (see `usePressOnce`): taps are ignored meanwhile. */
  busy?: boolean;
};

/** Full-width primary action. */
export function BlockButton({
  label = '',
  labelStyle,
  style,
  busy = false,
  disabled,
  ...press
}: BlockButtonProps) {
  const styles = useStyles();
  // Order matters here: props spread from `press` can replace the accessibility role and state set
  // before them, but not `disabled` or `style`, which come after. A caller's `style` is merged
  // last over the box.
  return (
    <FadeTouchable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true || busy, busy }}
      {...press}
      disabled={disabled === true || busy}
      style={[styles.box, style]}
    >
      <Text selectable={false} style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </FadeTouchable>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    alignSelf: 'stretch',
    minHeight: GConsts.height_tab,
    paddingVertical: GConsts.space_xxs,
    paddingHorizontal: GConsts.space,
    marginHorizontal: GConsts.space,
    borderRadius: GConsts.height_tab / 2,
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: t.c.white,
    fontSize: t.f[16],
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));

export default BlockButton;
