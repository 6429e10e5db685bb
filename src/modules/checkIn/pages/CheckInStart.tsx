/*
 * Collects kind, duration and classes for a new check-in, starts it and moves on to its countdown.
 * Classes come from the store; when another course or none is loaded there, the page first loads
 * the course, then its classes, then its check-ins. A poll keeps reloading the check-in list, and
 * a change in the number of busy classes makes an effect tell the teacher and rebuild an open
 * class picker. `firstRun` ties the two together: it silences that effect for the mount and for
 * the page's own first load.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { cloneDeep } from 'es-toolkit';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BlockButton,
  Dot,
  EmptyView,
  HeaderBar,
  Icon,
  PageFrame,
  PickerModal,
  RadioOption,
  ShadowBox,
  Text,
  Touchable,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { GConsts, rems } from '@/config';
import { isId, sameId } from '@/library/records';
import { getCourseDetail, getTeachClassList } from '@/modules/courseDetail/actions';
import { courseFilteredClasses } from '@/modules/courseDetail/selectors';
import type { TeachClassRecord } from '@/modules/courseDetail/types';
import { replace } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { modalHide } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

import { loadCheckInList, startCheckIn } from '../actions';
import { CHECK_IN_POLL_MS, SELECT_CLASS_MODAL } from '../components/CheckInTab';
import { showSheet } from '../components/showSheet';
import { useRepeating } from '../hooks/useRepeating';
import { courseClassFilter } from '../selectors';
import {
  checkInDurations,
  checkInKinds,
  defaultDuration,
  type CheckInDuration,
} from '../startOptions';

/**
 * The same name must go to showSheet and to the picker's modalName, since modals are shown, found
 * and hidden by name.
 */
export const SELECT_TIME_MODAL = 'selectTimeModal';
/** The class modal closes, then opens again with the new states after this pause. */
export const CLASS_MODAL_REOPEN_MS = 500;

type CardProps = {
  title: string;
  children: React.ReactNode;
  /**
   * Its presence chooses the layout: with it the card is a button with a chevron, without it a
   * plain row whose children handle their own presses. The testID is applied in the pressable
   * form.
   */
  onPress?: () => void;
  testID?: string;
};

/** A pressable card is named by what it shows, its title and the choice on it. */
function Card({ title, children, onPress, testID }: CardProps) {
  const styles = useStyles();
  const colors = useColors();
  // Built once and used in both branches, so the two forms of the card cannot differ in their
  // head.
  const head = (
    <View style={styles.cardHead}>
      <Dot />
      <Text style={styles.cardTitle}>{title}</Text>
    </View>
  );
  return (
    <ShadowBox style={styles.card}>
      {onPress ? (
        <Touchable
          testID={testID}
          accessibilityRole="button"
          pressInColor={colors.b_light}
          style={styles.cardRow}
          onPress={onPress}
        >
          {head}
          <View style={styles.cardValue}>{children}</View>
          <Icon name="chevron-right" size={rems[16]} color={colors.f_assist} />
        </Touchable>
      ) : (
        <View style={styles.cardRow}>
          {head}
          <View style={styles.cardValue}>{children}</View>
        </View>
      )}
    </ShadowBox>
  );
}

