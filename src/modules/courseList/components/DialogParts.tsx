/*
 * Supplies the title, error line, button row and check mark from which the join dialogs are built.
 * The pieces hold no dialog state: texts, `busy` and `disabled` come in as props, and presses go
 * back out through callbacks. The one thing tracked here is whether a confirm press is still
 * running, through `usePressOnce`.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { Images } from '@/assets/images';
import { LineSeparator, LoadingDots, Text, Touchable, usePressOnce } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { line_width, rems } from '@/config';

/** Pieces shared by the two join dialogs. */

const BUTTON_ROW_HEIGHT = rems[48];

export function DialogTitle({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.title}>{children}</Text>;
}

/**
 * The dialogs render this even with an empty text. The style's `minHeight` then reserves one line,
 * so a first short message does not push the buttons down; a longer one may grow to two lines and
 * is cut after that.
 */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.error} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

export type DialogButtonsProps = {
  /**
   * Falls back to "取消" when left out.
   */
  cancelLabel?: string;
  confirmLabel: string;
  onCancel: () => void;
  /** Runs once until the promise it returns settles. */
  onConfirm: () => unknown;
  /** Drawn dimmed and not pressable. */
  disabled: boolean;
  /**
   * Replaces the confirm label with loading dots and blocks the button. Cancel stays pressable.
   */
  busy: boolean;
  /**
   * Prefix for the two button ids: "joinCourseDialog" gives "joinCourseDialog.cancel" and
   * "joinCourseDialog.confirm".
   */
  testID: string;
};

export function DialogButtons({
  cancelLabel = '取消',
  confirmLabel,
  onCancel,
  onConfirm,
  disabled,
  busy,
  testID,
}: DialogButtonsProps) {
  const styles = useStyles();
  const colors = useColors();
  // `confirming` covers a press made on this button, while `busy` is the caller's own state. Both
  // are needed because work can start elsewhere, as with the return key in the class code field.
  const [confirm, confirming] = usePressOnce(onConfirm);
  // Any of the three blocks presses, but the dimmed label follows `disabled` alone. During work
  // the button therefore shows dots or its normal colour instead of looking unavailable.
  const off = disabled || busy || confirming;
  return (
    <View style={styles.buttons}>
      <Touchable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onCancel}
      >
        <Text selectable={false} style={[styles.buttonText, { color: colors.f_assist }]}>
          {cancelLabel}
        </Text>
      </Touchable>
      <LineSeparator height={BUTTON_ROW_HEIGHT} />
      <Touchable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        accessibilityState={{ disabled: off, busy }}
        disabled={off}
        style={styles.button}
        onPress={confirm}
      >
        {busy ? (
          <LoadingDots dotSize={rems[6]} dotSpace={rems[6]} dotColor={colors.theme} />
        ) : (
          <Text
            selectable={false}
            style={[styles.buttonText, disabled ? styles.dimmed : { color: colors.theme }]}
          >
            {confirmLabel}
          </Text>
        )}
      </Touchable>
    </View>
  );
}

/** The chosen / not chosen mark of a membership box. */
export function CheckMark({ on }: { on: boolean }) {
  // The test id changes with the state, so a test can tell a chosen box from the others without
  // comparing images.
  const styles = useStyles();
  return (
    <Image
      source={on ? Images.check.active : Images.check.default}
      style={styles.mark}
      testID={on ? 'checkMark.on' : 'checkMark.off'}
    />
  );
}

/**
 * `buttons` has the same fixed height as the separator between the two buttons, so the dividing
 * line spans the row.
 */
const useStyles = makeStyles((t) => ({
  title: {
    fontSize: t.f[17],
    fontWeight: 'bold',
    color: t.c.f_title,
    textAlign: 'center',
    marginTop: rems[20],
    marginBottom: rems[12],
  },
  error: {
    minHeight: rems[18],
    fontSize: t.f[12],
    lineHeight: t.f[18],
    color: t.c.orange,
    marginTop: rems[6],
    marginBottom: rems[10],
  },
  buttons: {
    flexDirection: 'row',
    height: BUTTON_ROW_HEIGHT,
    borderTopWidth: line_width,
    borderTopColor: t.c.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: t.f[16] },
  dimmed: { color: t.c.f_assist, opacity: 0.4 },
  mark: { width: rems[22], height: rems[22] },
}));
