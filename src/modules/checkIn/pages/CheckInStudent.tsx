/*
 * Shows a student one check-in: a countdown badge, a code field with a scan button for password
 * check-ins, and the button that sends the check-in. The route supplies the check-in's id and
 * perhaps a code; the id loads the record, whose end time drives the countdown. The record, the
 * typed code and the countdown's ended flag together decide the button's label and whether it can
 * be pressed. A code can come from the route, the keyboard or the scanner, and all three end up in
 * the same state, which submitting reads.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type TextInput as RNTextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BlockButton,
  BlueHeaderImage,
  Dot,
  HeaderBar,
  PageFrame,
  ShadowBox,
  Text,
  TextInput,
  Touchable,
} from '@/components';
import { showScanner } from '@/components/scan';
import { makeStyles, useColors } from '@/components/theme';
import { usePressOnce } from '@/components/usePressOnce';
import { GConsts, rems } from '@/config';
import { isId } from '@/library/records';
import { loadLearningCourses } from '@/modules/courseList/actions';
import { receiveAppAddress, type AppAddress } from '@/navigation/appAddresses';
import { goBack } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { checkInPost, getCheckInDataStudent } from '../actions';
import { TimeText } from '../components/TimeText';
import { useCountdown } from '../hooks/useCountdown';
import { CheckInEnd, CheckInType, type StudentCheckInRecord } from '../types';

/**
 * Used for the badge's width and height, and halved for its radius, so the three must change
 * together for the badge to stay round.
 */
const BADGE = rems[160];

/** The button's label and whether it takes presses, from the page's state. */
export function studentButton(
  record: StudentCheckInRecord | null,
  code: string,
  ended: boolean,
): { label: string; disabled: boolean } {
  // The order matters: a record already checked in still reads "签到已结束" once the time is up. A
  // record that has not loaded falls through to "签到", though the button is disabled then.
  const label = ended ? '签到已结束' : record?.end === CheckInEnd.checkedIn ? '已签到' : '签到';
  // Only a password check-in needs a code. With a running password record, code '' gives disabled
  // true and '1234' gives false, while an ordinary record is enabled with an empty code. The code
  // is not trimmed, so a single space counts as filled in.
  const disabled =
    ended ||
    record === null ||
    record.end === CheckInEnd.checkedIn ||
    (record.type === CheckInType.password && code === '');
  return { label, disabled };
}

