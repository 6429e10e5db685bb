/*
 * Draws the white header above one course list: a search field, the scan and join buttons on the
 * learning side, a course count and the filter button. The selectors and the filter action come
 * from `sideOf(learning)`, so the same component serves either list without branching on store
 * paths. Searching dispatches a new filter object through `side.setFilter`, while the list
 * component watches that filter and does the loading. The filter panel is not a child here: it is
 * handed to the `dropdownBox` slice together with a vertical offset, and the local `open` flag
 * mirrors whether it is shown. Joining and scanning close an open panel before they show their own
 * dialog.
 */
import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, SearchBar, Text, Touchable, usePressOnce } from '@/components';
import { showScanner } from '@/components/scan';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import { receiveAppAddress } from '@/navigation/appAddresses';
import { useAppDispatch, useAppSelector } from '@/store';
import { dropdownBoxHide, dropdownBoxShow } from '@/store/slices/dropdownBox';

import { FILTER_LABEL, filterLabel } from '../filterLabel';
import { useScreenFocused } from '../hooks';
import { sideOf } from '../sides';
import { CourseFilterPanel } from './CourseFilterPanel';
import { showJoinCourseDialog } from './JoinCourseDialog';

/** Heights the drop-down's position is computed from. */
export const TAB_BAR_HEIGHT = rems[40];
/**
 * Used both for the row's own style and for the panel offset in `toggleFilter`. Changing the
 * height in just one of these places would make the panel overlap the header or leave a gap.
 */
export const SEARCH_ROW_HEIGHT = rems[44];
export const COUNT_ROW_HEIGHT = rems[36];

export type CourseListHeaderProps = {
  /**
   * Picks the store side and also decides whether the scan and join buttons are drawn.
   */
  learning: boolean;
  /**
   * Adds `TAB_BAR_HEIGHT` to the panel offset and is passed on to `filterLabel` and the panel.
   */
  teacherView: boolean;
};

