/*
 * Shows the filter of the studied or the taught course list and writes each choice straight to the
 * store. The side picked by `learning` supplies the selectors and action creators, so one panel
 * serves both lists. Type and semester are toggled in place, the college is chosen in a modal and
 * the organization on another screen. The panel requests no courses itself: its last button only
 * closes the dropdown and shows how many courses the store holds for that side.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Icon, ListRow, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import { navigate } from '@/navigation/NavigationService';
import { pressedState } from '@/platform/a11y';
import { useAppDispatch, useAppSelector } from '@/store';
import { dropdownBoxHide } from '@/store/slices/dropdownBox';
import { modalHide, modalShow } from '@/store/slices/modal';

import { isFilterClear } from '../filterLabel';
import { sideOf } from '../sides';
import type { CourseFilter } from '../types';
import { COLLEGE_PICKER_MODAL, CollegePicker } from './CollegePicker';

export type CourseFilterPanelProps = {
  /**
   * Selects which list's filter, courses, colleges and semesters are read and written; the
   * organization row is shown only when this is false.
   */
  learning: boolean;
  /**
   * Allows the college and semester choices, each of which also needs a non-empty list to appear.
   * It is separate from `learning`, which decides whose data they use.
   */
  teacherView: boolean;
};

/**
 * Type 3 has no option here because it is the value for no type chosen: switching an option off
 * and clearing the filter both store it.
 */
const courseTypes = [
  { type: 1, label: '理论课程' },
  { type: 2, label: '实践课程' },
] as const;

/**
 * Holds no state of its own. The caller derives `on` from the stored filter and decides in
 * `onPress` what a second press means, so the look follows the store.
 */
