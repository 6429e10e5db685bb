/*
 * Lays out the course lists and starts loading the colleges they are filtered by. The identity in
 * the auth state's organization picks the layout: a student gets the learning side alone, anyone
 * else gets a TabView with a teaching and a learning side. The page's `index` state drives the tab
 * bar, the scene that takes input and the `active` flag each list receives. Course records are not
 * read here; the page passes down flags and leaves the data to the header and the list.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { InertView, OfflineBar, PageFrame, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { rems } from '@/config';
import { useOffline } from '@/modules/offline/hooks';
import { useAppDispatch, useAppSelector } from '@/store';
import { dropdownBoxHide } from '@/store/slices/dropdownBox';

import { loadCourseColleges, loadLearningColleges } from '../actions';
import { CourseListHeader, TAB_BAR_HEIGHT } from '../components/CourseListHeader';
import { CourseListView } from '../components/CourseListView';

type TabRoute = { key: 'teach' | 'learn'; title: string };

/**
 * The order is the meaning of `index`: 0 is the taught side, 1 the studied one. The array lives
 * outside the component so that its identity does not change between renders.
 */
const tabRoutes: TabRoute[] = [
  { key: 'teach', title: '授课' },
  { key: 'learn', title: '学习' },
];

function CourseSide({
  learning,
  teacherView,
  active,
}: {
  learning: boolean;
  teacherView: boolean;
  active: boolean;
}) {
  const styles = useStyles();
  // `useOffline` is called inside the JSX but still runs on each render; moving it behind a
  // condition would break React's rule on hook order.
  return (
    <View style={styles.fill}>
      <CourseListHeader learning={learning} teacherView={teacherView} />
      <OfflineBar
        visible={useOffline()}
        testID={`courseList.offline.${learning ? 'learn' : 'teach'}`}
      />
      <CourseListView learning={learning} active={active} />
    </View>
  );
}

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } };

function CourseTabBar({ navigationState, jumpTo }: TabBarProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="courseList.tabs">
      {navigationState.routes.map((route, i) => {
        // The bar under a label is drawn for both tabs and just gets its colour when selected, so
        // the labels do not move on a change.
        const on = i === navigationState.index;
        return (
          <Touchable
            key={route.key}
            testID={`courseList.tab.${route.key}`}
            accessibilityRole="tab"
            aria-selected={on}
            pressInColor={colors.white}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            <Text
              selectable={false}
              style={[styles.tabLabel, { color: on ? colors.f_title : colors.f_assist }]}
            >
              {route.title}
            </Text>
            <View style={[styles.indicator, on && styles.indicatorOn]} />
          </Touchable>
        );
      })}
    </View>
  );
}

/** The course tab: a teacher's taught and studied courses under two tabs, a student's studied courses. */
export function CourseListPage() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const orgInfo = useAppSelector((s) => s.auth.orgInfo);
  const [teacherView, setTeacherView] = useState(false);
  // Kept in the page rather than in the TabView, so the chosen tab survives a spell in the student
  // layout.
  const [index, setIndex] = useState(0);

  // Without an organization the view stays as it was.
  const teacherNow = orgInfo ? orgInfo.identityType !== 'Student' : undefined;
  // Setting state while rendering makes React render again at once, before the old layout is
  // shown. The comparison ends the loop: a teacher's first pass goes from false to true, and the
  // second finds both equal.
  if (teacherNow !== undefined && teacherNow !== teacherView) setTeacherView(teacherNow);

  // Runs again when the organization changes. The studied colleges are loaded for everyone, the
  // taught ones for non-students; neither promise is awaited.
  useEffect(() => {
    if (!orgInfo) return;
    void dispatch(loadLearningColleges());
    if (orgInfo.identityType !== 'Student') void dispatch(loadCourseColleges());
  }, [dispatch, orgInfo]);

  // Both a swipe and a press on the tab bar end here, so a dropdown box opened on one side is
  // closed before the other is used.
  const changeTab = useCallback(
    (next: number) => {
      setIndex(next);
      dispatch(dropdownBoxHide());
    },
    [dispatch],
  );

  // `index` must stay a dependency: `inert` and `active` are derived from it. At index 0 the
  // teaching scene is active and the learning scene inert.
  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => (
      <InertView inert={tabRoutes[index].key !== route.key} style={styles.fill}>
        <CourseSide
          learning={route.key === 'learn'}
          teacherView
          active={tabRoutes[index].key === route.key}
        />
      </InertView>
    ),
    [index, styles],
  );
  const navigationState = useMemo(() => ({ index, routes: tabRoutes }), [index]);
  // Gives TabView a width before its first layout measurement, so it need not wait for one to
  // place the scenes.
  const initialLayout = useMemo(() => ({ width: window.width }), [window.width]);

  return (
    <PageFrame style={[styles.page, { paddingTop: insets.top }]} testID="courseListPage">
      {teacherView ? (
        <TabView
          navigationState={navigationState}
          onIndexChange={changeTab}
          renderScene={renderScene}
          renderTabBar={(props) => <CourseTabBar {...props} />}
          initialLayout={initialLayout}
        />
      ) : (
        <CourseSide learning teacherView={false} active />
      )}
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  page: { backgroundColor: t.c.white },
  fill: { flex: 1 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: t.c.white,
  },
  tab: { width: rems[80], alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: t.f[18], lineHeight: t.f[26], fontWeight: 'bold' },
  indicator: {
    width: rems[16],
    height: rems[3],
    borderRadius: rems[2],
    marginTop: rems[5],
    marginBottom: rems[3],
  },
  indicatorOn: { backgroundColor: t.c.theme },
}));

export default CourseListPage;
