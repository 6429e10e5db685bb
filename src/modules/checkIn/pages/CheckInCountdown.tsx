/*
 * Shows a teacher one check-in as it runs and keeps it fresh from the server. Each answer passes
 * through `received`, which stores the statistics and the end time; the end time drives
 * useCountdown, and that hook calls `reload` back at intervals, on return to the page and at the
 * end. The counts feed the chart and the legend, and a password check-in adds a card with its
 * code. The first load is made by the page itself, and the callbacks must keep their identity
 * between renders or that load would repeat.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  BlueHeaderImage,
  Dot,
  HeaderBar,
  Icon,
  LazyDonutChart,
  PageFrame,
  ShadowBox,
  Text,
  Touchable,
} from '@/components';
import { showProjectorCode } from '@/components/projectorCode';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, NumberFont, rems } from '@/config';
import { countOf, isId } from '@/library/records';
import { setClipboardText, startNavigating } from '@/modules/common/actions';
import { appAddressText } from '@/navigation/appAddresses';
import { navigate } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { getCheckInStatus } from '../actions';
import { TimeText } from '../components/TimeText';
import { useCountdown } from '../hooks/useCountdown';
import { CheckInType, type CheckInStatistics } from '../types';

/** Colour of the "未签到" slice. */
const CHART_SIZE = rems[160];

/**
 * Offers the code in two ways, as a projected QR code and as a copy to the clipboard. The page
 * mounts it only with a code that is a string and an id that passed isId.
 */
function CodeCard({ code, checkInId }: { code: string; checkInId: string | number }) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // The address behind the QR code carries both the check-in's id, turned into text, and the code,
  // while the plain code is passed beside it as `code`.
  const project = () =>
    dispatch(
      showProjectorCode({
        title: '签到码',
        code,
        value: appAddressText({ kind: 'checkIn', checkInId: String(checkInId), code }),
      }),
    );
  // Derived from the clipboard text held in the store rather than from a flag of this card. The
  // mark therefore survives a remount, and the copy button returns as soon as the store holds
  // another text or the code changes.
  const copied = useAppSelector((s) => s.common.clipboardText) === code;
  // The toast waits for setClipboardText and appears only on a truthy result, so a copy reported
  // as failed is not announced as done.
  const copy = async () => {
    if (await dispatch(setClipboardText(code))) dispatch(toastShow('签到码已复制'));
  };
  return (
    <ShadowBox style={styles.card} testID="checkInCountdown.codeCard">
      <View style={styles.codeRow}>
        <Dot />
        <Text style={[styles.cardTitle, styles.label]}>签到码</Text>
        <Text style={styles.code} testID="checkInCountdown.code" selectable>
          {code}
        </Text>
        <Touchable
          testID="checkInCountdown.qr"
          accessibilityRole="button"
          accessibilityLabel="签到码二维码"
          pressInColor={colors.b_lightblue}
          style={[styles.copy, styles.qr]}
          onPress={project}
        >
          <Text selectable={false} style={styles.copyText}>
            二维码
          </Text>
        </Touchable>
        {copied ? (
          <View style={styles.copied} testID="checkInCountdown.copied">
            <Icon name="check" size={rems[14]} color={colors.success} />
            <Text style={styles.copiedText}>已复制</Text>
          </View>
        ) : (
          <Touchable
            testID="checkInCountdown.copy"
            accessibilityRole="button"
            accessibilityLabel="复制签到码"
            pressInColor={colors.b_lightblue}
            style={styles.copy}
            onPress={() => void copy()}
          >
            <Text selectable={false} style={styles.copyText}>
              复制
            </Text>
          </Touchable>
        )}
      </View>
    </ShadowBox>
  );
}