export function CourseListHeader({ learning, teacherView }: CourseListHeaderProps) {
  const colors = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const side = sideOf(learning);
  const filter = useAppSelector(side.filter);
  const courses = useAppSelector(side.courses);
  const college = useAppSelector(side.college);
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const focused = useScreenFocused();
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState(FILTER_LABEL);

  // Followed only while signed in and in front; otherwise the last label stays.
  const nextLabel = userInfo && focused ? filterLabel(filter, teacherView, college) : undefined;
  // Setting state during render makes React render again at once with the new label, before
  // children are drawn. The comparison with `label` ends that cycle; without it the component
  // would re-render endlessly.
  if (nextLabel !== undefined && nextLabel !== label) setLabel(nextLabel);

  // Dispatches the hide and resets `open` in the same step, so the button loses its tint without
  // waiting for `afterHide`. Also serves as the mask handler and as the first step of `join` and
  // `scan`.
  const closePanel = () => {
    dispatch(dropdownBoxHide());
    setOpen(false);
  };

  // The keyboard is dismissed first in both directions. A press while `open` is true closes the
  // panel and returns, so a second press never dispatches another show.
  const toggleFilter = () => {
    Keyboard.dismiss();
    if (open) {
      closePanel();
      return;
    }
    // The offset adds up what lies above the panel. Taking `rems[n]` as n and a top inset of 20,
    // the teacher view gives 20 + 40 + 44 + 36 = 140, and the other view, which has no tab bar
    // term, gives 100. The panel element is created here, so it keeps the `learning` and
    // `teacherView` values of this press.
    dispatch(
      dropdownBoxShow({
        contentComponent: <CourseFilterPanel learning={learning} teacherView={teacherView} />,
        topSpace:
          insets.top + (teacherView ? TAB_BAR_HEIGHT : 0) + SEARCH_ROW_HEIGHT + COUNT_ROW_HEIGHT,
        onPressMask: closePanel,
        // Lets `open` follow a hide that did not go through `closePanel`, such as the search
        // field's `onFocus`, which dispatches `dropdownBoxHide` alone. Otherwise the button would
        // stay tinted and the next press would close instead of open.
        afterHide: () => setOpen(false),
      }),
    );
    setOpen(true);
  };

  // Closes the panel before showing the dialog, so the drop-down does not stay up beneath or above
  // it. The dialog starts empty because no code is passed.
  const [join] = usePressOnce(() => {
    Keyboard.dismiss();
    if (open) closePanel();
    dispatch(showJoinCourseDialog());
  });

  const [scan] = usePressOnce(() => {
    Keyboard.dismiss();
    if (open) closePanel();
    dispatch(
      showScanner({
        // A class code lands in the join dialog, a check-in code on its check-in page.
        onAddress: receiveAppAddress,
        typeLabel: '输入班级码',
        // Called without a code, so choosing to type leads to the same empty dialog as the join
        // button.
        onTypeCode: () => dispatch(showJoinCourseDialog()),
      }),
    );
  });

  // One colour for both the label and the icon, so they change together with `open`.
  const tint = open ? colors.theme : colors.f_body;
  return (
    <View style={styles.header} testID={`courseList.header.${side.key}`}>
      <View style={styles.searchRow}>
        <SearchBar
          testID={`courseList.search.${side.key}`}
          style={styles.search}
          placeholder="请输入课程名称搜索"
          onSubmit={(text) => dispatch(side.setFilter({ ...filter, keyWord: text }))}
          onClear={() => dispatch(side.setFilter({ ...filter, keyWord: '' }))}
          onFocus={() => dispatch(dropdownBoxHide())}
        />
        {learning ? (
          <Touchable
            testID="courseList.scan"
            accessibilityRole="button"
            pressInColor={colors.b_lightblue}
            style={styles.scanButton}
            onPress={scan}
          >
            <Text selectable={false} style={styles.scanText}>
              扫一扫
            </Text>
          </Touchable>
        ) : null}
        {learning ? (
          <Touchable
            testID="courseList.join"
            accessibilityRole="button"
            pressInColor={colors.blue}
            style={styles.joinButton}
            onPress={join}
          >
            <Text selectable={false} style={styles.joinText}>
              加入课程
            </Text>
          </Touchable>
        ) : null}
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count} testID={`courseList.count.${side.key}`}>
          {courses.length + '个课程'}
        </Text>
        <Touchable
          testID={`courseList.filter.${side.key}`}
          accessibilityRole="button"
          pressInColor={colors.white}
          style={styles.filterButton}
          onPress={toggleFilter}
        >
          <Text
            testID={`courseList.filter.${side.key}.label`}
            selectable={false}
            numberOfLines={1}
            style={[styles.filterLabel, { color: tint }]}
          >
            {label}
          </Text>
          <Icon name="filter" size={rems[15]} color={tint} />
        </Touchable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  header: {
    backgroundColor: t.c.white,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line_light,
  },
  searchRow: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: GConsts.space,
  },
  search: { flex: 1, paddingVertical: 0, paddingRight: 0, backgroundColor: 'transparent' },
  joinButton: {
    height: rems[32],
    borderRadius: rems[16],
    paddingHorizontal: rems[14],
    marginLeft: rems[8],
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontSize: t.f[14], color: t.c.white },
  scanButton: {
    height: rems[32],
    borderRadius: rems[16],
    // Narrow enough that the search field keeps its whole placeholder on a 375-point phone.
    paddingHorizontal: rems[10],
    marginLeft: rems[8],
    borderWidth: line_width,
    borderColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { fontSize: t.f[14], color: t.c.theme },
  countRow: {
    height: COUNT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GConsts.space,
  },
  count: { fontSize: t.f[13], color: t.c.f_assist },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '70%',
    height: COUNT_ROW_HEIGHT,
  },
  filterLabel: { fontSize: t.f[13], marginRight: rems[4], flexShrink: 1 },
}));

export default CourseListHeader;
