/*
 * Shows a course's check-ins, as a teacher's list with class filter and start button or as a
 * student's list with counts. CheckInTab does the loading and the views below it read the results
 * from the store, so data flows from the load thunks through the selectors into the rows. Choosing
 * another class changes the filter in the store, which gives CheckInTab a new load function and
 * thereby a fresh list. Besides these visible loads, silent ones run on a timer and after a
 * reconnect.
 */
import { cloneDeep } from 'es-toolkit';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BlockButton,
  EmptyTypes,
  EmptyView,
  Icon,
  PickerModal,
  Text,
  Touchable,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { defaultClassObj, GConsts, rems } from '@/config';
import { startNavigating } from '@/modules/common/actions';
import { courseFilteredClasses, courseTeachClasses } from '@/modules/courseDetail/selectors';
import type { CourseDetail } from '@/modules/courseDetail/types';
import { requireConnection } from '@/modules/offline/actions';
import { useReconnected } from '@/modules/offline/hooks';
import { navigate } from '@/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store';

import { loadCheckInList, loadCheckInListStu, selectCheckInClass } from '../actions';
import { useRepeating } from '../hooks/useRepeating';
import { startButtonState } from '../rowRules';
import {
  courseClassFilter,
  courseStudentCheckIns,
  courseTeacherCheckIns,
  hasCourseClassFilter,
} from '../selectors';
import type { CheckInClass } from '../store/checkIn';
import { CheckInEnd, type CheckInRecord } from '../types';
import { CheckInCard } from './CheckInCard';
import { showSheet } from './showSheet';
import { StudentCheckInRow } from './StudentCheckInRow';
import { TeacherCheckInRow } from './TeacherCheckInRow';

/**
 * In milliseconds, so up to twelve silent loads a minute while the tab is selected.
 */
export const CHECK_IN_POLL_MS = 5000;
/**
 * Given both to showSheet and to the PickerModal inside it, so the two must stay the same name.
 */
export const SELECT_CLASS_MODAL = 'selectClassModal';

export type CheckInTabProps = {
  /**
   * The courseKind picks the view, the studentCount decides on polling and the start button, and
   * the id keys the lists and the filter.
   */
  course: Pick<CourseDetail, 'id' | 'courseKind' | 'studentCount'>;
  /** True while "签到" is the selected tab of the course. */
  pageActive: boolean;
};

/**
 * Shared by the current and the ended card. Ids may be numbers, hence the conversion to a string.
 */
const keyOf = (r: CheckInRecord) => String(r.id);

/**
 * Shows the name of the class filter in force and opens the picker to change it.
 */
function ClassFilterRow({ courseId }: { courseId: CourseDetail['id'] }) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((s) => courseClassFilter(s, courseId));
  const classes = useAppSelector((s) => courseTeachClasses(s, courseId));
  // With no class or a single one, filtering could not narrow the list. The return has to stay
  // below the hooks, whose number must be the same in each render.
  if (classes.length <= 1) return null;
  // The all-classes entry comes first, so a course with two classes offers three choices. The
  // classes are cloned, which keeps the picker's data apart from the objects held in the store.
  const open = () =>
    dispatch(
      showSheet(
        SELECT_CLASS_MODAL,
        <PickerModal
          modalName={SELECT_CLASS_MODAL}
          title="选择班级"
          labelKey="name"
          idKey="id"
          data={[defaultClassObj, ...cloneDeep(classes)] as CheckInClass[]}
          initialItem={selected as CheckInClass}
          onChange={(value) => {
            // The picker's value may also be an array, which is ignored, as the filter holds one
            // class. The dispatched thunk sets the filter first and then stores it for the next
            // start.
            if (!Array.isArray(value)) void dispatch(selectCheckInClass(value));
          }}
          testID="checkInTab.classPicker"
        />,
      ),
    );
  return (
    <View style={styles.filterRow}>
      <Text style={styles.filterName} numberOfLines={2} testID="checkInTab.filterName">
        {selected.name}
      </Text>
      <Touchable
        testID="checkInTab.filter"
        accessibilityRole="button"
        accessibilityLabel="筛选班级"
        pressInColor={colors.b_main}
        style={styles.filterButton}
        onPress={open}
      >
        <Text selectable={false} style={styles.filterText}>
          筛选
        </Text>
        <Icon name="filter" size={rems[14]} color={colors.f_body} />
      </Touchable>
    </View>
  );
}

