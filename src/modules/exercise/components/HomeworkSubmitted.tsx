/*
 * Shows a full-screen summary of a submitted homework: a ring of answered against open questions,
 * the count in its centre and two buttons. The thunk puts the page into the modal slice with the
 * counts and callbacks of that moment. Ring and printed count are both derived from total and
 * unanswered with the same clamp, so they agree. The buttons only call their callbacks, and
 * nothing here hides the modal.
 */
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyDonutChart, PressButton, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, NumberFont, rems, type Palette } from '@/config';
import type { AppThunk } from '@/store';
import { modalShow } from '@/store/slices/modal';

/**
 * Identifies the page in the modal slice; code that hides it should go through this constant and
 * not a retyped string.
 */
export const HOMEWORK_SUBMITTED_MODAL = 'homeworkSubmitedModal';

export type SubmittedSummaryProps = {
  total: number;
  /**
   * The answered count is derived from this: a total of 20 with 3 unanswered shows 17 / 20.
   */
  unanswered: number;
  /**
   * Both callbacks are captured when the page is shown, so they keep seeing the values of that
   * moment.
   */
  onBack: () => void;
  onWithdraw: () => void;
};

/** Slices of the answered-questions ring. */
export const summarySlices = (total: number, unanswered: number, c: Palette) => [
  { key: 'done', value: Math.max(0, total - unanswered), color: c.theme },
  { key: 'open', value: Math.max(0, unanswered), color: c.b_dark },
];

/** What was handed in: answered of all questions, with the ways back. */
export function HomeworkSubmitted({
  total,
  unanswered,
  onBack,
  onWithdraw,
}: SubmittedSummaryProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Clamped like the "done" slice: 5 unanswered of 3 gives 0, not -2. The two expressions must
  // change together, or the ring and its number drift apart.
  const answered = Math.max(0, total - unanswered);
  // The top inset is added to the padding to keep the title below the status bar. The outer radius
  // is half the size, 60 for 120, so the ring fills its square, and the inner radius of 48 leaves
  // a band of 12.
  return (
    <View style={[styles.page, { paddingTop: insets.top + rems[60] }]} testID="homeworkSubmitted">
      <Text style={styles.title}>作业提交成功</Text>
      <View style={styles.chart}>
        <LazyDonutChart
          size={rems[120]}
          outerRadius={rems[60]}
          innerRadius={rems[48]}
          slices={summarySlices(total, unanswered, colors)}
          padAngleDeg={1}
        >
          <View style={styles.centre} testID="homeworkSubmitted.count">
            <Text style={styles.count}>
              <Text style={styles.countNumber}>{answered}</Text>
              {' / '}
              {total}
            </Text>
            <View style={styles.rule} />
            <Text style={styles.caption}>题数</Text>
          </View>
        </LazyDonutChart>
      </View>
      <PressButton
        testID="homeworkSubmitted.back"
        label="返回作业列表"
        tint={colors.white}
        labelStyle={styles.buttonLabel}
        onPress={onBack}
        style={styles.back}
      />
      <PressButton
        testID="homeworkSubmitted.withdraw"
        label="撤回作业"
        tint={colors.orange}
        labelStyle={styles.buttonLabel}
        onPress={onWithdraw}
        style={styles.withdraw}
      />
    </View>
  );
}

/**
 * The palette is a parameter because a thunk cannot call useColors. It colours the modal's
 * container only; the page inside takes its colours from the theme hooks.
 */
export const showSubmittedSummary =
  (props: SubmittedSummaryProps, c: Palette): AppThunk =>
  (dispatch) => {
    dispatch(
      modalShow({
        name: HOMEWORK_SUBMITTED_MODAL,
        type: 'full',
        contentStyle: { backgroundColor: c.white },
        contentComponent: <HomeworkSubmitted {...props} />,
      }),
    );
  };

/**
 * The page centres its children, so both buttons need alignSelf "stretch" to fill the width
 * between the side paddings.
 */
const useStyles = makeStyles((t) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: t.c.white,
    paddingHorizontal: GConsts.space_xl,
  },
  title: { fontSize: t.f[18], fontWeight: 'bold', color: t.c.f_title },
  chart: { marginTop: rems[40], marginBottom: rems[50] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: t.f[14], color: t.c.f_title },
  countNumber: { fontFamily: NumberFont, fontSize: t.f[30], color: t.c.f_title },
  rule: {
    width: rems[24],
    height: rems[1],
    backgroundColor: t.c.line_dark,
    marginVertical: rems[4],
  },
  caption: { fontSize: t.f[12], color: t.c.f_assist },
  buttonLabel: { fontSize: t.f[16] },
  back: {
    alignSelf: 'stretch',
    height: rems[44],
    paddingVertical: 0,
    borderRadius: rems[6],
    backgroundColor: t.c.theme,
  },
  withdraw: { alignSelf: 'stretch', height: rems[44], paddingVertical: 0, marginTop: rems[10] },
}));