/** The teacher's live view of a check-in: time left, who has checked in, and the code to read out. */
export default function CheckInCountdown() {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckInCountdown'>>();
  // Route params may be absent, so every use of the id below goes through isId first; without a
  // valid id nothing is fetched and the detail links do nothing.
  const checkInId = params?.checkInId;
  // Null until the first answer. The counts are then read from undefined, and no code card is
  // drawn.
  const [stats, setStats] = useState<CheckInStatistics | null>(null);
  const [endTime, setEndTime] = useState<string | undefined>(undefined);

  // The empty dependency list matters: the first-load effect and `reload` both depend on this
  // function. If it were new on each render, every answer would set state, render, and start the
  // first load again without end.
  const received = useCallback((record: CheckInStatistics) => {
    setStats(record);
    // A changed end time on the server moves the countdown.
    if (typeof record.endTime === 'string')
      setEndTime((prev) => (prev === record.endTime ? prev : record.endTime));
  }, []);

  // Must return a promise in every case, because useCountdown calls finally on the result. An
  // invalid id therefore gives a resolved promise instead of undefined.
  const reload = useCallback(
    () => (isId(checkInId) ? dispatch(getCheckInStatus(checkInId, received)) : Promise.resolve()),
    [dispatch, checkInId, received],
  );

  // The countdown does not load at its start: with one tick a second, its first regular reload
  // comes on the fourth tick, about four seconds in. This effect fetches the record at once, and
  // again if the id changes.
  useEffect(() => {
    if (isId(checkInId)) void dispatch(getCheckInStatus(checkInId, received, true));
  }, [dispatch, checkInId, received]);

  // `ended` never goes back to false inside the hook, so an end time that is moved later after
  // that point no longer restarts the clock on this page.
  const { shown, ended } = useCountdown(endTime, reload);
  const signed = countOf(stats?.signInNum);
  const notSigned = countOf(stats?.notSignInNum);
  // The countdown renders the page every second. Keeping the same array until a count or the
  // colours change spares the chart new data on each tick, and sharing it with the legend keeps
  // numbers and colours of the two in step.
  const slices = useMemo(
    () => [
      { key: '已签到', value: signed, color: colors.theme },
      { key: '未签到', value: notSigned, color: colors.chart_rest },
    ],
    [signed, notSigned, colors],
  );
  // Shared by the link in the card's head and by both legend entries, so all three lead to the
  // same full roll, not to one filtered by the entry pressed.
  const openDetail = () => {
    if (isId(checkInId)) dispatch(startNavigating(() => navigate('CheckInDetail', { checkInId })));
  };
  const title = ended ? '签到结束' : '正在签到';
  // codeDistance is taken as a code only when the type is password and the value is a string.
  // Anything else gives null, which removes the whole card instead of showing an empty one.
  const code =
    stats?.type === CheckInType.password && typeof stats.codeDistance === 'string'
      ? stats.codeDistance
      : null;

  // The chart's measures belong together: a size of 160 is twice the outer radius of 80, so the
  // ring fills its box, and the inner radius of 50 leaves a band 30 wide. Change the size and the
  // radii together.
  return (
    <PageFrame statusBarBarStyle="light-content" style={styles.page} testID="checkInCountdown">
      <BlueHeaderImage isLg />
      <HeaderBar
        title={title}
        titleAlign="center"
        tint={colors.f_player}
        backgroundColor="transparent"
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ShadowBox size="lg" showExtra style={styles.card}>
          <View style={styles.statsHead}>
            <Dot />
            <Text style={styles.cardTitle}>签到统计</Text>
            <Touchable
              testID="checkInCountdown.detail"
              accessibilityRole="link"
              accessibilityLabel="签到详情"
              pressInColor={colors.b_light}
              style={styles.link}
              onPress={openDetail}
            >
              <Text selectable={false} style={styles.linkText}>
                详情
              </Text>
            </Touchable>
          </View>
          <TimeText
            time={shown}
            size={36}
            color={colors.f_title}
            colonStyle={styles.colon}
            testID="checkInCountdown.time"
          />
          <Text style={styles.caption} testID="checkInCountdown.caption">
            {ended ? '签到结束' : '剩余时间'}
          </Text>
          <View style={styles.chart}>
            <LazyDonutChart
              size={CHART_SIZE}
              outerRadius={rems[80]}
              innerRadius={rems[50]}
              slices={slices}
              padAngleDeg={1}
              duration={200}
            />
          </View>
          <View style={styles.legend}>
            {slices.map((s) => (
              <Touchable
                key={s.key}
                testID={`checkInCountdown.legend.${s.key}`}
                accessibilityRole="link"
                accessibilityLabel={`${s.key}：${s.value}人，查看详情`}
                pressInColor={colors.b_light}
                style={styles.legendItem}
                onPress={openDetail}
              >
                <View style={[styles.mark, { backgroundColor: s.color }]} />
                <Text style={styles.legendText}>
                  {s.key}：{s.value}
                </Text>
              </Touchable>
            ))}
          </View>
        </ShadowBox>
        {code !== null && isId(checkInId) && <CodeCard code={code} checkInId={checkInId} />}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * In the code row the label may not shrink and the code takes the remaining width, so a long code
 * gives way before the label and the buttons stay at the right. The detail link reaches the right
 * edge through its automatic left margin.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.b_main },
  fill: { flex: 1 },
  content: { paddingBottom: GConsts.space_l },
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  statsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: GConsts.space,
    paddingTop: rems[6],
  },
  cardTitle: {
    marginLeft: rems[6],
    fontSize: t.f[15],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  link: { marginLeft: 'auto', paddingHorizontal: GConsts.space, paddingVertical: rems[10] },
  linkText: { fontSize: t.f[13], color: t.c.theme },
  colon: { color: t.c.f_assist },
  caption: { textAlign: 'center', fontSize: t.f[13], color: t.c.f_assist, marginTop: rems[2] },
  chart: { alignItems: 'center', marginTop: GConsts.space },
  legend: { flexDirection: 'row', justifyContent: 'center', paddingVertical: GConsts.space },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rems[12],
    paddingVertical: rems[6],
    borderRadius: rems[4],
  },
  mark: { width: rems[10], height: rems[10], borderRadius: rems[2], marginRight: rems[6] },
  legendText: { fontSize: t.f[13], color: t.c.f_body },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    minHeight: rems[60],
  },
  code: {
    flex: 1,
    marginLeft: GConsts.space,
    fontFamily: NumberFont,
    fontWeight: 'bold',
    fontSize: t.f[20],
    letterSpacing: rems[6],
    color: t.c.f_title,
  },
  copy: {
    height: rems[28],
    paddingHorizontal: rems[14],
    borderRadius: rems[14],
    borderWidth: rems[1],
    borderColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: t.f[13], color: t.c.theme },
  qr: { marginRight: rems[8] },
  label: { flexShrink: 0 },
  copied: { flexDirection: 'row', alignItems: 'center' },
  copiedText: { marginLeft: rems[4], fontSize: t.f[13], color: t.c.success },
}));
