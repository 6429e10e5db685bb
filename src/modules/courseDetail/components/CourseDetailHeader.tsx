/*
 * Draws the blue backdrop and, once a course is given, a card with its name, dates, teacher, class
 * codes and hours. The classes are not part of the course: an effect requests them for each new
 * course object and keeps the answer in local state, where null means still waiting. When they
 * arrive, `ClassCodes` picks its form from their number and from `courseKind`, and a press there
 * dispatches the list of codes.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BlueHeaderImage,
  Icon,
  LineSeparator,
  ShadowBox,
  Text,
  Touchable,
  usePressOnce,
} from '@/components';
import { showClassCodeList } from '@/components/ClassCodeList';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { dayjs } from '@/config/dayjs';
import { useAppDispatch } from '@/store';

import { getTeachClassList } from '../actions';
import type { CourseDetail, TeachClassRecord } from '../types';

/**
 * Gives the date part of a text, or an empty string when there is none to show. A course from
 * '2024-03-01 08:00:00' with no end time therefore reads '2024-03-01~'.
 */
const day = (text: unknown): string => {
  // dayjs takes undefined as the current moment, so without this test a missing date would show as
  // today.
  if (typeof text !== 'string' || text === '') return '';
  const d = dayjs(text);
  // Formatting an unparsable date would put the words 'Invalid Date' on the card.
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
};

/** "start~end" of the course, each as a date. */
export const courseDates = (course: Pick<CourseDetail, 'startTime' | 'endTime'>): string =>
  `${day(course.startTime)}~${day(course.endTime)}`;

function Separator() {
  const colors = useColors();
  const styles = useStyles();
  return <LineSeparator height={rems[10]} color={colors.line_dark} style={styles.separator} />;
}

/**
 * Three forms by number of classes: none gives a notice, one shows its code directly, and several
 * give a link to the list, as the codes would not fit on the line.
 */
function ClassCodes({ course, classes }: { course: CourseDetail; classes: TeachClassRecord[] }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Created before the early returns, since hooks must run in the same order whether there are no
  // classes, one or many. A missing name or code is passed on as an empty string.
  const [open] = usePressOnce(() =>
    dispatch(
      showClassCodeList(
        course.name ?? '',
        classes.map((c) => ({ id: c.id, name: c.name, code: c.code ?? '' })),
        // The course's own teacher shows the codes on the projector.
        { projector: course.courseKind === 0 },
      ),
    ),
  );
  if (classes.length === 0) return <Text style={[styles.info, styles.whole]}>未分配班级</Text>;
  if (classes.length === 1) {
    // Built once and returned either bare or inside a touchable, so the single code looks the same
    // in both cases.
    const code = (
      <Text style={[styles.info, styles.whole]} testID="courseDetail.header.code">
        {'班级码：'}
        {classes[0].code}
      </Text>
    );
    // The course's teacher opens the list for the projector's QR code, also of a single class.
    if (course.courseKind !== 0) return code;
    return (
      <Touchable testID="courseDetail.header.codes" onPress={open}>
        {code}
      </Touchable>
    );
  }
  return (
    <Touchable testID="courseDetail.header.codes" style={styles.codes} onPress={open}>
      <Text style={styles.info}>班级码：</Text>
      <Text style={[styles.info, styles.link]}>查看</Text>
    </Touchable>
  );
}

/** The blue backdrop and the course card under the page's header bar. */
export function CourseDetailHeader({ course }: { course: CourseDetail | null }) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Null and an empty list differ: null leaves the class part and its separator out, while an
  // empty list shows the notice that no class is assigned.
  const [classes, setClasses] = useState<TeachClassRecord[] | null>(null);

  useEffect(() => {
    if (!course) return;
    // The rows come through the callback, not the dispatch result, which is dropped. A null answer
    // is stored as an empty list, because null in the state would read as still waiting.
    void dispatch(getTeachClassList(course, (rows) => setClasses(rows ?? [])));
  }, [dispatch, course]);

  // The top padding adds the safe area inset to the header bar's height, so the card starts below
  // the bar. Without a course only the backdrop remains, with the same padding.
  return (
    <View
      style={[styles.box, { paddingTop: insets.top + GConsts.height_header }]}
      testID="courseDetail.header"
    >
      <BlueHeaderImage />
      {course && (
        <ShadowBox
          size="lg"
          opacity={0.07}
          showExtra
          extraOpacity={0.05}
          style={styles.card}
          contentStyle={styles.cardContent}
          testID="courseDetail.header.card"
        >
          <Text style={styles.name} numberOfLines={2}>
            {course.name}
          </Text>
          <View style={styles.line}>
            <Icon name="clock" size={rems[13]} color={colors.f_assist} />
            <Text style={[styles.info, styles.dates]}>{courseDates(course)}</Text>
          </View>
          <View style={styles.line}>
            {course.teacherName ? (
              <>
                <Text style={[styles.info, styles.teacher]} numberOfLines={1}>
                  {'老师：'}
                  {course.teacherName}
                </Text>
                <Separator />
              </>
            ) : null}
            {/* Until the classes arrive the line holds no empty slot between two separators. */}
            {classes !== null && (
              <>
                <ClassCodes course={course} classes={classes} />
                <Separator />
              </>
            )}
            <Text style={[styles.info, styles.whole]}>
              {'课时：'}
              {course.classHour ?? ''}
            </Text>
          </View>
        </ShadowBox>
      )}
    </View>
  );
}

/**
 * `info` is the base for the small texts and comes first in the style arrays, so that `link` can
 * override its colour.
 */
const useStyles = makeStyles((t) => ({
  box: { paddingBottom: rems[15] },
  card: { marginHorizontal: rems[15], marginTop: rems[10] },
  cardContent: { padding: rems[15], borderRadius: rems[8] },
  name: { fontSize: t.f[16], fontWeight: 'bold', color: t.c.f_title, lineHeight: t.f[22] },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: rems[10] },
  // A long list of teachers gives way; codes and hours stay whole on the line.
  teacher: { flexShrink: 1 },
  dates: { marginLeft: rems[5] },
  info: { fontSize: t.f[13], color: t.c.f_body },
  link: { color: t.c.theme },
  codes: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  whole: { flexShrink: 0 },
  separator: { marginHorizontal: rems[8] },
}));

export default CourseDetailHeader;