function Option({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Sets the colours and also the state announced by accessibility services.
   */
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.optionCell}>
      <Touchable
        testID={testID}
        accessibilityRole="button"
        {...pressedState(on)}
        pressInColor={on ? colors.theme : colors.b_darker}
        style={[styles.option, on && styles.optionOn]}
        onPress={onPress}
      >
        <Text
          selectable={false}
          numberOfLines={1}
          style={[styles.optionText, on && styles.optionTextOn]}
        >
          {label}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * A row that leads to a choice made elsewhere and shows its current result.
 */
function PickRow({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Cut to one line when long; an empty string leaves just the arrow.
   */
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <ListRow testID={testID} onPress={onPress} fullBottomLine={false} padVertical={rems[12]}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>
        <Text style={styles.rowValueText} numberOfLines={1}>
          {value}
        </Text>
        <Icon name="chevron-right" size={rems[18]} color={colors.f_placeholder} />
      </View>
    </ListRow>
  );
}

/** The filter of one list, stored at every change so the list follows while the panel is open. */
export function CourseFilterPanel({ learning, teacherView }: CourseFilterPanelProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const side = sideOf(learning);
  const filter = useAppSelector(side.filter);
  // Used only for the count on the last button, which therefore changes as soon as a reload for
  // the new filter is stored.
  const courses = useAppSelector(side.courses);
  const colleges = useAppSelector(side.colleges);
  // The chosen college is stored as a record apart from the filter, which holds only its id. This
  // record provides the name in the row, so both have to be updated together.
  const college = useAppSelector(side.college);
  const semesters = useAppSelector(side.semesters);
  // Falls back to an empty text while no organization is known.
  const organName = useAppSelector((s) => s.auth.orgInfo?.name ?? '');

  // Merges the patch over the current filter, so fields it does not name survive. With type 1
  // chosen, pressing type 1 again stores 3, while pressing type 2 stores 2; the semester stays as
  // it was in both cases. A semester toggles the same way, with '' for none.
  const store = (patch: Partial<CourseFilter>) => dispatch(side.setFilter({ ...filter, ...patch }));
  // Disables the clear button and greys its text.
  const clear = isFilterClear(filter);

  // The picker gets the same `learning` flag, so its choice lands in the filter this panel shows.
  // It stores the college itself, and the row here updates through the selectors.
  const pickCollege = () =>
    dispatch(
      modalShow({
        name: COLLEGE_PICKER_MODAL,
        type: 'full',
        contentStyle: styles.sheet,
        // Pressing outside the sheet closes it without changing the filter.
        onPressMask: () => dispatch(modalHide(COLLEGE_PICKER_MODAL)),
        contentComponent: <CollegePicker learning={learning} />,
      }),
    );

  // Resets the stored college as well as its id in the filter; without that the row would go on
  // showing the old name. This is done under the same condition that shows the row. The keyword is
  // not in the patch, so a search text stays in force after clearing.
  const clearAll = () => {
    if (teacherView && colleges.length > 0) dispatch(side.setCollege(null));
    store({ type: 3, grade: '', term: '', schoolId: '' });
  };

  return (
    <View style={styles.panel} testID="courseFilterPanel">
      <ScrollView style={styles.scroll} bounces={false}>
        {!learning ? (
          <PickRow
            testID="courseFilterPanel.organ"
            title="选择机构"
            value={organName}
            onPress={() => {
              // The dropdown is closed in the same press, so the panel does not stay open while
              // the user is on the other screen.
              navigate('OrganSwitch');
              dispatch(dropdownBoxHide());
            }}
          />
        ) : null}
        {teacherView && colleges.length > 0 ? (
          <PickRow
            testID="courseFilterPanel.college"
            title="选择学院"
            value={college?.name ?? ''}
            onPress={pickCollege}
          />
        ) : null}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>课程类型</Text>
          <View style={styles.options}>
            {courseTypes.map((t) => (
              <Option
                key={t.type}
                testID={`courseFilterPanel.type.${t.type}`}
                label={t.label}
                on={filter.type === t.type}
                onPress={() => store({ type: filter.type === t.type ? 3 : t.type })}
              />
            ))}
          </View>
        </View>
        {teacherView && semesters.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>学期</Text>
            <View style={styles.options}>
              {semesters.map((term) => (
                <Option
                  key={term}
                  testID="courseFilterPanel.term"
                  label={term}
                  on={filter.term === term}
                  onPress={() => store({ term: filter.term === term ? '' : term })}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Touchable
          testID="courseFilterPanel.clear"
          accessibilityRole="button"
          disabled={clear}
          style={[styles.button, styles.clearButton]}
          onPress={clearAll}
        >
          <Text
            selectable={false}
            style={[styles.buttonText, { color: clear ? colors.f_placeholder : colors.f_title }]}
          >
            清空筛选
          </Text>
        </Touchable>
        <Touchable
          testID="courseFilterPanel.show"
          accessibilityRole="button"
          pressInColor={colors.blue}
          style={[styles.button, styles.showButton]}
          onPress={() => dispatch(dropdownBoxHide())}
        >
          <Text selectable={false} style={[styles.buttonText, styles.showText]}>
            {'查看' + courses.length + '个课程'}
          </Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The negative margin of `options` cancels the side padding of the half-width cells, so the outer
 * edges of a two-column row line up with the section title. `scroll` does not grow and `panel` may
 * shrink: a short filter takes only the height it needs, and a long one scrolls above the buttons.
 * `sheet` is not used in the panel's own layout; it is handed to the modal and rounds the top
 * corners of the college picker.
 */
const useStyles = makeStyles((t) => ({
  panel: { backgroundColor: t.c.white, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  rowTitle: { fontSize: t.f[15], color: t.c.f_title },
  rowValue: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: GConsts.space,
  },
  rowValueText: {
    fontSize: t.f[14],
    color: t.c.f_assist,
    marginRight: rems[4],
    flexShrink: 1,
  },
  section: { paddingHorizontal: GConsts.space, paddingTop: GConsts.space },
  sectionTitle: {
    fontSize: t.f[15],
    color: t.c.f_title,
    fontWeight: 'bold',
    marginBottom: rems[10],
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -rems[5] },
  optionCell: { width: '50%', paddingHorizontal: rems[5], marginBottom: rems[10] },
  option: {
    height: rems[34],
    borderRadius: rems[4],
    backgroundColor: t.c.b_main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rems[8],
  },
  optionOn: { backgroundColor: t.c.theme },
  optionText: { fontSize: t.f[13], color: t.c.f_body },
  optionTextOn: { color: t.c.white },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: line_width,
    borderTopColor: t.c.line,
    marginTop: rems[5],
  },
  button: { flex: 1, height: rems[46], alignItems: 'center', justifyContent: 'center' },
  clearButton: { backgroundColor: t.c.white },
  showButton: { backgroundColor: t.c.theme },
  buttonText: { fontSize: t.f[15] },
  showText: { color: t.c.white },
  sheet: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12], overflow: 'hidden' },
}));

export default CourseFilterPanel;