/** The student's page for one running check-in: time left, the code when asked for, and the check-in itself. */
export default function CheckInStudent() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckInStudent'>>();
  // The route type allows a null or undefined id, so each use that loads or sends goes through
  // isId first.
  const checkInId = params?.checkInId;
  // Stays null until a load calls setRecord, and the button is disabled for that time.
  const [record, setRecord] = useState<StudentCheckInRecord | null>(null);
  // The initializer runs on the first render only, so later renders leave alone what the student
  // has typed or scanned since. A param that is not a string starts the field empty.
  const [code, setCode] = useState(() => (typeof params?.code === 'string' ? params.code : ''));
  const scroll = useRef<ScrollView>(null);
  const codeField = useRef<RNTextInput>(null);

  // Memoized so that the countdown hook gets the same function from render to render until the id
  // changes. Both branches return a promise, so a caller can wait on it even without a usable id.
  const reload = useCallback(
    () =>
      isId(checkInId) ? dispatch(getCheckInDataStudent(checkInId, setRecord)) : Promise.resolve(),
    [dispatch, checkInId],
  );
  // Loads on mount and again when the id changes. Unlike reload, this call passes true as the
  // third argument, so the two are not interchangeable.
  useEffect(() => {
    if (isId(checkInId)) void dispatch(getCheckInDataStudent(checkInId, setRecord, true));
  }, [dispatch, checkInId]);

  // The end time is undefined until the record arrives, so the hook has to cope with having no end
  // time at first.
  const { shown, ended } = useCountdown(record?.endTime, reload);
  const button = studentButton(record, code, ended);

  // The second value, submitting, disables the button below while a press is being handled, but
  // the dimmed style follows button.disabled alone, so the button does not fade during the
  // request.
  const [submit, submitting] = usePressOnce(async () => {
    // Narrows both values for the code below: past this line the record is non-null and the id is
    // usable.
    if (!record || !isId(checkInId)) return;
    // A record that carries the code lets the page refuse a wrong one at once; without it the server decides.
    const known =
      typeof record.codeDistance === 'string' && record.codeDistance !== ''
        ? record.codeDistance
        : null;
    // The comparison is exact, including case and spaces: with a known code of '1234', entering
    // '1243' shows the toast and sends nothing. Ordinary check-ins skip this test even if their
    // record carries a code.
    if (record.type === CheckInType.password && known !== null && code !== known) {
      dispatch(toastShow('签到码不正确'));
      return;
    }
    // Awaited so that this handler's promise stays pending until the dispatched request settles.
    // The code is sent for ordinary check-ins too, usually as an empty string.
    await dispatch(
      checkInPost({
        courseSignInId: checkInId,
        codeDistance: code,
        // The course list refresh is deliberately not awaited, so the page closes without waiting
        // for it.
        callback: () => {
          dispatch(toastShow('签到成功'));
          void dispatch(loadLearningCourses());
          goBack();
        },
      }),
    );
  });

  const [scan] = usePressOnce(() => {
    // Ids are compared as strings because one may be a number and the other text: 12 and '12'
    // count as the same check-in. A match only fills the field; the student still has to press the
    // button.
    const scanned = (address: AppAddress) => {
      // This check-in's code fills the field; any other address goes where it leads.
      if (address.kind === 'checkIn' && String(address.checkInId) === String(checkInId))
        setCode(address.code);
      else receiveAppAddress(address);
    };
    dispatch(
      showScanner({
        onAddress: scanned,
        typeLabel: '输入签到码',
        // The countdown may end while the scanner is open, which removes the code card and empties
        // this ref; the optional call then does nothing.
        onTypeCode: () => codeField.current?.focus(),
      }),
    );
  });

  // Brings the code field into view above the badge on small screens.
  const onLayout = (e: LayoutChangeEvent) =>
    scroll.current?.scrollTo({ y: e.nativeEvent.layout.height, animated: false });
  // False while the record is loading, so the code card appears only once the type is known, and
  // it disappears when the time runs out.
  const askCode = !ended && record?.type === CheckInType.password;

  return (
    <PageFrame statusBarBarStyle="light-content" style={styles.page} testID="checkInStudent">
      <BlueHeaderImage isLg />
      <HeaderBar
        title={ended ? '签到结束' : '正在签到'}
        titleAlign="center"
        tint={colors.f_player}
        backgroundColor="transparent"
      />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
      >
        <ShadowBox size="lg" style={styles.card}>
          <View style={styles.head}>
            <Dot />
            <Text style={styles.title}>剩余时间</Text>
          </View>
          <View
            style={[styles.badge, { backgroundColor: ended ? colors.f_info : colors.theme }]}
            testID="checkInStudent.badge"
          >
            <View style={[styles.circle, styles.circleLarge]} />
            <View style={[styles.circle, styles.circleMiddle]} />
            <View style={[styles.circle, styles.circleSmall]} />
            <TimeText
              time={shown}
              size={44}
              color={colors.white}
              colonStyle={styles.colon}
              testID="checkInStudent.time"
            />
            <Text style={styles.caption} testID="checkInStudent.caption">
              {ended ? '签到结束' : '剩余时间'}
            </Text>
          </View>
        </ShadowBox>
        {askCode && (
          <ShadowBox style={styles.card} testID="checkInStudent.codeCard">
            <View style={styles.codeRow}>
              <Dot />
              <Text style={[styles.title, styles.label]}>签到码</Text>
              <TextInput
                ref={codeField}
                testID="checkInStudent.code"
                accessibilityLabel="签到码"
                style={styles.input}
                value={code}
                onChangeText={setCode}
                placeholder="请输入签到密码"
                placeholderTextColor={colors.f_placeholder}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus={false}
                numberOfLines={1}
              />
              <Touchable
                testID="checkInStudent.scan"
                accessibilityRole="button"
                pressInColor={colors.b_lightblue}
                style={styles.scan}
                onPress={scan}
              >
                <Text selectable={false} style={styles.scanText}>
                  扫一扫
                </Text>
              </Touchable>
            </View>
          </ShadowBox>
        )}
      </ScrollView>
      <BlockButton
        testID="checkInStudent.submit"
        accessibilityLabel={button.label}
        label={button.label}
        disabled={button.disabled || submitting}
        style={[
          { marginBottom: Math.max(insets.bottom, GConsts.space) },
          button.disabled && styles.disabled,
        ]}
        onPress={submit}
      />
    </PageFrame>
  );
}

/**
 * The translucent circles are positioned absolutely, some with negative offsets, and the badge's
 * hidden overflow cuts them at its round edge. In the code row the label keeps its width, while
 * the input's zero minWidth lets it shrink so the scan button still fits on narrow screens.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  fill: { flex: 1 },
  content: { paddingBottom: GConsts.space },
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  head: { flexDirection: 'row', alignItems: 'center', padding: GConsts.space },
  title: { marginLeft: rems[6], fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title },
  badge: {
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: GConsts.space_l,
  },
  circle: { position: 'absolute', backgroundColor: t.c.white },
  circleLarge: {
    width: rems[120],
    height: rems[120],
    borderRadius: rems[60],
    opacity: 0.08,
    top: -rems[40],
    right: -rems[40],
  },
  circleMiddle: {
    width: rems[60],
    height: rems[60],
    borderRadius: rems[30],
    opacity: 0.1,
    bottom: -rems[10],
    left: rems[10],
  },
  circleSmall: {
    width: rems[30],
    height: rems[30],
    borderRadius: rems[15],
    opacity: 0.05,
    bottom: rems[30],
    right: rems[12],
  },
  colon: { opacity: 0.5 },
  caption: { fontSize: t.f[13], color: t.c.white, opacity: 0.5, marginTop: rems[2] },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    minHeight: rems[56],
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: GConsts.space,
    fontSize: t.f[16],
    fontWeight: 'bold',
    color: t.c.f_title,
    paddingVertical: rems[8],
  },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 0 },
  scan: {
    height: rems[28],
    paddingHorizontal: rems[12],
    borderRadius: rems[14],
    borderWidth: rems[1],
    borderColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { fontSize: t.f[13], color: t.c.theme },
}));