/**
 * Leaves out a card whose list is empty, since CheckInCard would otherwise show its title above
 * nothing.
 */
function Lists({
  current,
  ended,
  renderRow,
}: {
  current: CheckInRecord[];
  ended: CheckInRecord[];
  renderRow: (r: CheckInRecord) => React.ReactNode;
}) {
  return (
    <>
      {current.length > 0 && (
        <CheckInCard
          title="正在签到"
          items={current}
          keyOf={keyOf}
          renderRow={renderRow}
          testID="checkInTab.current"
        />
      )}
      {ended.length > 0 && (
        <CheckInCard
          title="签到历史"
          items={ended}
          keyOf={keyOf}
          renderRow={renderRow}
          testID="checkInTab.ended"
        />
      )}
    </>
  );
}

const Empty = () => {
  const styles = useStyles();
  return (
    <EmptyView
      type={EmptyTypes.SIGNIN}
      label="暂无签到记录"
      style={styles.empty}
      testID="checkInTab.empty"
    />
  );
};

/**
 * Loads nothing itself: it renders what CheckInTab's loads have put into the store.
 */
function TeacherView({ course }: Pick<CheckInTabProps, 'course'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The larger of the bottom inset and GConsts.space becomes the start button's margin, so the
  // button keeps a gap on screens without an inset too.
  const insets = useSafeAreaInsets();
  const { currentCheckInList, endedCheckInList } = useAppSelector((s) =>
    courseTeacherCheckIns(s, course.id),
  );
  // The list thunks pass this flag's action along for visible loads and not for silent ones, so
  // polling does not make the start button vanish every few seconds.
  const loading = useAppSelector((s) => s.checkIn.checkInListLoading);
  const filtered = useAppSelector((s) => courseFilteredClasses(s, course.id));
  // Label and enabled state come from one call, so they cannot disagree. A finished teacher load
  // marks the classes in a running check-in, which is why the button's state can change after a
  // poll.
  const button = startButtonState(course.studentCount, filtered);
  // Records already there stay on screen during a reload; the empty view needs both lists empty
  // and no visible load under way.
  const hasAny = currentCheckInList.length > 0 || endedCheckInList.length > 0;

  // A running check-in opens its countdown, one with another end value its detail page. Both pages
  // get just the id.
  const open = useCallback(
    (r: CheckInRecord) =>
      dispatch(
        startNavigating(() =>
          navigate(r.end === CheckInEnd.running ? 'CheckInCountdown' : 'CheckInDetail', {
            checkInId: r.id,
          }),
        ),
      ),
    [dispatch],
  );
  const renderRow = useCallback(
    (r: CheckInRecord) => <TeacherCheckInRow record={r} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ClassFilterRow courseId={course.id} />
        {hasAny ? (
          <Lists current={currentCheckInList} ended={endedCheckInList} renderRow={renderRow} />
        ) : (
          !loading && <Empty />
        )}
      </ScrollView>
      {!loading && (
        <BlockButton
          testID="checkInTab.start"
          accessibilityLabel={button.label}
          label={button.label}
          disabled={!button.enabled}
          style={[
            { marginBottom: Math.max(insets.bottom, GConsts.space), marginTop: GConsts.space_xs },
            !button.enabled && styles.disabled,
          ]}
          onPress={() =>
            dispatch(startNavigating(() => navigate('CheckInStart', { courseId: course.id })))
          }
        />
      )}
    </View>
  );
}

/**
 * The student's counterpart of TeacherView, without class filter or start button.
 */
