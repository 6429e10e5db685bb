/*
 * Turns typing into searches. Each change goes into text, and its debounced copy, settled,
 * triggers onSubmit once typing pauses; the keyboard's search key submits at once and leaves a
 * mark so that the debounced copy is not searched again. Blank text is not submitted on either
 * path. The clear button empties the field and tells the owner through onClear.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { GConsts, line_width, rems } from '@/config';

import { useDebouncedValue } from './debouncedValue';
import { Icon } from './Icon';
import { LineSeparator } from './LineSeparator';
import { TextInput } from './TextInput';
import { makeStyles, useColors } from './theme';
import { FadeTouchable } from './Touchable';

type FocusHandler = TextInputProps['onFocus'];
type BlurHandler = TextInputProps['onBlur'];

export type SearchBarProps = {
  onSubmit?: (text: string) => void;
  onClear?: () => void;
  onFocus?: FocusHandler;
  onBlur?: BlurHandler;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  clearable?: boolean;
  autoFocus?: boolean;
  debounceTime?: number;
  hasBottomLine?: boolean;
  testID?: string;
  /** Trailing content inside the field, e.g. a cancel button. */
  children?: React.ReactNode;
};

const isBlank = (s: string) => s.replace(/\s/g, '') === '';

/** Search field that searches as the user types. */
export function SearchBar({
  onSubmit,
  onClear,
  onFocus,
  onBlur,
  placeholder = '搜索',
  style,
  clearable = true,
  autoFocus = false,
  debounceTime = 600,
  hasBottomLine = false,
  testID = 'searchBar',
  children,
}: SearchBarProps) {
  const styles = useStyles();
  const c = useColors();
  const [text, setText] = useState('');
  // Some keyboards re-send their composing text right after a programmatic clear; that echo is dropped.
  const [justCleared, setJustCleared] = useState(false);
  const settled = useDebouncedValue(text, debounceTime);
  // The search key already submitted this text; its debounced arrival must not search a second time.
  const keySubmitted = useRef<string | null>(null);

  const submit = useCallback(
    (value: string) => {
      // Text made only of whitespace is dropped, but other text is passed on untrimmed: " tea "
      // arrives with its spaces.
      if (!isBlank(value) && onSubmit) onSubmit(value);
    },
    [onSubmit],
  );

  // The search effect below must run only when settled changes, so it reads submit through this
  // ref; with submit as a dependency, an owner passing a new onSubmit at each render would repeat
  // the search. Layout effects run before ordinary effects of the same commit, so the ref is
  // current by then.
  const submitRef = useRef(submit);
  useLayoutEffect(() => {
    submitRef.current = submit;
  });

  useEffect(() => {
    // The mark is read and then dropped at each arrival, so it can hold back one search at most.
    // Typing "tea" and pressing the search key early searches once; going on to "teapot" before
    // the pause ends no longer matches the mark, so that text is searched too.
    const already = keySubmitted.current === settled;
    keySubmitted.current = null;
    if (settled !== '' && !already) submitRef.current(settled);
  }, [settled]);

  const onChangeText = (next: string) => {
    if (text === '' && next !== '' && justCleared) {
      // Returning before setText keeps the controlled field empty. The flag is spent by this one
      // drop, so the next change is taken as usual.
      setJustCleared(false);
      return;
    }
    setText(next);
    // Deleting the last character by hand counts as clearing too.
    if (next === '') onClear?.();
  };

  const onSubmitEditing = () => {
    // Only a pending debounce can still deliver this text later.
    keySubmitted.current = text !== settled ? text : null;
    // Runs even when the text has already settled, so pressing the key again repeats the search.
    submit(text);
    Keyboard.dismiss();
  };

  const clear = () => {
    setText('');
    setJustCleared(true);
    Keyboard.dismiss();
    onClear?.();
  };

  const showClear = clearable && text.trim() !== '';

  return (
    <View style={[styles.bar, hasBottomLine && styles.bottomLine, style]} testID={testID}>
      <View style={styles.field}>
        <Icon name="search" size={rems[20]} color={c.f_title} style={styles.searchIcon} />
        <TextInput
          testID={`${testID}.input`}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={c.f_placeholder}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
        />
        {showClear && (
          <FadeTouchable
            testID={`${testID}.clear`}
            onPress={clear}
            style={styles.clear}
            accessibilityLabel="清除"
          >
            <Icon name="x" size={rems[18]} color={c.f_placeholder} />
          </FadeTouchable>
        )}
        {children != null && showClear && <LineSeparator height={rems[16]} />}
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.c.white,
    padding: GConsts.space,
  },
  bottomLine: {
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[32],
    borderRadius: rems[16],
    backgroundColor: t.c.b_high,
    borderWidth: line_width,
    borderColor: t.c.line_dark,
    paddingLeft: rems[10],
    overflow: 'hidden',
  },
  searchIcon: { marginRight: rems[6] },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: t.f[15],
    color: t.c.f_title,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  clear: {
    width: rems[32],
    height: rems[32],
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default SearchBar;
