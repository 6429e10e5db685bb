/*
 * Draws one check-in of the student, with its time range and kind on the left and its outcome or a
 * button on the right. The rules for what appears on the right are in studentRowSide; Side maps
 * its answer to a look. A press goes back through onCheckIn, so the row neither navigates nor
 * sends anything.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { Icon, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';

import { studentRowSide, timeRangeText } from '../rowRules';
import { CheckInType, type CheckInRecord } from '../types';

/**
 * The callback receives the whole record, so one function can serve all rows of a list.
 */
type Props = { record: CheckInRecord; onCheckIn: (record: CheckInRecord) => void };

function Side({ record, onCheckIn }: Props) {
  const styles = useStyles();
  const colors = useColors();
  switch (studentRowSide(record)) {
    case 'success':
      return (
        <View style={[styles.box, styles.successBox]} testID="checkInTab.row.success">
          <Icon name="check" size={rems[12]} color={colors.success} />
          <Text style={[styles.boxText, styles.success]}>成功</Text>
        </View>
      );
    // Shares the red frame of a missed check-in; the yellow text and the absent cross tell the two
    // apart.
    case 'endedLeave':
      return (
        <View style={[styles.box, styles.failBox]}>
          <Text style={[styles.boxText, styles.leave]}>已请假</Text>
        </View>
      );
    case 'endedMissed':
      return (
        <View style={[styles.box, styles.failBox]}>
          <Icon name="x" size={rems[12]} color={colors.danger} />
          <Text style={[styles.boxText, styles.missed]}>未签到</Text>
        </View>
      );
    // Plain text without a frame, as the check-in has not ended yet. No button is offered to a
    // student on leave.
    case 'runningLeave':
      return <Text style={[styles.boxText, styles.leave]}>已请假</Text>;
    // The record's type changes just the wording: both kinds call onCheckIn in the same way. The
    // braces keep label local to this case.
    case 'checkIn': {
      const label = record.type === CheckInType.password ? '密码签到' : '立即签到';
      return (
        <Touchable
          testID={`checkInTab.checkIn.${record.id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          pressInColor={colors.blue}
          style={styles.button}
          onPress={() => onCheckIn(record)}
        >
          <Text selectable={false} style={styles.buttonText}>
            {label}
          </Text>
        </Touchable>
      );
    }
  }
}

/** One of the student's check-ins with its outcome, or the way to check in while it runs. */
export const StudentCheckInRow = memo(function StudentCheckInRow({ record, onCheckIn }: Props) {
  // The memo compares record and onCheckIn by identity, so a parent that passes a new function on
  // each render loses its benefit. StudentView keeps its callback stable with useCallback.
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`checkInTab.row.${record.id}`}>
      <Text style={styles.time} numberOfLines={1}>
        {timeRangeText(record)} ({record.type === CheckInType.password ? '密码' : '普通'})
      </Text>
      <Side record={record} onCheckIn={onCheckIn} />
    </View>
  );
});

/**
 * The button's radius of 13 is half its height of 26, which gives fully round ends; change the two
 * together. The time may shrink to one cut-off line, which leaves room for the right side.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GConsts.space,
    minHeight: rems[52],
  },
  time: { flexShrink: 1, fontSize: t.f[14], color: t.c.f_special, marginRight: rems[8] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rems[8],
    height: rems[24],
    borderRadius: rems[4],
    borderWidth: rems[1],
  },
  successBox: { borderColor: t.c.success },
  failBox: { borderColor: t.c.danger, backgroundColor: t.c.b_lightred },
  boxText: { fontSize: t.f[12], marginLeft: rems[2] },
  success: { color: t.c.success },
  leave: { color: t.c.yellow },
  missed: { color: t.c.danger },
  button: {
    height: rems[26],
    paddingHorizontal: rems[12],
    borderRadius: rems[13],
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: t.f[12], color: t.c.white },
}));

export default StudentCheckInRow;
