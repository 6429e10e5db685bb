/*
 * Draws the controls around a homework sheet: a coloured header button, a notice that can be
 * dismissed and the bottom bar for paging, directory and submission. The components keep no state
 * of their own; labels, flags and callbacks come in as props, and a press goes straight back to
 * the owner. The bar builds its paging and submit buttons from one private button component, which
 * turns two flags into a look and a tint, so both ends of the row have the same size.
 */
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeTouchable, Icon, PressButton, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';

/** Small rounded header button: "提交" in the theme colour, "撤回" in orange. */
export function SheetHeaderButton({
  label,
  color,
  onPress,
}: {
  label: string;
  /**
   * Applied as the last entry of the style array, so it wins over a background set in
   * headerButton. The tint stays white whichever colour is passed.
   */
  color: string;
  onPress: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <PressButton
      testID="homeworkPage.headerButton"
      label={label}
      tint={colors.white}
      labelStyle={styles.headerLabel}
      onPress={onPress}
      style={[styles.headerButton, { backgroundColor: color }]}
    />
  );
}

export const HINT_TEXT = '目前移动端仅支持选择、填空(自动评判)、判断题作答，其他题型请在PC端作答。';

/** The notice about which types the phone answers, until closed. */
export function HomeworkHint({ onClose }: { onClose: () => void }) {
  // Closing only calls onClose: the owner has to stop rendering the notice, since nothing here
  // hides it.
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.hint} testID="homeworkPage.hint">
      <Icon name="alert-circle" size={rems[16]} color={colors.orange} style={styles.hintIcon} />
      <Text style={styles.hintText}>{HINT_TEXT}</Text>
      <FadeTouchable
        testID="homeworkPage.hint.close"
        accessibilityRole="button"
        accessibilityLabel="关闭提示"
        onPress={onClose}
        style={styles.hintClose}
      >
        <Icon name="x" size={rems[16]} color={colors.f_assist} />
      </FadeTouchable>
    </View>
  );
}

type PageButtonProps = {
  label: string;
  disabled?: boolean;
  /**
   * Takes precedence over disabled in look and tint, while disabled is still handed on to the
   * button.
   */
  primary?: boolean;
  onPress: () => void;
  testID: string;
};

function PageButton({
  label,
  disabled = false,
  primary = false,
  onPress,
  testID,
}: PageButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  // Primary is tested first, then disabled: disabled alone gives the look with the line-coloured
  // border, neither flag the light blue one. The tint below repeats this order, so the two must
  // change together or text and fill stop matching.
  const look = primary ? styles.primary : disabled ? styles.disabled : styles.enabled;
  return (
    <PressButton
      testID={testID}
      label={label}
      disabled={disabled}
      tint={primary ? colors.white : disabled ? colors.f_assist : colors.theme}
      labelStyle={styles.pageLabel}
      onPress={onPress}
      style={[styles.pageButton, look]}
    />
  );
}

export type HomeworkBottomBarProps = {
  /**
   * Both flags are true for a homework of one question: the previous button is disabled and the
   * right-hand slot holds submit or a disabled next.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * Matters on the last question only, where it chooses between submit and a disabled next. Paging
   * and the directory work the same on a closed sheet.
   */
  editable: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onDirectory: () => void;
  onSubmit: () => void;
};

/** Paging, the directory and, on the last question of an open sheet, submission. */
export function HomeworkBottomBar({
  isFirst,
  isLast,
  editable,
  onPrevious,
  onNext,
  onDirectory,
  onSubmit,
}: HomeworkBottomBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding so that the buttons stay clear of the system's
  // gesture area: an inset of 34 gives 34 + rems[10], an inset of 0 leaves rems[10]. The
  // right-hand slot holds exactly one button, so the three items keep their places in the row.
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + rems[10] }]}
      testID="homeworkPage.bottomBar"
    >
      <PageButton
        testID="homeworkPage.previous"
        label="上一题"
        disabled={isFirst}
        onPress={onPrevious}
      />
      <FadeTouchable
        testID="homeworkPage.directory"
        accessibilityRole="button"
        accessibilityLabel="习题目录"
        onPress={onDirectory}
        style={styles.grid}
      >
        <Icon name="grid" size={rems[30]} color={colors.theme} />
      </FadeTouchable>
      {isLast && editable ? (
        <PageButton testID="homeworkPage.submit" label="提交作业" primary onPress={onSubmit} />
      ) : (
        <PageButton testID="homeworkPage.next" label="下一题" disabled={isLast} onPress={onNext} />
      )}
    </View>
  );
}

/**
 * The button radii use half the key of the height, 13 for 26 and 20 for 40, which gives the pill
 * shape; a new height needs a new radius. The zero paddings leave the fixed sizes to decide the
 * room for the label.
 */
const useStyles = makeStyles((t) => ({
  headerButton: {
    height: rems[26],
    paddingVertical: 0,
    paddingHorizontal: rems[12],
    borderRadius: rems[13],
    marginRight: GConsts.space,
  },
  headerLabel: { fontSize: t.f[13], lineHeight: t.f[18] },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: t.c.b_lightred,
    paddingLeft: GConsts.space,
    paddingVertical: rems[8],
  },
  hintIcon: { marginTop: rems[2], marginRight: rems[6] },
  hintText: { flex: 1, fontSize: t.f[12], lineHeight: t.f[18], color: t.c.orange },
  hintClose: { paddingHorizontal: GConsts.space, paddingVertical: rems[2] },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GConsts.space,
    paddingTop: rems[10],
    backgroundColor: t.c.white,
    borderTopWidth: line_width,
    borderTopColor: t.c.line,
  },
  pageButton: {
    width: rems[110],
    height: rems[40],
    borderRadius: rems[20],
    borderWidth: line_width,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  pageLabel: { fontSize: t.f[15] },
  enabled: { backgroundColor: t.c.b_lightblue, borderColor: t.c.theme },
  disabled: { backgroundColor: t.c.b_main, borderColor: t.c.line },
  primary: { backgroundColor: t.c.theme, borderColor: t.c.theme },
  grid: { padding: rems[4] },
}));
