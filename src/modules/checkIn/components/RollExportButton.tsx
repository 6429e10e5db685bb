import React from 'react';

import { PressButton } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';

import { exportRoll } from '../rollExport';
import type { CheckInStatistics, RollEntry } from '../types';

/** The course's name from the lists the teacher has seen; the detail's answer carries only its id. */
const courseNameOf = (state: RootState, courseId: unknown): string | undefined =>
  courseId === undefined || courseId === null
    ? undefined
    : [...state.courseList.courseList, ...state.courseList.learningCourseList].find(
        (c) => String(c.id) === String(courseId),
      )?.name;

/** "导出": the full roll as a spreadsheet; it takes one press until the export has ended. */
export function RollExportButton({
  roll,
  stats,
}: {
  roll: readonly RollEntry[];
  stats: CheckInStatistics | null;
}) {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const c = useColors();
  const courseName = useAppSelector((s) => courseNameOf(s, stats?.courseId));
  const [press, busy] = usePressOnce(() => dispatch(exportRoll(roll, courseName, stats)));
  return (
    <PressButton
      label="导出"
      tint={c.f_body}
      labelStyle={styles.label}
      busy={busy}
      onPress={press}
      testID="checkInDetail.export"
    />
  );
}

const useStyles = makeStyles((t) => ({ label: { fontSize: t.f[15] } }));

export default RollExportButton;
