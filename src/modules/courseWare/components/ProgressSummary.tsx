/*
 * Draws how students are spread over three study states, as a donut with the total in its middle
 * and a row of labelled counts beneath. One constant table, `legend`, drives both, so a state's
 * slice and its legend entry share the same count and colour. The total is a prop of its own and
 * is not summed from the counts here.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { Dot, LazyDonutChart, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { NumberFont, rems, type ColorName } from '@/config';

import type { StudyCounts } from '../progressSummary';

export type ProgressSummaryProps = { counts: StudyCounts; total: number };

/**
 * `at` is the index into `counts`, which runs from not started (0) over under way (1) to finished
 * (2), the reverse of the drawing order. With counts [5, 3, 2] the entries read finished 2, going
 * 3, beginning 5.
 */
const legend: readonly { key: string; label: string; tone: ColorName; at: 0 | 1 | 2 }[] = [
  { key: 'finished', label: '已完成:', tone: 'success', at: 2 },
  { key: 'going', label: '学习中:', tone: 'theme', at: 1 },
  { key: 'beginning', label: '未开始:', tone: 'warning', at: 0 },
];

/** The donut of finished, under-way and untouched students, the total in its centre, and a legend. */
export function ProgressSummary({ counts, total }: ProgressSummaryProps) {
  const styles = useStyles();
  const colors = useColors();
  // Rebuilt only when `counts` or the colours change. `counts` is compared by reference, so
  // changing it in place would leave the old slices in the donut while the legend below reads the
  // new numbers.
  const slices = useMemo(
    () => legend.map((l) => ({ key: l.key, value: counts[l.at], color: colors[l.tone] })),
    [counts, colors],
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
            <Dot size={rems[8]} color={colors[l.tone]} />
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

const useStyles = makeStyles((t) => ({
  box: {
    alignItems: 'center',
    paddingTop: rems[20],
    paddingBottom: rems[15],
    backgroundColor: t.c.white,
  },
  total: {
    fontFamily: NumberFont,
    fontSize: t.f[28],
    lineHeight: t.f[32],
    color: t.c.f_title,
  },
  totalLabel: { fontSize: t.f[12], color: t.c.f_assist },
  legend: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: rems[20],
    paddingHorizontal: rems[15],
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendLabel: { marginLeft: rems[6], fontSize: t.f[14], color: t.c.f_body },
  legendCount: {
    marginLeft: rems[4],
    fontSize: t.f[14],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
}));
