/*
 * Offers the colour scheme choices as a radio group in a bottom sheet. `showSchemeSheet` is a
 * thunk that puts `SchemeSheet` into the store's modal slice and gives it a `hide` callback, so
 * the sheet itself knows nothing of how it is closed. A tap on a row hands the choice to the theme
 * module first and then calls back to close. The checked row is read from the theme's current
 * choice, and no copy of it is kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, Text, Touchable } from '@/components';
import {
  chooseScheme,
  makeStyles,
  useColors,
  useSchemeChoice,
  type SchemeChoice,
} from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import type { AppThunk } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

/**
 * Identifies the modal to both `modalShow` and `modalHide`; the two must use the same name or the
 * sheet would not close.
 */
export const SCHEME_MODAL = 'schemeModal';
export const SCHEME_TITLE = '深色模式';

/** The choices of "深色模式", in the order they are offered. */
export const SCHEME_LABELS: Readonly<Record<SchemeChoice, string>> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};
/**
 * String keys keep their insertion order, so the literal above sets the order on screen: system,
 * light, dark. The cast is needed because `Object.keys` is typed as `string[]`.
 */
const choices = Object.keys(SCHEME_LABELS) as SchemeChoice[];

/** The three choices, the one in use checked; a choice applies at once and closes the sheet. */
export function SchemeSheet({ onChosen }: { onChosen: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  // The bottom inset becomes padding inside the sheet, so its background reaches the screen edge
  // while the last row stays above the system's gesture area.
  const insets = useSafeAreaInsets();
  const current = useSchemeChoice();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="schemeSheet">
      <Text style={styles.title} accessibilityRole="header">
        {SCHEME_TITLE}
      </Text>
      <View role="radiogroup" aria-label={SCHEME_TITLE}>
        {choices.map((choice) => {
          const checked = choice === current;
          return (
            <Touchable
              key={choice}
              testID={`schemeSheet.${choice}`}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              onPress={() => {
                chooseScheme(choice);
                // Runs for the row already checked as well, so tapping the current choice simply
                // closes the sheet.
                onChosen();
              }}
              pressInColor={colors.b_main}
              style={styles.item}
            >
              <Text selectable={false} style={[styles.label, checked && styles.labelChecked]}>
                {SCHEME_LABELS[choice]}
              </Text>
              {checked && <Icon name="check" size={rems[16]} color={colors.theme} />}
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/** Opens the choice as a bottom sheet; a tap beside it closes it unchanged. */
export const showSchemeSheet = (): AppThunk => (dispatch) => {
  // One closure serves both the mask and the chosen row; only the row changes the scheme
  // beforehand.
  const hide = () => dispatch(modalHide(SCHEME_MODAL));
  dispatch(
    modalShow({
      name: SCHEME_MODAL,
      label: SCHEME_TITLE,
      type: 'bottom',
      contentStyle: sheetStyles.round,
      onPressMask: hide,
      contentComponent: <SchemeSheet onChosen={hide} />,
    }),
  );
};

/**
 * A plain style sheet, because the thunk runs outside a component and can't call the `useStyles`
 * hook. `overflow: 'hidden'` clips the sheet's square background to the rounded top corners.
 */
const sheetStyles = StyleSheet.create({
  round: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12], overflow: 'hidden' },
});

const useStyles = makeStyles((t) => ({
  sheet: { alignSelf: 'stretch', backgroundColor: t.c.white },
  title: {
    paddingVertical: rems[12],
    fontSize: t.f[15],
    lineHeight: t.f[20],
    color: t.c.f_title,
    textAlign: 'center',
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line,
  },
  item: {
    minHeight: rems[54],
    paddingHorizontal: GConsts.space_lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flex: 1, fontSize: t.f[16], color: t.c.f_title },
  labelChecked: { color: t.c.theme },
}));
