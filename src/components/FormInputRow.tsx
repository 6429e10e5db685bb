/*
 * Lays out a label, a text field, a clear button and an error message on a `ListRow`. The field
 * keeps its own copy of the text, so typing shows at once, and reports each change through
 * `onChangeText`. A new `value` from the parent replaces that copy during render. Whether the
 * error is seen depends on the message and on the field having lost the focus once.
 */
import React, { useState } from 'react';
import {
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextStyle,
} from 'react-native';

import { rems } from '@/config';

import { Icon } from './Icon';
import { ListRow, type ListRowProps } from './ListRow';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { makeStyles, useColors } from './theme';
import { FadeTouchable } from './Touchable';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type FormInputRowProps = {
  label?: string;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onFocus?: (e: FocusEvent) => void;
  onBlur?: (e: FocusEvent) => void;
  editable?: boolean;
  fieldStyle?: StyleProp<TextStyle>;
  /** Passed to the row. */
  rowProps?: Omit<ListRowProps, 'children'>;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  errorMessage?: string;
  /** Shows the error while the field still has the focus. */
  errorWhileTyping?: boolean;
  required?: boolean;
  autoFocus?: boolean;
  /** A small label above the field, shown once the field holds text. */
  labelAbove?: boolean;
  appended?: React.ReactNode;
  clearButton?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /**
   * The parts derive their ids from this one, with `.label`, `.input`, `.clear` and `.error`
   * appended.
   */
  testID?: string;
};

/** A labelled one-line text field on a list row. */
export function FormInputRow({
  label = '',
  value = '',
  placeholder = '请输入',
  onChangeText,
  onFocus,
  onBlur,
  editable = true,
  fieldStyle,
  rowProps,
  maxLength = 200,
  keyboardType = 'default',
  errorMessage = '',
  errorWhileTyping = false,
  required = false,
  autoFocus = false,
  labelAbove = false,
  appended,
  clearButton = true,
  accessibilityLabel,
  testID = 'formInputRow',
}: FormInputRowProps) {
  const styles = useStyles();
  const c = useColors();
  // What the field shows. It may differ from `value` when the parent ignores or delays a change.
  const [text, setText] = useState(value);
  // The text follows the value it is given; typing changes it in between.
  const [given, setGiven] = useState(value);
  // Compares with the last value given, not with the text. If the parent stays at "a" while the
  // user types "ab", nothing is reset; once it passes "c", the field shows "c". Setting state
  // during render makes React render again before anything is drawn, so the old text never
  // flashes, and storing `value` in `given` ends the loop.
  if (value !== given) {
    setGiven(value);
    setText(value);
  }
  // Set on the first blur and not cleared afterwards, so from then on a message appears as soon as
  // the parent passes one, even in the middle of typing.
  const [blurredOnce, setBlurredOnce] = useState(false);

  // Typing and the clear button both come through here, so the parent hears of a clear as a change
  // to an empty text.
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  const showError = errorMessage !== '' && (blurredOnce || errorWhileTyping);
  // While the field is empty the upper label is a single space: the line keeps its height, and the
  // row does not jump when the first character brings the label in. The asterisk of a required
  // field shows either way.
  const labelText = labelAbove && text === '' ? ' ' : label;

  const labelView = (
    <Text style={[styles.label, labelAbove && styles.labelAbove]} testID={`${testID}.label`}>
      {required && <Text style={styles.required}>*</Text>}
      {labelText}
    </Text>
  );

  return (
    <ListRow
      {...rowProps}
      testID={testID}
      contentStyle={[labelAbove && styles.column, rowProps?.contentStyle]}
    >
      {labelView}
      <View style={[styles.fieldBox, labelAbove && styles.fieldBoxAbove]}>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={accessibilityLabel ?? label}
          value={text}
          onChangeText={change}
          onFocus={onFocus}
          onBlur={(e) => {
            setBlurredOnce(true);
            onBlur?.(e);
          }}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={c.f_placeholder}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, fieldStyle]}
        />
        {clearButton && editable && text !== '' && (
          <FadeTouchable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => change('')}
            style={styles.clear}
          >
            <Icon name="x-circle" size={rems[16]} color={c.f_placeholder} />
          </FadeTouchable>
        )}
        {appended}
      </View>
      {showError && (
        <Text style={styles.error} testID={`${testID}.error`}>
          {errorMessage}
        </Text>
      )}
    </ListRow>
  );
}

const useStyles = makeStyles((t) => ({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  label: { fontSize: t.f[14], color: t.c.f_title, marginRight: rems[10] },
  labelAbove: { fontSize: t.f[12], color: t.c.f_assist },
  required: { color: t.c.danger },
  fieldBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fieldBoxAbove: { flex: 0, alignSelf: 'stretch' },
  field: {
    flex: 1,
    minHeight: rems[44],
    fontSize: t.f[14],
    color: t.c.f_title,
    textAlign: 'right',
    paddingVertical: 0,
  },
  clear: { paddingLeft: rems[8], paddingVertical: rems[8] },
  error: {
    position: 'absolute',
    top: rems[2],
    right: 0,
    fontSize: t.f[11],
    color: t.c.danger,
  },
}));

export default FormInputRow;
