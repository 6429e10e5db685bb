/*
 * Draws one row of the learning-progress list, with the student's share shown twice: as a bar
 * width computed here and as text from `percentText`. `memo` compares the `student` object by
 * reference, so a record changed in place would keep its old picture when the list renders again.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { ListRow, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';
import type { StudentProgress } from '@/modules/courseDetail/learningProgress';

import { percentText } from '../progressSummary';

/** One student: name and number on the left, a progress bar and the percentage on the right. */
export const StudentProgressRow = memo(function StudentProgressRow({
  student,
}: {
  student: StudentProgress;
}) {
  const styles = useStyles();
  // `schedule` is a fraction, and a missing one counts as 0. Rounding to thousandths and dividing
  // by ten leaves one decimal: 0.4567 becomes 457, then 45.7, and the fill is '45.7%' wide.
  // Nothing is clamped here; a share above 1 is cut off by the track's hidden overflow.
  const share = Math.round((student.schedule ?? 0) * 1000) / 10;
  return (
    <ListRow hasBottomLine padVertical={rems[12]} testID={`learningProgress.row.${student.key}`}>
      <View style={styles.row}>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {student.name}
          </Text>
          <Text style={styles.number} numberOfLines={3}>
            {student.studentNo}
          </Text>
        </View>
        <View style={styles.progress}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel={`学习进度${percentText(student.schedule)}`}
          >
            <View style={[styles.fill, { width: `${share}%` }]} />
          </View>
          <Text style={styles.percent}>{percentText(student.schedule)}</Text>
        </View>
      </View>
    </ListRow>
  );
});

const useStyles = makeStyles((t) => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { width: rems[100] },
  name: { fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title },
  number: { marginTop: rems[4], fontSize: t.f[13], color: t.c.f_assist },
  progress: { flexDirection: 'row', alignItems: 'center' },
  track: {
    width: rems[130],
    height: rems[4],
    borderRadius: rems[2],
    backgroundColor: t.c.b_main,
    overflow: 'hidden',
  },
  fill: { height: rems[4], borderRadius: rems[2], backgroundColor: t.c.theme },
  percent: { width: rems[50], textAlign: 'right', fontSize: t.f[13], color: t.c.f_body },
}));
