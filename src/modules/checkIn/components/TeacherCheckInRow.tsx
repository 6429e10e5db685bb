/*
 * Draws one check-in as a pressable row in the teacher's list: its time range, then class and
 * teacher lines where there is something to show, then the two counts and the kind. The texts come
 * from the helpers in rowRules, so the row itself holds no state and decides only which lines
 * appear. A press hands the whole record back through onPress, and the caller chooses where it
 * leads.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { LineSeparator, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';

import { checkInTypeLabel, classNamesText, timeRangeText } from '../rowRules';
import type { CheckInRecord } from '../types';

/**
 * The row is memoised on these two props by identity, so a caller that builds a new onPress on
 * every render makes each row render again.
 */
type Props = { record: CheckInRecord; onPress: (record: CheckInRecord) => void };

/** One of the teacher's check-ins: a running one opens its countdown, an ended one its roll. */
export const TeacherCheckInRow = memo(function TeacherCheckInRow({ record, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // An empty string means there are no classes to name, and the line with its label is then left
  // out.
  const classes = classNamesText(record.courseTeachClassModels);
  const time = timeRangeText(record);
  return (
    <Touchable
      testID={`checkInTab.row.${record.id}`}
      accessibilityRole="button"
      pressInColor={colors.b_light}
      style={styles.row}
      onPress={() => onPress(record)}
    >
      <Text style={styles.time}>{time}</Text>
      {classes !== '' && <Text style={styles.info}>班级：{classes}</Text>}
      {typeof record.createName === 'string' && record.createName !== '' && (
        <Text style={styles.info}>教师：{record.createName}</Text>
      )}
      <View style={styles.counts}>
        <Text style={styles.info}>
          已签到 <Text style={[styles.number, styles.done]}>{record.signInNum ?? 0}</Text>
        </Text>
        <LineSeparator height={rems[10]} style={styles.separator} />
        <Text style={styles.info}>
          未签到 <Text style={[styles.number, styles.missed]}>{record.notSignInNum ?? 0}</Text>
        </Text>
        <Text style={styles.kind}>{checkInTypeLabel(record.type)}</Text>
      </View>
    </Touchable>
  );
});

/**
 * In the counts line, kind takes all the width the counts leave and aligns right, so the label
 * stays at the edge however many digits the counts have.
 */
const useStyles = makeStyles((t) => ({
  row: { paddingHorizontal: GConsts.space, paddingVertical: rems[12] },
  time: { fontSize: t.f[13], lineHeight: t.f[20], fontWeight: 'bold', color: t.c.f_title },
  info: { fontSize: t.f[12], lineHeight: t.f[20], color: t.c.f_body, marginTop: rems[2] },
  counts: { flexDirection: 'row', alignItems: 'center' },
  number: { fontWeight: 'bold' },
  done: { color: t.c.success },
  missed: { color: t.c.danger },
  separator: { marginHorizontal: rems[10], marginTop: rems[2] },
  kind: {
    flex: 1,
    textAlign: 'right',
    fontSize: t.f[12],
    lineHeight: t.f[20],
    color: t.c.f_assist,
    marginTop: rems[2],
  },
}));

export default TeacherCheckInRow;
