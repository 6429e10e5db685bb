import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dot, LazyDonutChart, Text } from '@/components';
import { GColors, NumberFont, rems } from '@/config';

import type { StudyCounts } from '../progressSummary';

export type ProgressSummaryProps = { counts: StudyCounts; total: number };

const legend = [
  { key: 'finished', label: '已完成:', color: GColors.success, at: 2 },
  { key: 'going', label: '学习中:', color: GColors.theme, at: 1 },
  { key: 'beginning', label: '未开始:', color: GColors.warning, at: 0 },
] as const;

/** The donut of finished, under-way and untouched students, the total in its centre, and a legend. */
export function ProgressSummary({ counts, total }: ProgressSummaryProps) {
  const slices = useMemo(
    () => legend.map((l) => ({ key: l.key, value: counts[l.at], color: l.color })),
    [counts],
  );
  return (
    <View style={styles.box} testID="learningProgress.summary">
      <LazyDonutChart
        size={rems[120]}
        outerRadius={rems[60]}
        innerRadius={rems[40]}
        slices={slices}
        padAngleDeg={1}
        duration={200}
      >
        <Text style={styles.total} testID="learningProgress.total">
          {total}
        </Text>
        <Text style={styles.totalLabel}>总人数</Text>
      </LazyDonutChart>
      <View style={styles.legend}>
        {legend.map((l) => (
          <View key={l.key} style={styles.legendItem} testID={`learningProgress.legend.${l.key}`}>
            <Dot size={rems[8]} color={l.color} />
            <Text style={styles.legendLabel}>{l.label}</Text>
            <Text style={styles.legendCount} testID={`learningProgress.legend.${l.key}.count`}>
              {counts[l.at]}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingTop: rems[20],
    paddingBottom: rems[15],
    backgroundColor: GColors.white,
  },
  total: {
    fontFamily: NumberFont,
    fontSize: rems[28],
    lineHeight: rems[32],
    color: GColors.f_title,
  },
  totalLabel: { fontSize: rems[12], color: GColors.f_assist },
  legend: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: rems[20],
    paddingHorizontal: rems[15],
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendLabel: { marginLeft: rems[6], fontSize: rems[14], color: GColors.f_body },
  legendCount: {
    marginLeft: rems[4],
    fontSize: rems[14],
    fontWeight: 'bold',
    color: GColors.f_title,
  },
});
