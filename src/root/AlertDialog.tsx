/*
 * Draws a modal alert from its props: a dimmed mask, and a centred box with title, text, an
 * optional custom slot and a row of buttons. The `show` prop drives an animation whose single
 * value fades the mask and both fades and scales the box. Pressing a button or the mask only runs
 * the callback it was given; the dialog leaves when the caller turns `show` off. Once the hook
 * reports it hidden, the alert state is reset through the store.
 */
import React from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { Text } from '@/components/Text';
import { makeStyles, paletteColor, useColors } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, line_width, rems, type ColorName } from '@/config';
import { alertReset } from '@/modules/common/actions';
import { useDialogFocus } from '@/platform/a11y';
import { useAppDispatch } from '@/store';

import { overlayColors } from './overlayStyle';
import { renderSlot, type Slot } from './renderSlot';
import { useShowAnimation } from './useShowAnimation';

export type AlertButton = {
  text: string;
  /** A colour name of the palette (drawn in the theme in use), or a colour. */
  color?: ColorName | (string & {});
  onPress?: () => void;
  /**
   * Without a width the button takes an equal flex share of what is left: in the fallback pair the
   * first has 50% and the second fills the rest.
   */
  width?: DimensionValue;
  leftSpace?: number;
  rightSpace?: number;
  /**
   * Draws a thin line after this button, even when it is the last in the row.
   */
  hasSeparator?: boolean;
};

export type AlertDialogProps = {
  show?: boolean;
  animDuration?: number;
  zIndex?: number;
  /**
   * Runs on a press outside the box and is also handed to the focus hook as its escape handler;
   * null leaves the mask press without effect.
   */
  onPressMask?: (() => void) | null;
  title?: string;
  content?: string;
  /**
   * Only 'left' is told apart, and it renders as justified text; any other value centres the
   * content.
   */
  contentAlign?: string;
  contentComponent?: Slot;
  /** Empty entries are skipped. */
  btns?: readonly (AlertButton | null | undefined | false | Record<string, never>)[];
};

const noop = () => undefined;

/** Used only when a setting is missing altogether; the store always carries title and buttons. */
export const alertFallback = {
  title: '请确定',
  content: '',
  contentAlign: 'left',
  btns: [
    { text: '取消', color: 'f_assist', width: '50%', hasSeparator: true, onPress: noop },
    { text: '确定', color: 'theme', onPress: noop },
  ] as AlertButton[],
};

/**
 * An empty object fails here because it has no string `text`, while a button with an empty label
 * still passes.
 */
const isButton = (b: unknown): b is AlertButton =>
  typeof b === 'object' && b !== null && typeof (b as AlertButton).text === 'string';

/**
 * Defaults replace undefined only. An empty title stays empty and gives a spacer instead of a
 * heading, and an empty `btns` array gives bottom padding instead of the fallback buttons.
 */
export function AlertDialog({
  show = false,
  animDuration = GConsts.anim_duration,
  zIndex = 1080,
  onPressMask,
  title = alertFallback.title,
  content = alertFallback.content,
  contentAlign = alertFallback.contentAlign,
  contentComponent,
  btns = alertFallback.btns,
}: AlertDialogProps) {
  const styles = useStyles();
  const c = useColors();
  const dispatch = useAppDispatch();
  const { visible, value } = useShowAnimation(show, {
    duration: animDuration,
    onHidden: () => dispatch(alertReset()),
  });
  const box = React.useRef<View>(null);
  // Focus handling stops as soon as `show` turns false, even if the box is still drawn for its
  // closing animation.
  useDialogFocus(box, { active: show && visible, onEscape: onPressMask });
  // This return must stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!visible) return null;

  // The box grows from half size: at value 0.5 it is drawn at 0.75 scale.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  // Filtering comes before indexing, so for [null, button] the button gets testID
  // `alertDialog.btn.0`.
  const buttons = btns.filter(isButton);

  // Sibling order matters: the press layer lies over the mask and under the box, so a tap inside
  // the box doesn't trigger `onPressMask`.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { zIndex }]} testID="alertDialog">
      <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: value }]} />
      <Touchable
        style={StyleSheet.absoluteFill}
        pressInColor={overlayColors.transparent}
        onPress={onPressMask ?? undefined}
        accessible={false}
        focusable={false}
        testID="alertDialog.mask"
      />
      <Animated.View
        ref={box}
        role="alertdialog"
        aria-modal
        aria-label={title || undefined}
        accessibilityViewIsModal
        style={[styles.box, { opacity: value, transform: [{ scale }] }]}
      >
        {title ? <Text style={styles.title}>{title}</Text> : <View style={styles.noTitle} />}
        {content ? (
          <Text
            style={[styles.content, { textAlign: contentAlign === 'left' ? 'justify' : 'center' }]}
          >
            {content}
          </Text>
        ) : null}
        {renderSlot(contentComponent)}
        {buttons.length > 0 ? (
          <View style={styles.btnRow}>
            {buttons.map((btn, i) => (
              <React.Fragment key={`${btn.text}-${i}`}>
                <Touchable
                  style={[
                    styles.btn,
                    btn.width !== undefined ? { width: btn.width } : styles.btnShare,
                    { marginLeft: btn.leftSpace, marginRight: btn.rightSpace },
                  ]}
                  onPress={btn.onPress}
                  accessibilityRole="button"
                  testID={`alertDialog.btn.${i}`}
                >
                  <Text style={[styles.btnText, { color: paletteColor(c, btn.color) }]}>
                    {btn.text}
                  </Text>
                </Touchable>
                {btn.hasSeparator ? <View style={styles.btnSeparator} /> : null}
              </React.Fragment>
            ))}
          </View>
        ) : (
          <View style={styles.noButtons} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The box clips its overflow so that the button row follows the rounded corners. Buttons have a
 * minimum height, not a fixed one, so a label that wraps can make them taller.
 */
const useStyles = makeStyles((t) => ({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {
    backgroundColor: overlayColors.mask,
  },
  box: {
    width: '80%',
    backgroundColor: t.c.white,
    borderRadius: rems[4],
    overflow: 'hidden',
  },
  title: {
    fontSize: t.f[18],
    color: t.c.f_title,
    textAlign: 'center',
    paddingTop: GConsts.space_lg,
    paddingHorizontal: GConsts.space,
  },
  noTitle: {
    height: rems[24],
  },
  content: {
    fontSize: t.f[15],
    lineHeight: t.f[22],
    color: t.c.f_body,
    paddingTop: GConsts.space_sm,
    paddingBottom: GConsts.space_lg,
    paddingHorizontal: GConsts.space_l,
  },
  btnRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: line_width,
    borderTopColor: t.c.line,
  },
  btn: {
    minHeight: rems[54],
    paddingVertical: rems[8],
    paddingHorizontal: rems[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnShare: {
    flex: 1,
  },
  btnText: {
    fontSize: t.f[15],
    textAlign: 'center',
  },
  btnSeparator: {
    width: line_width,
    alignSelf: 'stretch',
    backgroundColor: t.c.line,
  },
  noButtons: {
    height: GConsts.space_lg,
  },
}));

export default AlertDialog;
