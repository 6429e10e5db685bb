/*
 * Renders one controlled input row. The text lives with the caller: typing goes out through
 * `onChangeText` and comes back as `value`, and the clear button takes the same path by sending an
 * empty string. Capitalization and autocorrection are switched off for each field, so accounts and
 * codes arrive as typed.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFormStyles } from '@/components/formStyles';
import { Icon, type IconName } from '@/components/Icon';
import { TextInput } from '@/components/TextInput';
import { useColors } from '@/components/theme';
import { FadeTouchable } from '@/components/Touchable';
import { rem, rems } from '@/config';

export type FormFieldProps = {
  /**
   * Without it neither the icon nor its right margin is drawn.
   */
  icon?: IconName;
  value: string;
  /**
   * Gets the whole new text, not the change; the clear button calls it with ''.
   */
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label, so the field still has a name once typed text hides the
   * hint.
   */
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  maxLength?: number;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Comes last in the container's style list, so it wins over the shared form styles.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Sits on the input itself; the clear button appends to it, as in `login.mobile.clear`.
   */
  testID: string;
  /** Drawn after the clear icon: a code button, an eye icon. */
  trailing?: React.ReactNode;
};

/** One line of a sign-in form: icon, input, a clear "x" while it holds text, then `trailing`. */
export function FormField({
  icon,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry,
  autoFocus,
  maxLength,
  inputStyle,
  style,
  testID,
  trailing,
}: FormFieldProps) {
  const formStyles = useFormStyles();
  const colors = useColors();
  return (
    <View style={[formStyles.inputContainer, formStyles.loginInputContainer, style]}>
      {icon ? (
        <Icon name={icon} size={20 * rem} color={colors.f_placeholder} style={styles.icon} />
      ) : null}
      <TextInput
        testID={testID}
        style={[formStyles.inputStyle, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.f_placeholder}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoFocus={autoFocus}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {value !== '' ? (
        <FadeTouchable
          testID={`${testID}.clear`}
          onPress={() => onChangeText('')}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="清除"
        >
          <Icon name="x" size={rems[16]} color={colors.f_placeholder} />
        </FadeTouchable>
      ) : null}
      {trailing}
    </View>
  );
}

/** The short vertical line between a field and its trailing control. */
export const FieldDivider = () => <View style={useFormStyles().inputVerticalLine} />;

/**
 * The clear button is a `rems[28]` square around a `rems[16]` icon, which makes it easier to hit
 * than the icon alone.
 */
const styles = StyleSheet.create({
  icon: { marginRight: rems[8] },
  clear: {
    width: rems[28],
    height: rems[28],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