/** The teacher's form for a new check-in: kind, duration and classes. */
export default function CheckInStart() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckInStart'>>();
  // A missing or invalid id becomes undefined, which every load, the poll and the start check
  // before they act.
  const courseId = isId(params?.courseId) ? params.courseId : undefined;
  // Only this course's classes are offered: another course's would be sent with its ids.
  const filtered = useAppSelector((s) => courseFilteredClasses(s, courseId));
  // Used only as a signal: the watcher effect below depends on this number, so it reacts when the
  // count changes and not on every poll that brings the same one.
  const busyClassCount = useAppSelector((s) => s.courseDetail.checkingInClassNum);
  const selectedClassId = useAppSelector((s) => courseClassFilter(s, courseId).id);

  const [kind, setKind] = useState<number>(checkInKinds[0].value);
  const [duration, setDuration] = useState<CheckInDuration>(defaultDuration);
  // Whole records are kept because the card shows their names while the start request sends their
  // ids. It changes only when the picker is confirmed.
  const [chosen, setChosen] = useState<TeachClassRecord[]>([]);
  // True means that the next run of the watcher effect is expected and stays silent. It starts
  // true for the run on mount and is set again before the first list load.
  const firstRun = useRef(true);

  // Reads the classes from the store at the moment of opening, so a delayed reopening gets the
  // current busy states. The deep copy keeps anything the picker does to its items out of the
  // store.
  const openClassModal = () => {
    const options = cloneDeep(courseFilteredClasses(store.getState(), courseId));
    dispatch(
      showSheet(
        SELECT_CLASS_MODAL,
        <PickerModal
          modalName={SELECT_CLASS_MODAL}
          title="选择签到班级"
          multiple
          labelKey="name"
          idKey="id"
          data={options}
          disabledKey="isCheckingIn"
          disabledLabel="正在签到"
          initialItemList={chosen}
          onConfirm={(marked) => setChosen(marked)}
          testID="checkInStart.classPicker"
        />,
      ),
    );
  };
  // Lets the delayed reopening use the latest `chosen` without becoming a dependency of the
  // watcher; as a dependency, each new choice would run the watcher and show its toast.
  const reopenClassModal = useEffectEvent(openClassModal);

  // Opened from its address (a reload, a shared link) the course page has not loaded this course's
  // classes: they are loaded here, the way that page does. Their arrival is no change to announce.
  useEffect(() => {
    // Coming from the course page, the store already holds this course and nothing is loaded
    // again.
    if (courseId === undefined || sameId(store.getState().courseDetail.currentCourseId, courseId))
      return;
    void dispatch(
      getCourseDetail(courseId, ({ result }) => {
        // Any courseKind other than 0 is turned away before classes are requested. Replacing the
        // page, rather than pushing, keeps the form out of the way back.
        if (result.courseKind !== 0) {
          dispatch(toastShow('只有本课程的教师可以发起签到'));
          replace('CourseDetail', { courseId });
          return;
        }
        // Runs inside the course callback because the class request needs the course record just
        // received.
        void dispatch(
          getTeachClassList(result, async () => {
            // Taken before the load for comparison afterwards. If the count goes from 0 to 2, the
            // watcher runs once, finds the flag set and clears it silently. If it stays at 0, no
            // run comes to clear the flag, so it is cleared by hand; left set, it would swallow a
            // later change from 0 to 1.
            const before = store.getState().courseDetail.checkingInClassNum;
            firstRun.current = true;
            await dispatch(
              loadCheckInList({
                courseId,
                teachClassId: courseClassFilter(store.getState(), courseId).id,
              }),
            );
            // Unchanged, the watcher does not run for it and must not skip the next real change.
            if (store.getState().courseDetail.checkingInClassNum === before)
              firstRun.current = false;
          }),
        );
      }),
    );
  }, [courseId, dispatch, store]);

  // The label serves as the id too, so no two durations may carry the same label or the picker
  // could not tell them apart.
  const openTimeModal = () =>
    dispatch(
      showSheet(
        SELECT_TIME_MODAL,
        <PickerModal
          modalName={SELECT_TIME_MODAL}
          title="选择签到时间"
          labelKey="label"
          idKey="label"
          data={checkInDurations}
          initialItem={duration}
          onChange={(value) => {
            // The picker's value may be an array by its type, as the class picker selects several;
            // only a single duration is accepted here.
            if (!Array.isArray(value)) setDuration(value);
          }}
          testID="checkInStart.timePicker"
        />,
      ),
    );

  // Another teacher may start a check-in meanwhile: the class modal must not offer a busy class.
  useEffect(() => {
    // Consumes the flag, so exactly one run is silenced each time it is set.
    if (firstRun.current) {
      firstRun.current = false;
      return undefined;
    }
    let reopen: ReturnType<typeof setTimeout> | undefined;
    // Reopens the picker only if it is on screen now; an entry that is listed but not shown does
    // not count. The new picker is built from fresh options and starts from the last confirmed
    // choice.
    if (store.getState().modal.some((m) => m.name === SELECT_CLASS_MODAL && m.show)) {
      dispatch(modalHide(SELECT_CLASS_MODAL));
      reopen = setTimeout(() => reopenClassModal(), CLASS_MODAL_REOPEN_MS);
    }
    dispatch(toastShow('班级列表签到状态有变更，已为您更新班级选择列表'));
    // Leaving the page during the 500 ms pause cancels the reopening, so the sheet cannot come up
    // over the next page.
    return () => {
      if (reopen !== undefined) clearTimeout(reopen);
    };
  }, [busyClassCount, dispatch, store]);

  // This poll is what brings in check-ins started by others, and through them the count watched
  // above. The first call comes one full period after mounting, and the dispatch result is
  // returned so that useRepeating can wait for it if it is a promise.
  useRepeating(
    () =>
      courseId !== undefined
        ? dispatch(loadCheckInList({ courseId, teachClassId: selectedClassId }))
        : undefined,
    CHECK_IN_POLL_MS,
    courseId !== undefined,
  );

  const [start, starting] = usePressOnce(async () => {
    if (courseId === undefined) return;
    // The button stays enabled without a class, and the press answers with a hint instead of a
    // request.
    if (chosen.length === 0) {
      dispatch(toastShow('请先选择班级'));
      return;
    }
    // The id as the platform gave it to the course page; an address holds it as text.
    const openId = store.getState().courseDetail.currentCourseId;
    // If the store holds the number 12 and the address the text "12", sameId is there to match
    // them and the number is sent. When the store has another course or none, the id from the
    // address is sent as it is.
    const answer = await dispatch(
      startCheckIn({
        courseId: sameId(openId, courseId) ? openId : courseId,
        type: kind,
        timeLimit: duration.value,
        teachClassIds: chosen.map((c) => c.id),
      }),
    );
    // Without an answer, or with one whose success is not exactly true, this is null: the page
    // stays and the teacher's choices are kept.
    const created = answer?.success === true ? answer.data : null;
    // The id is compared with undefined and null instead of tested for truth, so an id of 0 would
    // still open the countdown. That page replaces the form, so going back does not return to it.
    if (created && created.id !== undefined && created.id !== null)
      replace('CheckInCountdown', { checkInId: created.id });
  });

  // With two or more classes the names switch to the smaller text, 13 instead of 15, to keep the
  // card low.
  const several = chosen.length > 1;
  // With no classes to offer, the empty view replaces the whole form, start button included. The
  // button's bottom margin is the larger of the safe-area inset and the usual space, not their
  // sum.
  return (
    <PageFrame style={styles.page} testID="checkInStart">
      <HeaderBar title="开启签到" titleAlign="center" />
      {filtered.length === 0 ? (
        <EmptyView
          label="未分配班级，分配班级后才可发起签到"
          style={styles.empty}
          testID="checkInStart.noClass"
        />
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <Card title="签到方式">
              <View style={styles.kinds}>
                {checkInKinds.map((k) => (
                  <RadioOption
                    key={k.value}
                    testID={`checkInStart.kind.${k.value}`}
                    accessibilityLabel={k.label}
                    label={k.label}
                    active={kind === k.value}
                    labelStyle={styles.kindLabel}
                    style={styles.kind}
                    onPress={() => setKind(k.value)}
                  />
                ))}
              </View>
            </Card>
            <Card title="签到时间" onPress={openTimeModal} testID="checkInStart.time">
              <Text style={styles.value}>{duration.label}</Text>
            </Card>
            <Card title="签到班级" onPress={openClassModal} testID="checkInStart.classes">
              {chosen.length === 0 ? (
                <Text style={[styles.value, styles.placeholder]}>请选择班级</Text>
              ) : (
                chosen.map((c) => (
                  <Text
                    key={String(c.id)}
                    numberOfLines={2}
                    style={[styles.value, several && styles.compact]}
                  >
                    {c.name}
                  </Text>
                ))
              )}
            </Card>
          </ScrollView>
          <BlockButton
            testID="checkInStart.start"
            accessibilityLabel="开始签到"
            label="开始"
            disabled={starting}
            style={{ marginBottom: Math.max(insets.bottom, GConsts.space) }}
            onPress={start}
          />
        </>
      )}
    </PageFrame>
  );
}

/**
 * `compact` and `placeholder` are meant to follow `value` in a style array, where the later entry
 * overrides size, line height or colour.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  fill: { flex: 1 },
  content: { paddingBottom: GConsts.space },
  empty: { flex: 1 },
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[56],
    paddingHorizontal: GConsts.space,
    paddingVertical: rems[10],
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { marginLeft: rems[6], fontSize: t.f[15], color: t.c.f_title },
  cardValue: { flex: 1, alignItems: 'flex-end', marginLeft: GConsts.space, marginRight: rems[4] },
  kinds: { flexDirection: 'row' },
  kind: { marginLeft: GConsts.space_l },
  kindLabel: { fontWeight: 'bold', fontSize: t.f[15] },
  value: { fontSize: t.f[15], lineHeight: t.f[22], color: t.c.f_title, textAlign: 'right' },
  compact: { fontSize: t.f[13], lineHeight: t.f[18] },
  placeholder: { color: t.c.f_placeholder },
}));