function StudentView({ courseId }: { courseId: CourseDetail['id'] }) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The counts are read by position: 0 succeeded, 1 missed, 2 on leave. The summary shows them in
  // the order 1, 2, 0, so [5, 2, 1] reads as 2 missed, 1 on leave and 5 succeeded.
  const { currentCheckInList, endedCheckInList, checkInTimes } = useAppSelector((s) =>
    courseStudentCheckIns(s, courseId),
  );
  const loading = useAppSelector((s) => s.checkIn.checkInListLoading);
  const hasAny = currentCheckInList.length > 0 || endedCheckInList.length > 0;
  // Checking in needs the server: offline the page would open on nothing it could send.
  const checkIn = useCallback(
    (r: CheckInRecord) => {
      if (dispatch(requireConnection()))
        dispatch(startNavigating(() => navigate('CheckInStudent', { checkInId: r.id })));
    },
    [dispatch],
  );
  // StudentCheckInRow is memoized, so checkIn has to keep its identity between renders; an inline
  // function would make unchanged rows render again.
  const renderRow = useCallback(
    (r: CheckInRecord) => <StudentCheckInRow record={r} onCheckIn={checkIn} />,
    [checkIn],
  );
  // Without records the summary is left out as well. During a visible load nothing is drawn, so
  // the empty view does not flash up before the first answer.
  if (!hasAny) return loading ? null : <Empty />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.summary} testID="checkInTab.summary">
        <Text style={styles.summaryText}>
          未签到 <Text style={[styles.count, styles.missed]}>{checkInTimes[1]}</Text>
        </Text>
        <View style={styles.summaryGap} />
        <Text style={styles.summaryText}>
          已请假 <Text style={[styles.count, styles.leave]}>{checkInTimes[2]}</Text>
        </Text>
        <View style={styles.summaryGap} />
        <Text style={styles.summaryText}>
          签到成功 <Text style={[styles.count, styles.done]}>{checkInTimes[0]}</Text>
        </Text>
      </View>
      <Lists current={currentCheckInList} ended={endedCheckInList} renderRow={renderRow} />
    </ScrollView>
  );
}

/** The course's "签到" tab: the teacher's check-ins and start button, or the student's own check-ins. */
export function CheckInTab({ course, pageActive }: CheckInTabProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Kind 0 gives the teacher's view; other values give the student's.
  const teacher = course.courseKind === 0;
  // Undefined for a student, so a change of class filter does not rebuild his load function.
  const selectedClassId = useAppSelector((s) =>
    teacher ? courseClassFilter(s, course.id).id : undefined,
  );
  // The course's stored filter is restored once its classes are in; the list is loaded again for it
  // then, which also marks the classes that the first load could not mark yet.
  const filterKnown = useAppSelector((s) => teacher && hasCourseClassFilter(s, course.id));

  // Its identity is part of the logic: a new course id, role or class filter makes a new function,
  // and the effect below then loads again. The flag also matters for late answers, as silent ones
  // are dropped once another course is open.
  const load = useCallback(
    (showLoading: boolean) =>
      teacher
        ? dispatch(
            loadCheckInList({ courseId: course.id, teachClassId: selectedClassId }, showLoading),
          )
        : dispatch(loadCheckInListStu(course.id, showLoading)),
    [dispatch, teacher, course.id, selectedClassId],
  );

  // `course` is a fresh record each time the course page gains focus, so this also runs on every return.
  useEffect(() => {
    // The effect does not read filterKnown. It is listed so that its change from false to true
    // repeats the load even when the restored filter has the same id as before.
    void load(true);
  }, [course, load, filterKnown]);

  // A missing count or 0 stops the timer but not the visible load above, so such a course still
  // gets its list.
  const hasStudents = typeof course.studentCount === 'number' && course.studentCount > 0;
  // Paused while offline; back online the lists are loaded at once rather than at the next tick.
  useRepeating(() => load(false), CHECK_IN_POLL_MS, hasStudents && pageActive);
  // Not tied to pageActive or hasStudents, unlike the timer.
  useReconnected(() => void load(false));

  return (
    <View style={styles.fill} testID="courseDetail.signin">
      {teacher ? <TeacherView course={course} /> : <StudentView courseId={course.id} />}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  content: { paddingBottom: GConsts.space },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: GConsts.space,
    marginTop: GConsts.space_xs,
  },
  filterName: {
    flex: 1,
    fontSize: t.f[14],
    lineHeight: t.f[20],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    height: rems[36],
  },
  filterText: { fontSize: t.f[13], color: t.c.f_body, marginRight: rems[4] },
  empty: { height: rems[300] },
  disabled: { backgroundColor: t.c.f_special, opacity: 0.5 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: GConsts.space,
  },
  summaryText: { fontSize: t.f[13], color: t.c.f_body },
  summaryGap: {
    width: rems[1],
    height: rems[10],
    backgroundColor: t.c.line_dark,
    marginHorizontal: rems[12],
  },
  count: { fontWeight: 'bold' },
  missed: { color: t.c.danger },
  leave: { color: t.c.yellow },
  done: { color: t.c.success },
}));

export default CheckInTab;
