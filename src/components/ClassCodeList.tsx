/*
 * Lists the classes of a course with their join codes and, through a thunk, shows that list in a
 * bottom sheet. Copying goes through the store: the thunk writes the clipboard text, and the row
 * whose code equals it is drawn as copied. The optional QR button passes on the code both as plain
 * text and as a join address built by `appAddressText`, the kind of address that opens the join
 * dialog with the code filled in.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GConsts, line_width, NumberFont, rems } from '@/config';
import { modalHide, modalShow, setClipboardText, toastShow } from '@/modules/common/actions';
import { appAddressText } from '@/navigation/appAddresses';
import type { AppThunk } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store';

import { showProjectorCode } from './projectorCode';
import { Text } from './Text';
import { makeStyles, useColors } from './theme';
import { FadeTouchable } from './Touchable';

/**
 * `id` is optional and isn't used by the list; rows are told apart by code and position.
 */
export type ClassCodeEntry = { id?: string | number; name: string; code: string };

export type ClassCodeListProps = {
  courseName: string;
  classes: readonly ClassCodeEntry[];
  /** The course's teacher gets a button per class that shows its code as a QR code for the projector. */
  projector?: boolean;
  /**
   * Also the prefix for the row, QR and copy button ids. Rows share these ids, so a course with
   * several classes gives several matches.
   */
  testID?: string;
};

/** The classes of a course with their join codes, each with a copy button. */
export function ClassCodeList({
  courseName,
  classes,
  projector = false,
  testID = 'classCodeList',
}: ClassCodeListProps) {
  const styles = useStyles();
  const c = useColors();
  const dispatch = useAppDispatch();
  // Kept in the store and not in local state, so the copied mark is still there when the sheet is
  // closed and opened again, and moves on when another code is copied.
  const copied = useAppSelector((s) => s.common.clipboardText);

  // The toast waits for the result of the clipboard thunk and is shown only if that is truthy, so
  // a copy reported as failed isn't announced as done.
  const copy = async (code: string) => {
    if (await dispatch(setClipboardText(code))) dispatch(toastShow('班级码' + code + '已复制'));
  };

  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>班级码</Text>
      </View>
      <Text style={styles.courseName} numberOfLines={1}>
        {courseName}
      </Text>
      <ScrollView style={styles.list}>
        {classes.map((item, index) => {
          // Compared by code, not by row: two classes with the same code are both marked. A marked
          // row's button is disabled until the store holds another text.
          const done = item.code === copied;
          // The index in the key keeps rows with equal codes apart: code K7 in the first two rows
          // gives K70 and K71.
          return (
            <View key={`${item.code}${index}`} style={styles.row} testID={`${testID}.row`}>
              <Text style={styles.className} numberOfLines={2}>
                {item.name}
              </Text>
              <Text style={styles.code}>{item.code}</Text>
              {projector ? (
                <FadeTouchable
                  testID={`${testID}.qr`}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name}班级码二维码`}
                  onPress={() =>
                    dispatch(
                      showProjectorCode({
                        title: `${courseName} · ${item.name}`,
                        code: item.code,
                        value: appAddressText({ kind: 'join', code: item.code }),
                      }),
                    )
                  }
                  style={[styles.pill, styles.pillQr]}
                >
                  <Text selectable={false} style={[styles.pillText, { color: c.theme }]}>
                    二维码
                  </Text>
                </FadeTouchable>
              ) : null}
              <FadeTouchable
                testID={`${testID}.copy`}
                accessibilityRole="button"
                disabled={done}
                onPress={() => void copy(item.code)}
                style={[styles.pill, done ? styles.pillDone : styles.pillCopy]}
              >
                <Text
                  selectable={false}
                  style={[styles.pillText, { color: done ? c.f_assist : c.white }]}
                >
                  {done ? '已复制' : '复制'}
                </Text>
              </FadeTouchable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The box and the list both take `flex: 1`, so within the sheet's fixed height the title and
 * course name stay put and only the rows scroll. Rows and pills have minimum heights, not fixed
 * ones, leaving room for larger text.
 */
const useStyles = makeStyles((t) => ({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.white },
  titleBar: {
    minHeight: rems[48],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: t.f[17], fontWeight: 'bold', color: t.c.f_title },
  courseName: {
    fontSize: t.f[13],
    color: t.c.f_assist,
    textAlign: 'center',
    backgroundColor: t.c.b_main,
    paddingVertical: rems[8],
    paddingHorizontal: GConsts.space,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[56],
    paddingHorizontal: GConsts.space,
    paddingVertical: rems[8],
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line_light,
  },
  className: {
    flex: 1,
    fontSize: t.f[15],
    lineHeight: t.f[20],
    color: t.c.f_title,
    marginRight: rems[10],
  },
  code: {
    fontFamily: NumberFont,
    fontWeight: 'bold',
    fontSize: t.f[18],
    color: t.c.f_title,
    letterSpacing: rems[1],
    marginRight: rems[12],
  },
  pill: {
    minWidth: rems[56],
    minHeight: rems[26],
    borderRadius: rems[13],
    paddingHorizontal: rems[10],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillCopy: { backgroundColor: t.c.theme },
  pillQr: { borderWidth: line_width, borderColor: t.c.theme, marginRight: rems[8] },
  pillDone: { backgroundColor: t.c.b_main },
  pillText: { fontSize: t.f[12] },
}));

/**
 * The name under which the sheet is shown and hidden; both calls must use the same one, or a tap
 * on the mask would not close it.
 */
export const CLASS_CODE_LIST_MODAL = 'classCodeListModal';

/** The class codes of a course in a bottom sheet, as the course card and the course detail show them. */
export const showClassCodeList =
  (
    courseName: string,
    classes: ClassCodeEntry[],
    { projector = false }: { projector?: boolean } = {},
  ): AppThunk =>
  (dispatch) => {
    // The list element is created here with the classes passed in, so the course data is that of
    // the moment of opening. The copied mark still updates, since `ClassCodeList` reads it from
    // the store itself.
    dispatch(
      modalShow({
        name: CLASS_CODE_LIST_MODAL,
        type: 'bottom',
        height: rems[360],
        contentStyle: sheetStyles.sheet,
        onPressMask: () => dispatch(modalHide(CLASS_CODE_LIST_MODAL)),
        contentComponent: (
          <ClassCodeList courseName={courseName} classes={classes} projector={projector} />
        ),
      }),
    );
  };

/**
 * A plain style sheet, because the thunk runs outside a component and can't call the `useStyles`
 * hook. `overflow: 'hidden'` is needed for the rounded corners: the list paints its own white
 * background, which would otherwise cover them with square ones.
 */
const sheetStyles = StyleSheet.create({
  sheet: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12], overflow: 'hidden' },
});

export default ClassCodeList;
