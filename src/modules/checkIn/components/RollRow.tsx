/*
 * Draws a student's line in the roll of a check-in: avatar, name, number, state marks and time.
 * Two plain functions turn the entry into marks and time text, and the component lays them out.
 * Absent fields leave their place empty rather than failing the row.
 */
import React, { memo } from 'react';
import { Image, View } from 'react-native';

import { Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems, type Palette } from '@/config';
import { dayjs } from '@/config/dayjs';

import { RollStatus, type RollEntry } from '../types';

/**
 * The row style uses this same constant, so code that computes with the height agrees with what is
 * drawn. Content that needs more room calls for a change here.
 */
export const ROLL_ROW_HEIGHT = rems[64];

/**
 * The label doubles as the React key in RollRow, so two marks of one student must not share it.
 */
type Mark = { label: string; color: string };

/** The state marks of one student, in this order, each present when its condition holds. */
export function rollMarks(entry: RollEntry, c: Palette): Mark[] {
  const marks: Mark[] = [];
  // Any non-empty string counts as a time here, even one that rollTimeText cannot parse; such a
  // student gets the mark but no time below it.
  const timed = typeof entry.signInTime === 'string' && entry.signInTime !== '';
  if (entry.status === RollStatus.onLeave) marks.push({ label: '已请假', color: c.yellow });
  // The time alone is enough, so a student on leave who has a check-in time shows two marks, 已请假
  // and then 已签到.
  if (timed || entry.status === RollStatus.checkedIn)
    marks.push({ label: '已签到', color: c.success });
  if (entry.status === RollStatus.missing) marks.push({ label: '未签到', color: c.warning });
  return marks;
}

/**
 * Null tells RollRow to leave the time out. Seconds are dropped, so a check-in at 08:07:45 shows
 * 08:07.
 */
export const rollTimeText = (signInTime: unknown): string | null => {
  if (typeof signInTime !== 'string' || signInTime === '') return null;
  const at = dayjs(signInTime);
  return at.isValid() ? at.format('YYYY.MM.DD HH:mm') : null;
};

/** One student of the roll with his state and check-in time. */
export const RollRow = memo(function RollRow({ entry }: { entry: RollEntry }) {
  // Through memo the row renders again when it gets another entry object; an entry changed in
  // place would keep its old look.
  const styles = useStyles();
  const colors = useColors();
  const time = rollTimeText(entry.signInTime);
  const marks = rollMarks(entry, colors);
  return (
    <View style={styles.row} testID={`checkInDetail.student.${entry.id}`}>
      <View style={styles.avatar}>
        {typeof entry.icon === 'string' && entry.icon !== '' ? (
          <Image source={{ uri: entry.icon }} resizeMode="cover" style={styles.avatarImage} />
        ) : null}
      </View>
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name ?? ''}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {entry.studentNo ?? ''}
        </Text>
      </View>
      <View style={styles.state}>
        <View style={styles.marks}>
          {marks.map((m) => (
            <Text key={m.label} style={[styles.mark, { color: m.color }]}>
              {m.label}
            </Text>
          ))}
        </View>
        {time !== null && <Text style={styles.time}>{time}</Text>}
      </View>
    </View>
  );
});

/**
 * The avatar's radius of 19 is half its side of 38, which makes a circle, and the hidden overflow
 * clips the square image to it. Without an image the background colour fills that circle.
 */
const useStyles = makeStyles((t) => ({
  row: {
    height: ROLL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    backgroundColor: t.c.white,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line_light,
  },
  avatar: {
    width: rems[38],
    height: rems[38],
    borderRadius: rems[19],
    overflow: 'hidden',
    backgroundColor: t.c.b_main,
  },
  avatarImage: { width: '100%', height: '100%' },
  who: { flex: 1, marginLeft: rems[10] },
  name: { fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title },
  number: { fontSize: t.f[13], color: t.c.f_assist, marginTop: rems[2] },
  state: { alignItems: 'flex-end' },
  marks: { flexDirection: 'row' },
  mark: { fontSize: t.f[13], marginLeft: rems[8] },
  time: { fontSize: t.f[12], color: t.c.f_body, marginTop: rems[2] },
}));
