/*
 * Shows the counts and the student list of one check-in and lets the teacher search the list. Two
 * requests fill `stats` and `roll` separately; while `stats` says the check-in is running, both
 * are repeated through useRepeating, and the round that reports the end switches the polling off.
 * What the list shows is derived from the roll, the query and the pinyin dictionary, so new data
 * and a late dictionary both take effect without a new search.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, View, type ListRenderItem } from 'react-native';

import {
  EmptyView,
  HeaderBar,
  HeaderIconButton,
  LineSeparator,
  PageFrame,
  PressButton,
  SearchBar,
  Text,
} from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, NumberFont, rems } from '@/config';
import { countOf, isId } from '@/library/records';
import type { RootStackParamList } from '@/navigation/types';
import { loadedPinyin, loadPinyin, type PinyinApi } from '@/platform/pinyin';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';

import { getCheckInStatus, getCheckInStuList } from '../actions';
import { RollExportButton } from '../components/RollExportButton';
import { ROLL_ROW_HEIGHT, RollRow } from '../components/RollRow';
import { useRepeating } from '../hooks/useRepeating';
import { searchRoll } from '../rollSearch';
import { classNamesText } from '../rowRules';
import { CheckInEnd, CheckInType, type CheckInStatistics, type RollEntry } from '../types';

/**
 * The period between ticks, not between answers. If the round started at 5 s takes 7 s, the tick
 * at 10 s is skipped and the next round starts at 15 s.
 */
export const DETAIL_REFRESH_MS = 5000;
/** The app always asks for every student of the check-in. */
const ALL_STUDENTS = '4';

/**
 * Before the first answer the kind reads "--", so that it is not taken for an ordinary check-in;
 * once there is a record, every type but password is shown as ordinary.
 */
