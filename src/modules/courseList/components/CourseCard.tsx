/*
 * Draws one course as a card, with one layout for courses the user teaches and another for courses
 * the user studies. The outer card handles the press that opens the course, while the class code
 * line and the check-in button have presses of their own inside it. Both layouts share the
 * picture, the type label and the class code line, and the card takes everything about the course
 * from the record passed in.
 */
import React, { memo } from 'react';
import { Image, View } from 'react-native';

import {
  Dot,
  Icon,
  ShadowBox,
  showClassCodeList,
  Text,
  Touchable,
  usePressOnce,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import { navigate } from '@/navigation/NavigationService';
import { useAppDispatch } from '@/store';

import { courseType } from '../courseFunctions';
import type { CourseRecord } from '../types';

export type CourseCardProps = {
  /**
   * Compared by reference by `memo`, so a changed course must arrive as a new object; a record
   * mutated in place would not be redrawn.
   */
  course: CourseRecord;
  /** The studied-course look: title line, creator, check-in button. */
  learning: boolean;
  /**
   * Receives the course, so a list can hand the same function to all its cards and not create one
   * per card, which would defeat `memo`.
   */
  onPress: (course: CourseRecord) => void;
};

/**
 * Only `courseType.Train` gives the practical label; any other type, a missing one included, is
 * shown as a theory course.
 */
function TypeInfo({ type }: { type: CourseRecord['type'] }) {
  const styles = useStyles();
  const colors = useColors();
  const train = type === courseType.Train;
  return (
    <View style={styles.infoItem}>
      <Icon name={train ? 'monitor' : 'book'} size={rems[13]} color={colors.f_assist} />
      <Text style={styles.infoText}>{train ? '实践课程' : '理论课程'}</Text>
    </View>
  );
}

/**
 * Shows one of three things: a notice when the course has no class, the code itself for a single
 * class, or a "view" link for several. With one class of code C1, a student sees C1 as plain text,
 * while a teacher sees C1 and can press it. With two classes both see the link, and pressing it
 * opens the full list.
 */
function ClassCodeLine({ course, learning }: { course: CourseRecord; learning: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // A missing or null class list counts as empty and ends in the notice below.
  const classes = course.teachClasses ?? [];
  // Set up before the early returns, since hooks must run in the same order on every render, even
  // when there is no class to open.
  const [open] = usePressOnce(() =>
    dispatch(showClassCodeList(course.name, classes, { projector: !learning })),
  );
  if (classes.length === 0) {
    return (
      <View style={styles.codeLine}>
        <Text style={[styles.infoText, styles.noClass]}>未分配班级</Text>
      </View>
    );
  }
  // A single code fits on the line; more than one is left to the list.
  const several = classes.length > 1;
  const content = (
    <>
      <Icon name="grid" size={rems[13]} color={colors.f_assist} />
      <Text style={styles.infoText}>班级码：</Text>
      {several ? (
        <Text style={[styles.infoText, styles.more]}>查看</Text>
      ) : (
        <Text style={[styles.infoText, styles.code]}>{classes[0].code}</Text>
      )}
    </>
  );
  // A teacher opens the list for its projector's QR code, also of a single class.
  if (!several && learning) return <View style={styles.codeLine}>{content}</View>;
  // Uses the same content as the plain line, so both variants look alike until pressed.
  return (
    <Touchable
      testID="courseList.card.codes"
      pressInColor={colors.b_main}
      style={styles.codeLine}
      onPress={open}
    >
      {content}
    </Touchable>
  );
}

/**
 * A null, missing or empty address leaves just the grey box. Its size is fixed, so the text beside
 * it stays in place with or without a picture.
 */
function Picture({ uri }: { uri?: string | null }) {
  const styles = useStyles();
  return (
    <View style={styles.picture}>
      {uri ? <Image source={{ uri }} resizeMode="cover" style={styles.pictureImage} /> : null}
    </View>
  );
}

/**
 * The taught-course layout. A missing member count is shown as 0, and the class code line gets
 * `learning` false, which makes even a single code pressable.
 */
function TeacherBody({ course }: { course: CourseRecord }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.body}>
      <Picture uri={course.icon} />
      <View style={styles.side}>
        <Text style={styles.name} numberOfLines={2}>
          {course.name}
        </Text>
        <View style={styles.infoLine}>
          <TypeInfo type={course.type} />
          <View style={styles.infoItem}>
            <Icon name="user" size={rems[13]} color={colors.f_assist} />
            <Text style={styles.infoText}>{course.courseUserInfoCount ?? 0}</Text>
          </View>
        </View>
        <ClassCodeLine course={course} learning={false} />
      </View>
    </View>
  );
}

