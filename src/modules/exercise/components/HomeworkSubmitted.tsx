import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyDonutChart, PressButton, Text } from '@/components';
import { GColors, GConsts, NumberFont, rems } from '@/config';
import type { AppThunk } from '@/store';
import { modalShow } from '@/store/slices/modal';

export const HOMEWORK_SUBMITTED_MODAL = 'homeworkSubmitedModal';

export type SubmittedSummaryProps = {
  total: number;
  unanswered: number;
  onBack: () => void;
  onWithdraw: () => void;
};

/** Slices of the answered-questions ring. */
export const summarySlices = (total: number, unanswered: number) => [
  { key: 'done', value: Math.max(0, total - unanswered), color: GColors.theme },
  { key: 'open', value: Math.max(0, unanswered), color: GColors.b_dark },
];

/** What was handed in: answered of all questions, with the ways back. */
export function HomeworkSubmitted({
  total,
  unanswered,
  onBack,
  onWithdraw,
}: SubmittedSummaryProps) {
  const insets = useSafeAreaInsets();
  const answered = Math.max(0, total - unanswered);
  return (
    <View style={[styles.page, { paddingTop: insets.top + rems[60] }]} testID="homeworkSubmitted">
      <Text style={styles.title}>作业提交成功</Text>
      <View style={styles.chart}>
        <LazyDonutChart
          size={rems[120]}
          outerRadius={rems[60]}
          innerRadius={rems[48]}
          slices={summarySlices(total, unanswered)}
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
        tint={GColors.white}
        labelStyle={styles.buttonLabel}
        onPress={onBack}
        style={styles.back}
      />
      <PressButton
        testID="homeworkSubmitted.withdraw"
        label="撤回作业"
        tint={GColors.orange}
        labelStyle={styles.buttonLabel}
        onPress={onWithdraw}
        style={styles.withdraw}
      />
    </View>
  );
}

export const showSubmittedSummary =
  (props: SubmittedSummaryProps): AppThunk =>
  (dispatch) => {
    dispatch(
      modalShow({
        name: HOMEWORK_SUBMITTED_MODAL,
        type: 'full',
        contentStyle: styles.full,
        contentComponent: <HomeworkSubmitted {...props} />,
      }),
    );
  };

const styles = StyleSheet.create({
  full: { backgroundColor: GColors.white },
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: GColors.white,
    paddingHorizontal: GConsts.space_xl,
  },
  title: { fontSize: rems[18], fontWeight: 'bold', color: GColors.f_title },
  chart: { marginTop: rems[40], marginBottom: rems[50] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: rems[14], color: GColors.f_title },
  countNumber: { fontFamily: NumberFont, fontSize: rems[30], color: GColors.f_title },
  rule: {
    width: rems[24],
    height: rems[1],
    backgroundColor: GColors.line_dark,
    marginVertical: rems[4],
  },
  caption: { fontSize: rems[12], color: GColors.f_assist },
  buttonLabel: { fontSize: rems[16] },
  back: {
    alignSelf: 'stretch',
    height: rems[44],
    paddingVertical: 0,
    borderRadius: rems[6],
    backgroundColor: GColors.theme,
  },
  withdraw: { alignSelf: 'stretch', height: rems[44], paddingVertical: 0, marginTop: rems[10] },
});