function Summary({ stats }: { stats: CheckInStatistics | null }) {
  const colors = useColors();
  const styles = useStyles();
  const classes = classNamesText(stats?.courseTeachClassModels);
  // A separator is drawn before each counter except the first, so these three get two lines
  // between them and an added one brings its own.
  const counters = [
    { label: '未签到', value: countOf(stats?.notSignInNum), color: colors.warning },
    { label: '已请假', value: countOf(stats?.leaveNum), color: colors.yellow },
    { label: '已签到', value: countOf(stats?.signInNum), color: colors.success },
  ];
  return (
    <View style={styles.summary} testID="checkInDetail.summary">
      <Text style={styles.line}>
        签到方式：{stats ? (stats.type === CheckInType.password ? '密码签到' : '普通签到') : '--'}
      </Text>
      {classes !== '' && <Text style={styles.line}>签到班级：{classes}</Text>}
      <View style={styles.counters}>
        {counters.map((c, i) => (
          <React.Fragment key={c.label}>
            {i > 0 && <LineSeparator height={rems[45]} />}
            <View style={styles.counter} testID={`checkInDetail.count.${c.label}`}>
              <Text style={[styles.counterValue, { color: c.color }]}>{c.value}</Text>
              <Text style={styles.counterLabel}>{c.label}</Text>
            </View>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * These three helpers stand outside the component so the list gets the same functions on every
 * render; the id is turned into text because list keys are strings.
 */
const keyOf = (e: RollEntry) => String(e.id);
const renderRow: ListRenderItem<RollEntry> = ({ item }) => <RollRow entry={item} />;
/**
 * Lets the list place rows without measuring them: row 10 starts at 10 times ROLL_ROW_HEIGHT. This
 * holds only while each row is exactly that high and nothing, such as a header or a separator, is
 * put between or above the rows.
 */
const layoutOf = (_: ArrayLike<RollEntry> | null | undefined, index: number) => ({
  length: ROLL_ROW_HEIGHT,
  offset: ROLL_ROW_HEIGHT * index,
  index,
});

/** The roll of one check-in, searchable by name, pinyin or student number; refreshes while it runs. */
export default function CheckInDetail() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckInDetail'>>();
  const checkInId = params?.checkInId;
  // Also the switch for polling: while it is null no refresh runs, so the first load has to
  // succeed before the page begins to refresh itself.
  const [stats, setStats] = useState<CheckInStatistics | null>(null);
  const [roll, setRoll] = useState<RollEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Starts from a dictionary that is already loaded, if there is one, and the loading effect below
  // then has nothing to do.
  const [pinyin, setPinyin] = useState<PinyinApi | undefined>(loadedPinyin);

  useEffect(() => {
    if (!isId(checkInId)) return;
    void dispatch(getCheckInStatus(checkInId, setStats));
    void dispatch(getCheckInStuList(checkInId, ALL_STUDENTS, setRoll, true));
  }, [dispatch, checkInId]);

  // Joins both requests in one promise, which useRepeating uses to hold back further ticks until
  // both have succeeded or one has failed. An invalid id returns undefined and asks for nothing.
  const refresh = useCallback(() => {
    if (!isId(checkInId)) return undefined;
    return Promise.all([
      dispatch(getCheckInStatus(checkInId, setStats)),
      dispatch(getCheckInStuList(checkInId, ALL_STUDENTS, setRoll)),
    ]);
  }, [dispatch, checkInId]);
  useRepeating(refresh, DETAIL_REFRESH_MS, stats !== null && stats.end === CheckInEnd.running);

  // The dictionary is fetched when the search opens; until it is there, plain text matches.
  useEffect(() => {
    // A failed load leaves `pinyin` undefined, so closing the search and opening it again makes
    // another attempt.
    if (!searching || pinyin) return undefined;
    // Cleared by the cleanup when the search closes or the page goes away, so a dictionary that
    // arrives afterwards no longer sets state here.
    let live = true;
    loadPinyin().then(
      (api) => live && setPinyin(api),
      (e: unknown) => devWarn('loading the pinyin dictionary failed; searching by plain text:', e),
    );
    return () => {
      live = false;
    };
  }, [searching, pinyin]);

  // A refresh keeps the search on screen applied to the new roll.
  const shown = useMemo(
    () => (searching ? searchRoll(roll, query, pinyin) : roll),
    [searching, roll, query, pinyin],
  );

  // The query is cleared along with the flag; otherwise the next search would open already
  // filtered by the previous text.
  const leaveSearch = () => {
    setSearching(false);
    setQuery('');
  };

  // The export button receives the full `roll`, not `shown`, and stands only in the header without
  // search, as the summary does. The query changes when the search bar submits or is cleared, not
  // directly with each key.
  return (
    <PageFrame style={styles.page} testID="checkInDetail">
      {searching ? (
        <HeaderBar
          hasBottomLine
          centerElement={
            <SearchBar
              autoFocus
              debounceTime={250}
              placeholder="姓名/简拼/全拼/学号"
              onSubmit={setQuery}
              onClear={() => setQuery('')}
              style={styles.search}
              testID="checkInDetail.search"
            />
          }
          rightElement={
            <PressButton
              testID="checkInDetail.cancel"
              label="取消"
              tint={colors.f_body}
              onPress={leaveSearch}
            />
          }
        />
      ) : (
        <HeaderBar
          title="签到详情"
          titleAlign="center"
          rightElement={
            <View style={styles.actions}>
              <RollExportButton roll={roll} stats={stats} />
              <HeaderIconButton
                testID="checkInDetail.openSearch"
                name="search"
                accessibilityLabel="搜索学员"
                onPress={() => setSearching(true)}
              />
            </View>
          }
        />
      )}
      {!searching && <Summary stats={stats} />}
      <FlatList
        // A list that scrolls can be scrolled from the keyboard too.
        focusable={Platform.OS === 'web'}
        style={styles.fill}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        initialNumToRender={14}
        windowSize={7}
        ListEmptyComponent={
          <EmptyView label="未搜索到匹配的学员" style={styles.empty} testID="checkInDetail.empty" />
        }
        testID="checkInDetail.roll"
      />
    </PageFrame>
  );
}

/**
 * Equal flex on the counters gives three columns of the same width, so growing numbers do not
 * shift their neighbours.
 */
const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.white },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  summary: {
    paddingHorizontal: GConsts.space,
    paddingTop: rems[6],
    borderBottomWidth: rems[8],
    borderBottomColor: t.c.b_main,
  },
  line: { fontSize: t.f[14], lineHeight: t.f[22], color: t.c.f_body },
  counters: { flexDirection: 'row', alignItems: 'center', paddingVertical: GConsts.space },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontFamily: NumberFont, fontSize: t.f[28], lineHeight: t.f[34] },
  counterLabel: { fontSize: t.f[13], color: t.c.f_assist, marginTop: rems[2] },
  empty: { height: rems[300] },
}));
