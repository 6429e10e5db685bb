import React from 'react';
import { StyleSheet } from 'react-native';

import { useFormStyles } from '@/components/formStyles';
import { Text } from '@/components/Text';
import { useColors } from '@/components/theme';
import { FadeTouchable } from '@/components/Touchable';

export type SubmitButtonProps = {
  label: string;
  /** Takes taps. */
  enabled: boolean;
  /** Drawn in the theme colour; otherwise the placeholder grey (an enabled grey button still takes taps). */
  highlighted: boolean;
  onPress: () => void;
  /** The pressed action is still running (see `usePressOnce`): taps are ignored meanwhile. */
  busy?: boolean;
  testID: string;
  children?: React.ReactNode;
};

export function SubmitButton({
  label,
  enabled,
  highlighted,
  onPress,
  busy = false,
  testID,
  children,
}: SubmitButtonProps) {
  const formStyles = useFormStyles();
  const colors = useColors();
  return (
    <FadeTouchable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled || busy, busy }}
      disabled={!enabled || busy}
      onPress={onPress}
      testID={testID}
      style={[
        formStyles.formSubmitBtn,
        { backgroundColor: highlighted ? colors.theme : colors.f_placeholder },
      ]}
    >
      {children ?? (
        <Text selectable={false} style={[formStyles.formSubmitBtnText, styles.label]}>
          {label}
        </Text>
      )}
    </FadeTouchable>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold' },
});
