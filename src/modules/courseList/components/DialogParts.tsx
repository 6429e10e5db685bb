import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/assets/images';
import { LineSeparator, LoadingDots, Text, Touchable, usePressOnce } from '@/components';
import { GColors, line_width, rems } from '@/config';

/** Pieces shared by the two join dialogs. */

const BUTTON_ROW_HEIGHT = rems[48];

export function DialogTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.error} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

export type DialogButtonsProps = {
  cancelLabel?: string;
  confirmLabel: string;
  onCancel: () => void;
  /** Runs once until the promise it returns settles. */
  onConfirm: () => unknown;
  /** Drawn dimmed and not pressable. */
  disabled: boolean;
  busy: boolean;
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
  const [confirm, confirming] = usePressOnce(onConfirm);
  const off = disabled || busy || confirming;
  return (
    <View style={styles.buttons}>
      <Touchable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onCancel}
      >
        <Text selectable={false} style={[styles.buttonText, { color: GColors.f_assist }]}>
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
          <LoadingDots dotSize={rems[6]} dotSpace={rems[6]} dotColor={GColors.theme} />
        ) : (
          <Text
            selectable={false}
            style={[styles.buttonText, disabled ? styles.dimmed : { color: GColors.theme }]}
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
  return (
    <Image
      source={on ? Images.check.active : Images.check.default}
      style={styles.mark}
      testID={on ? 'checkMark.on' : 'checkMark.off'}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: rems[17],
    fontWeight: 'bold',
    color: GColors.f_title,
    textAlign: 'center',
    marginTop: rems[20],
    marginBottom: rems[12],
  },
  error: {
    minHeight: rems[18],
    fontSize: rems[12],
    lineHeight: rems[18],
    color: GColors.orange,
    marginTop: rems[6],
    marginBottom: rems[10],
  },
  buttons: {
    flexDirection: 'row',
    height: BUTTON_ROW_HEIGHT,
    borderTopWidth: line_width,
    borderTopColor: GColors.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: rems[16] },
  dimmed: { color: GColors.f_assist, opacity: 0.4 },
  mark: { width: rems[22], height: rems[22] },
});
