/*
 * Shows one course as a header above swipeable tabs. The course is fetched by the id in the route
 * parameters and kept in local state, and its kind decides which tabs exist. The selected tab is
 * derived from the stored index and the current tabs, and steers the scenes, their inert state and
 * the labels. Presses in the chapter tree come back to the page, which opens the matching screen.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { HeaderBar, InertView, OfflineBar, PageFrame, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { line_width, rems } from '@/config';
import { CheckInTab } from '@/modules/checkIn/components/CheckInTab';
import { HomeworkTab } from '@/modules/exercise/components/HomeworkTab';
import { useOffline, useReconnected } from '@/modules/offline/hooks';
import { push } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { getCourseDetail } from '../actions';
import { homeworkIdOf } from '../chapterTree';
import { CourseDetailHeader } from '../components/CourseDetailHeader';
import { keepPagesAligned } from '../components/keepPagesAligned';
import { StudyTab } from '../components/StudyTab';
import { coursewareKind, type ChapterEntry, type CourseDetail } from '../types';

/**
 * The key links a tab to its test id in tabOptions and to its scene in sceneOf. A key without a
 * case there opens an empty page.
 */
type TabRoute = { key: 'study' | 'signin' | 'homework'; title: string };

/** The tabs of a course: homework only for those who study it. */
export function courseTabs(courseKind: number): TabRoute[] {
  const tabs: TabRoute[] = [
    { key: 'study', title: '学习' },
    { key: 'signin', title: '签到' },
  ];
  // Kind 0, the teacher, gets two tabs; kind 1 gets three. Homework stands last, so the positions
  // of the other two are the same for both kinds.
  if (courseKind !== 0) tabs.push({ key: 'homework', title: '作业' });
  return tabs;
}

const tabOptions: Record<string, TabDescriptor<TabRoute>> = {
  study: { testID: 'courseDetail.tab.study' },
  signin: { testID: 'courseDetail.tab.signin' },
  homework: { testID: 'courseDetail.tab.homework' },
};

