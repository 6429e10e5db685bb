/*
 * Shows the questions of a homework as a grid of buttons in a bottom sheet and reports the chosen
 * index. The opening thunk hands the component to the modal slice; from then on the component
 * reads the question list from the store itself, so answered marks can change while the sheet is
 * open. A choice marks the entry and calls the callback at once, then a timer hides the sheet,
 * while the close button and the mask hide it directly.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeTouchable, Icon, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { NumberFont, line_width, rem, rems } from '@/config';
import { currentState } from '@/platform/a11y';
import { useAppDispatch, useAppSelector, type AppThunk } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

import { getExerciseTypeName } from '../exerciseTypes';

/**
 * Showing and hiding must use the same name, so both go through this constant.
 */
export const HOMEWORK_LIST_MODAL = 'homeworkListModal';
/** The chosen entry stays marked this long before the sheet goes. */
export const DIRECTORY_CLOSE_DELAY_MS = 500;

/**
 * Both indexes are zero-based positions in exerciseList, not orderNumber, which only serves as the
 * printed label.
 */
type DirectoryProps = { currentIndex: number; onSelect: (index: number) => void };

/** Every question of the homework as a button; follows the question list live. */
export function HomeworkDirectory({ currentIndex, onSelect }: DirectoryProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // Read here and not passed in: the thunk creates the element once, so a list prop would stay as
  // it was at opening.
  const list = useAppSelector((s) => s.homework.exerciseList);
  const insets = useSafeAreaInsets();
  // The prop gives the starting value only; afterwards the mark follows the presses in this sheet.
  const [marked, setMarked] = useState(currentIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a waiting close on unmount. Otherwise a sheet closed by hand and opened again within
  // the delay would be hidden by the old timer, since both go by the same modal name.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const close = () => dispatch(modalHide(HOMEWORK_LIST_MODAL));
  const choose = (index: number) => {
    setMarked(index);
    onSelect(index);
    // A second choice restarts the wait: presses at 0 and 300 ms close the sheet at 800 ms, not at
    // 500. onSelect has run for both by then.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(close, DIRECTORY_CLOSE_DELAY_MS);
  };

  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom + rems[10] }]}
      testID="homeworkDirectory"
    >
      <Text style={styles.title}>习题目录</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {list.map((entry, index) => {
          // A null or undefined isAnswer counts as 0 and so as unanswered.
          const answered = (entry.isAnswer ?? 0) !== 0;
          const typeName = getExerciseTypeName(entry.qsnType);
          // Falls back to the position only when orderNumber is null or undefined, so index 4
          // prints 5, while an orderNumber of 0 is kept.
          const number = String(entry.orderNumber ?? index + 1);
          return (
            <FadeTouchable
              key={String(entry.id)}
              testID={`homeworkDirectory.entry.${entry.id}`}
              accessibilityRole="button"
              {...currentState(index === marked)}
              accessibilityLabel={`${number} ${typeName}${answered ? '，已作答' : '，未作答'}`}
              onPress={() => choose(index)}
              style={[
                styles.entry,
                answered ? styles.answered : styles.open,
                index === marked && styles.current,
              ]}
            >
              <Text
                selectable={false}
                style={[styles.entryText, { color: answered ? colors.theme : colors.f_body }]}
              >
                <Text style={[styles.number, { color: answered ? colors.theme : colors.f_body }]}>
                  {number}
                </Text>{' '}
                {typeName}
              </Text>
            </FadeTouchable>
          );
        })}
      </ScrollView>
      <FadeTouchable
        testID="homeworkDirectory.close"
        accessibilityRole="button"
        accessibilityLabel="关闭目录"
        onPress={close}
        style={styles.close}
      >
        <Icon name="x" size={rems[24]} color={colors.f_assist} />
      </FadeTouchable>
    </View>
  );
}

/** Opens the directory as a bottom sheet. */
export const showHomeworkDirectory = (props: DirectoryProps): AppThunk => {
  return (dispatch) => {
    dispatch(
      modalShow({
        name: HOMEWORK_LIST_MODAL,
        label: '习题目录',
        type: 'bottom',
        maxHeight: '80%',
        contentStyle: sheetStyles.round,
        // Uses the thunk's own dispatch, because the mask lies outside the component and cannot
        // reach its close function.
        onPressMask: () => dispatch(modalHide(HOMEWORK_LIST_MODAL)),
        contentComponent: <HomeworkDirectory {...props} />,
      }),
    );
  };
};

/**
 * Kept apart from the themed styles because the thunk is no component and cannot call a style
 * hook.
 */
const sheetStyles = StyleSheet.create({
  round: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12], overflow: 'hidden' },
});

/**
 * Each entry has its border at full width from the start, transparent until marked, so marking
 * changes a colour and never shifts the text. The scroll area may shrink but not grow: a short
 * list stays compact, and a long one scrolls inside the sheet's maximum height with title and
 * close button still in view.
 */
const useStyles = makeStyles((t) => ({
  sheet: {
    backgroundColor: t.c.white,
    paddingTop: rems[16],
    alignItems: 'center',
    flexShrink: 1,
  },
  title: { fontSize: t.f[16], fontWeight: 'bold', color: t.c.f_title, marginBottom: rems[12] },
  scroll: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: rems[8] },
  entry: {
    width: rem * 109.6,
    height: rems[30],
    borderRadius: rems[15],
    marginHorizontal: rems[4],
    marginVertical: rems[6],
    paddingHorizontal: rems[4],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: line_width * 2,
    borderColor: 'transparent',
  },
  open: { backgroundColor: t.c.b_main },
  answered: { backgroundColor: t.c.b_lightblue },
  current: { borderColor: t.c.theme },
  entryText: { fontSize: t.f[13] },
  number: { fontFamily: NumberFont },
  close: { marginTop: rems[8], padding: rems[8] },
}));

export default HomeworkDirectory;