/**
 * The studied-course layout: the title has its own line above the picture, and the creator takes
 * the place of the member count.
 */
function StudentBody({ course }: { course: CourseRecord }) {
  const styles = useStyles();
  const colors = useColors();
  // Created for every studied course because a hook cannot be conditional, though the button
  // appears only when `courseSignInOpen` is exactly true. While `opening` is set, the button is
  // disabled and reported as busy to accessibility services.
  const [checkIn, opening] = usePressOnce(() =>
    navigate('CheckInStudent', { checkInId: course.courseSignInId }),
  );
  return (
    <>
      <View style={styles.titleLine}>
        <Dot size={rems[6]} color={colors.theme} />
        <Text style={[styles.name, styles.titleName]} numberOfLines={1}>
          {course.name}
        </Text>
      </View>
      <View style={styles.hairline} />
      <View style={styles.body}>
        <Picture uri={course.icon} />
        <View style={[styles.side, styles.studentSide]}>
          <View style={styles.infoLine}>
            <TypeInfo type={course.type} />
            <View style={styles.infoItem}>
              <Text style={[styles.infoText, styles.creator]} numberOfLines={1}>
                {course.creator ?? ''}
              </Text>
            </View>
          </View>
          <ClassCodeLine course={course} learning={true} />
          {course.courseSignInOpen === true ? (
            <View style={styles.checkInRow}>
              <Touchable
                testID="courseList.card.checkIn"
                pressInColor={colors.blue}
                style={styles.checkIn}
                onPress={checkIn}
                disabled={opening}
                accessibilityRole="button"
                accessibilityState={{ busy: opening }}
              >
                <Text selectable={false} style={styles.checkInText}>
                  立即签到
                </Text>
              </Touchable>
            </View>
          ) : null}
        </View>
      </View>
    </>
  );
}

/** One course of a list; the whole card opens the course. */
export const CourseCard = memo(function CourseCard({ course, learning, onPress }: CourseCardProps) {
  // Reached only when `course`, `learning` or `onPress` changed by reference, or when something
  // the hooks below follow has changed. A quiet reload hands back the old object for an unchanged
  // course, so such a card can skip the render; a press handler recreated by the list on each
  // render would undo that.
  const styles = useStyles();
  const colors = useColors();
  return (
    <ShadowBox size="lg" offsetY={rems[4]} opacity={0.07} style={styles.card}>
      <Touchable
        testID="courseList.card"
        pressInColor={colors.b_light}
        onPress={() => onPress(course)}
        style={styles.press}
      >
        {learning ? <StudentBody course={course} /> : <TeacherBody course={course} />}
      </Touchable>
    </ShadowBox>
  );
});

/**
 * `infoText` carries a left margin as the gap after an icon; texts that follow no icon, or follow
 * another text, set it back to 0 through a later style in the array. `codeLine` is aligned to the
 * start, so its pressable area is only as wide as its content and the rest of the row still
 * belongs to the card. `studentSide` replaces the spread layout of `side`, letting the lines stack
 * from the top with the check-in button below.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  press: { padding: rems[12], backgroundColor: t.c.white },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: rems[10] },
  titleName: { flex: 1, marginLeft: rems[6] },
  hairline: { height: line_width, backgroundColor: t.c.line_light, marginBottom: rems[10] },
  body: { flexDirection: 'row' },
  picture: {
    width: rems[90],
    height: rems[60],
    borderRadius: rems[4],
    overflow: 'hidden',
    backgroundColor: t.c.b_main,
  },
  pictureImage: { width: '100%', height: '100%' },
  side: { flex: 1, marginLeft: rems[12], justifyContent: 'space-between' },
  studentSide: { justifyContent: 'flex-start' },
  name: { fontSize: t.f[15], lineHeight: t.f[20], fontWeight: 'bold', color: t.c.f_title },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: rems[4] },
  infoItem: { flexDirection: 'row', alignItems: 'center', marginRight: rems[14], flexShrink: 1 },
  infoText: {
    fontSize: t.f[12],
    lineHeight: t.f[18],
    color: t.c.f_assist,
    marginLeft: rems[3],
  },
  codeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: rems[4],
    borderRadius: rems[3],
  },
  code: { color: t.c.f_body, marginLeft: 0 },
  more: { color: t.c.theme, marginLeft: 0 },
  noClass: { marginLeft: 0 },
  creator: { marginLeft: 0 },
  checkInRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: rems[4] },
  checkIn: {
    height: rems[24],
    paddingHorizontal: rems[10],
    borderRadius: rems[12],
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkInText: { fontSize: t.f[12], color: t.c.white },
}));

export default CourseCard;