export default function CourseDetailPage() {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CourseDetail'>>();
  const courseId = params?.courseId;
  const layout = useWindowDimensions();
  const [course, setCourse] = useState<CourseDetail | null>(null);
  const [index, setIndex] = useState(0);
  const tabsRef = useRef<View>(null);

  const load = useCallback(() => {
    // The id is compared with each empty value rather than tested for truth, so a numeric id of 0
    // would still be loaded.
    if (courseId === undefined || courseId === null || courseId === '') return;
    // The course already shown stays in place during a reload, because state changes only when the
    // callback delivers a result.
    void dispatch(getCourseDetail(courseId, ({ result }) => setCourse(result)));
  }, [dispatch, courseId]);
  // The same memoised function serves focus and reconnecting. Its identity changes with the course
  // id, which makes the focus effect run again for another course.
  useFocusEffect(load);
  useReconnected(load);
  const offline = useOffline();

  const hasTabs = course !== null;
  // The container is mounted together with the first course, so the ref is still null before that.
  // Depending on the boolean instead of the course attaches the listener once, not after each
  // reload; the function returned by keepPagesAligned is the effect's cleanup.
  useEffect(() => (hasTabs ? keepPagesAligned(tabsRef) : undefined), [hasTabs]);

  const courseKind = course?.courseKind;
  // Keyed by the kind alone, so a reload that brings a new course object of the same kind keeps
  // the same routes array.
  const routes = useMemo(
    () => (courseKind === undefined ? [] : courseTabs(courseKind)),
    [courseKind],
  );
  // Keeps the index within the present tabs: index 2 with two tabs left gives min(2, 1) = 1, and
  // with no tabs the inner max turns -1 into 0.
  const selected = Math.min(index, Math.max(0, routes.length - 1));

  const onPressResource = useCallback(
    (entry: ChapterEntry) => {
      if (!course) return;
      if (entry.type === coursewareKind.Homework) {
        // Homework opens by the id that homeworkIdOf finds for the entry, not by the entry's own
        // id. Without one the user gets a message and stays on the page.
        const homeworkId = homeworkIdOf(entry);
        if (homeworkId === null) dispatch(toastShow('未取得作业id'));
        else push('HomeworkPage', { homeworkId });
        return;
      }
      push('CourseWare', { courseId: course.id, resourceId: entry.id });
    },
    [course, dispatch],
  );

  // The tab view can keep pages mounted beside the selected one, so each page whose key is not the
  // selected one is marked inert.
  const renderScene = (props: SceneRendererProps & { route: TabRoute }) => (
    <InertView inert={routes[selected]?.key !== props.route.key} style={styles.tabs}>
      {sceneOf(props)}
    </InertView>
  );
  const sceneOf = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (!course) return null;
    switch (route.key) {
      case 'study':
        return <StudyTab course={course} onPressResource={onPressResource} />;
      case 'signin':
        // The check-in page is told whether it is the selected tab, since it may stay mounted
        // after the user has swiped away.
        return <CheckInTab course={course} pageActive={routes[selected]?.key === 'signin'} />;
      case 'homework':
        return <HomeworkTab courseId={course.id} />;
      default:
        return null;
    }
  };

  // The header accepts a null course and is drawn from the first render, while the tab view waits
  // for the course. It therefore starts with its real tabs instead of an empty route list.
  return (
    <PageFrame statusBarBarStyle="light-content" testID="courseDetail">
      <CourseDetailHeader course={course} />
      <HeaderBar
        title="课程详情"
        tint={colors.f_player}
        backgroundColor="transparent"
        isAbsoluteHeader
      />
      <OfflineBar visible={offline} testID="courseDetail.offline" />
      {course && routes.length > 0 && (
        <View style={styles.tabs} ref={tabsRef}>
          <TabView
            navigationState={{ index: selected, routes }}
            onIndexChange={setIndex}
            renderScene={renderScene}
            initialLayout={{ width: layout.width }}
            options={tabOptions}
            commonOptions={{
              labelStyle: styles.tabLabel,
              label: tabLabelFor(routes[selected]?.key),
            }}
            renderTabBar={(props) => (
              <TabBar
                {...props}
                style={styles.tabBar}
                indicatorStyle={styles.indicator}
                activeColor={colors.theme}
                inactiveColor={colors.f_body}
                pressColor="transparent"
              />
            )}
          />
        </View>
      )}
    </PageFrame>
  );
}

type TabLabelProps = {
  focused: boolean;
  route: TabRoute;
  color: string;
  labelText?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The tab bar draws each label twice, one per colour, and cross-fades them; only the layer that
 * matches the tab's state shows its text, so it is drawn and read once. The other keeps its size
 * (the shown layer is laid over it) but draws nothing and is hidden from screen readers.
 */
function tabLabelFor(selectedKey: string | undefined) {
  return function TabLabel({ focused, route, color, labelText, style }: TabLabelProps) {
    const styles = useStyles();
    // On the selected tab the focused layer is shown (true === true) and the unfocused one hidden
    // (false === true). On the other tabs it is the reverse, so each tab has exactly one visible
    // layer.
    const shown = focused === (route.key === selectedKey);
    return (
      <Text
        selectable={false}
        aria-hidden={!shown}
        style={[styles.tabLabelBox, style, { color }, !shown && styles.tabLabelSpare]}
      >
        {labelText}
      </Text>
    );
  };
}

const useStyles = makeStyles((t) => ({
  tabs: { flex: 1 },
  tabBar: {
    backgroundColor: t.c.white,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line,
  },
  tabLabel: { fontSize: t.f[16], fontWeight: 'bold' },
  tabLabelBox: { margin: rems[4], backgroundColor: 'transparent' },
  tabLabelSpare: { opacity: 0 },
  indicator: {
    width: rems[16],
    marginHorizontal: 'auto',
    height: rems[3],
    borderRadius: rems[2],
    backgroundColor: t.c.theme,
  },
}));
