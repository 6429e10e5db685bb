/*
 * Shows the courses of one side and keeps them fresh while the screen is in front. Loads have
 * three triggers: a change of filter, user or focus, a repeating timer, and the return of the
 * connection. All of them go through `load`, which dispatches the side's thunk and counts the
 * loads under way, and they read current values from the `live` ref. Pressing a card leads to the
 * course detail page, on the learning side after an exam check.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, FlatList, Platform, View, type ListRenderItem } from 'react-native';

import { EmptyView, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { startNavigating } from '@/modules/common/actions';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { navigate } from '@/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

import { checkIsExaming } from '../actions';
import { useScreenFocused } from '../hooks';
import { sideOf } from '../sides';
import type { CourseRecord } from '../types';
import { CourseCard } from './CourseCard';

export const RELOAD_INTERVAL_MS = 5000;
/** From this many courses on, the list's end is marked. */
export const END_MARK_MIN_COURSES = 6;

export type CourseListViewProps = {
  learning: boolean;
  /** Whether this list's tab is the one shown. */
  active: boolean;
};

/**
 * Turns the id into the string key `FlatList` expects, so an id of 7 becomes "7". Ids must differ
 * within a list, or rows would share a key.
 */
const keyOf = (course: CourseRecord) => String(course.id);

function EndMark() {
  const styles = useStyles();
  return (
    <View style={styles.end} testID="courseList.end">
      <View style={styles.endLine} />
      <Text style={styles.endText}>到底了</Text>
      <View style={styles.endLine} />
    </View>
  );
}

export function CourseListView({ learning, active }: CourseListViewProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const side = sideOf(learning);
  const courses = useAppSelector(side.courses);
  const filter = useAppSelector(side.filter);
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const focused = useScreenFocused();
  const offline = useOffline();

  // Read by the timer and by loads without making them restart.
  const live = useRef({ active, filter, userInfo, focused, offline });
  // Has no dependency list, so it runs after each commit. Layout effects run before passive ones,
  // so when a new filter triggers the loading effect below, `live.current.filter` already holds
  // that new filter.
  useLayoutEffect(() => {
    live.current = { active, filter, userInfo, focused, offline };
  });
  // Loads under way; a tick while any runs is skipped, so reloads never pile up.
  const loading = useRef(0);

  // Takes the filter from `live` rather than as a dependency, so its identity survives filter
  // changes and the timer effect is not restarted by them.
  const load = useCallback(
    async (quiet: boolean) => {
      loading.current += 1;
      try {
        await dispatch(side.load(live.current.filter, quiet));
      } finally {
        // In `finally`, so a failed load is counted down too. A count stuck above zero would make
        // every later tick skip.
        loading.current -= 1;
      }
    },
    [dispatch, side],
  );

  // Switching tabs alone does not load: `active` is read, not watched.
  useEffect(() => {
    // A list whose tab is hidden skips this load. Once its tab is shown, the timer picks it up:
    // shown 2 seconds after a tick, it is reloaded at the next one, 3 seconds later, if no other
    // condition blocks it.
    if (!userInfo || !focused || !live.current.active) return;
    void load(false);
  }, [filter, userInfo, focused, load]);

  useEffect(() => {
    if (!focused) return;
    // The interval lives while the screen is focused and decides on each tick whether to load. If
    // a load takes 12 seconds, the ticks at 5 and 10 seconds are skipped and the one at 15 seconds
    // loads again.
    const timer = setInterval(() => {
      const now = live.current;
      if (loading.current > 0 || !now.userInfo || !now.focused || !now.active) return;
      // Offline the kept list stays; the connection watch says when the platform is back.
      if (AppState.currentState !== 'active' || now.offline) return;
      void load(true);
    }, RELOAD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, load]);

  // Back online: the shown list catches up at once instead of at the next tick.
  useReconnected(() => {
    // Applies the same sign-in, focus, tab and running-load conditions as the timer, so a
    // reconnect during a load does not start a second one.
    const now = live.current;
    if (now.userInfo && now.focused && now.active && loading.current === 0) void load(true);
  });

  const examCheck = useRef(false);
  // On the learning side a press waits for `checkIsExaming`; otherwise it navigates directly. `go`
  // is passed as the second callback as well, so the thunk itself can trigger the navigation.
  const open = useCallback(
    (course: CourseRecord) => {
      const go = () =>
        dispatch(startNavigating(() => navigate('CourseDetail', { courseId: course.id })));
      if (!learning) {
        go();
        return;
      }
      // A ref takes effect immediately, without a render, so a quick second tap during the check
      // is dropped. The flag is cleared in `finally`, whether the check succeeds or fails; if it
      // stayed set, no course could be opened any more.
      if (examCheck.current) return;
      examCheck.current = true;
      void dispatch(
        checkIsExaming((examing) => {
          if (!examing) {
            go();
            return;
          }
          dispatch(
            alertShow({
              title: '提示',
              content: '考试中暂不支持查看课程相关信息',
              contentAlign: 'center',
              onPressMask: () => dispatch(alertHide()),
              btns: [{ text: '确定', color: 'theme', onPress: () => dispatch(alertHide()) }],
            }),
          );
        }, go),
      ).finally(() => {
        examCheck.current = false;
      });
    },
    [dispatch, learning],
  );

  // Keeps its identity until `learning` or `open` changes, so the timer's state updates do not
  // hand `FlatList` a new render function.
  const renderItem = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => <CourseCard course={item} learning={learning} onPress={open} />,
    [learning, open],
  );

  // With no courses the content container gets `flexGrow: 1`, which stretches it to the list's
  // height and gives the empty view room to fill. With courses it gets bottom padding instead.
  const empty = courses.length === 0;
  return (
    <FlatList
      testID={`courseList.list.${side.key}`}
      style={styles.list}
      contentContainerStyle={empty ? styles.fill : styles.content}
      data={courses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      ListEmptyComponent={<EmptyView label="暂无相关课程" style={styles.fill} />}
      ListFooterComponent={courses.length >= END_MARK_MIN_COURSES ? <EndMark /> : null}
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { flex: 1, backgroundColor: t.c.b_light },
  fill: { flexGrow: 1 },
  content: { paddingBottom: GConsts.space },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: GConsts.space_l,
    paddingBottom: GConsts.space_xs,
  },
  endLine: { width: rems[24], height: rems[1], backgroundColor: t.c.line_dark },
  endText: { fontSize: t.f[12], color: t.c.f_placeholder, marginHorizontal: rems[8] },
}));

export default CourseListView;
