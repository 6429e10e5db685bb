/*
 * Draws one learning record as a pressable two-line row and gives it a single spoken label. The
 * name, time, course and state are first reduced to displayable text, and both the drawing and the
 * label use those results, so the two agree. Missing values become empty text, so the row still
 * draws.
 */
import React from 'react';
import { View } from 'react-native';

import { ListRow, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';
import { FileKindIcon } from '@/modules/courseDetail/components/FileKindIcon';
import {
  StudyStatusIcon,
  studyStatusWords,
} from '@/modules/courseDetail/components/StudyStatusIcon';
import { getFileName, getRelativeTimeStr } from '@/modules/courseList/courseFunctions';

import type { LearningRecord } from '../types';

export type LearningRecordRowProps = {
  record: LearningRecord;
  /**
   * Gets the whole record back, so the decision about where it leads stays with the list.
   */
  onPress: (record: LearningRecord) => void;
  testID?: string;
};

/**
 * Rows come from the server with no check on single fields, so anything that is not a string
 * becomes an empty text here.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Kind, name and study status; below, the course and how long ago it was studied. */
export function LearningRecordRow({ record, onPress, testID }: LearningRecordRowProps) {
  const styles = useStyles();
  const name = getFileName(record.resourceName);
  // A null, missing or non-finite time gives an empty text instead of reaching the relative time
  // function.
  const updated =
    typeof record.updateAt === 'number' && Number.isFinite(record.updateAt)
      ? getRelativeTimeStr(record.updateAt)
      : '';
  // Read as drawn: the name, then the course and the time under it, then the state.
  const spoken = [
    name || '学习记录',
    text(record.courseName),
    updated,
    studyStatusWords(record.studyStatusEnum) ?? '',
  ]
    .filter(Boolean)
    .join('，');
  // Empty parts were filtered out, so the label has no stray commas: a record without a time reads
  // "1.1 Python简介，Python程序设计", followed by the state if it has words.
  return (
    <ListRow
      testID={testID}
      onPress={() => onPress(record)}
      accessibilityLabel={spoken}
      fullBottomLine={false}
      padVertical={rems[14]}
      contentStyle={styles.content}
    >
      <View style={styles.line}>
        <FileKindIcon type={text(record.resourceTypeEnum)} size={rems[14]} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <StudyStatusIcon studyStatus={record.studyStatusEnum} size={rems[14]} />
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.course} numberOfLines={1}>
          {text(record.courseName)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {updated}
        </Text>
      </View>
    </ListRow>
  );
}

/**
 * Name and course take the width that is left and are cut to one line, while the time keeps a
 * fixed width, so a long course name cannot push it out.
 */
const useStyles = makeStyles((t) => ({
  content: { flexDirection: 'column', alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: rems[8] },
  name: {
    flex: 1,
    marginHorizontal: rems[6],
    fontSize: t.f[15],
    lineHeight: t.f[21],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  course: { flex: 1, fontSize: t.f[12], lineHeight: t.f[17], color: t.c.f_assist },
  time: {
    width: rems[60],
    textAlign: 'right',
    fontSize: t.f[12],
    lineHeight: t.f[17],
    color: t.c.f_assist,
  },
}));

export default LearningRecordRow;
