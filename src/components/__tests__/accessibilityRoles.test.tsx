/*
 * Queries the header, the tab bar, the choice rows, icons and dialogs by role, name and state, so
 * a test fails when a widget looks right but is announced wrongly. Most cases render one widget
 * and ask for it by role. Parts meant to be hidden are looked up twice: once by default, which
 * must find nothing, and once with hidden elements included, which proves that they are still
 * drawn. The picker case needs a store with its modal already shown.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertDialog } from '@/root/AlertDialog';
import { ModalPanel } from '@/root/ModalPanel';
import { makeStore } from '@/store';
import { modalShow } from '@/store/slices/modal';
import { renderWithStore } from '@/test/renderWithStore';

import { BottomTabbar } from '../BottomTabbar/BottomTabbar';
import { HeaderBar } from '../HeaderBar';
import { Icon } from '../Icon';
import { PickerModal } from '../PickerModal';
import { RadioOption } from '../RadioOption';
import { Touchable } from '../Touchable';

// What a screen reader on a phone is told: roles, names and states as React Native hands them to
// the platform (the aria-* props become accessibilityState and accessibilityValue there).

describe('the header and the tab bar', () => {
  // The arrow has no visible text to be found by, so its name has to come from a label. The press
  // shows that the element bearing the name is also the one that acts.
  it('names the back arrow "返回" as a button, and the title as the heading', async () => {
    const onPressBack = jest.fn();
    await renderWithStore(<HeaderBar title="课程详情" onPressBack={onPressBack} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: '课程详情' })).toBeTruthy();
  });

  // The index points into the routes below: 0 is 课程 and 2 is 我的. The expected value is a list, so
  // a second tab marked as selected would fail the test too.
  it.each([
    [0, ['课程']],
    [2, ['我的']],
  ])('tab %i of the bottom bar is the one selected', async (index, selected) => {
    const routes = ['CourseList', 'MessageList', 'Mine'].map((name) => ({ key: name, name }));
    // Holds only a part of what the navigator passes, hence the cast by way of unknown. If the bar
    // starts to read another prop, it has to be added here, as the compiler won't point it out.
    const props = {
      state: { index, routes, key: 'tabs' },
      descriptors: {},
      navigation: { emit: () => ({ defaultPrevented: false }), dispatch: jest.fn() },
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    } as unknown as BottomTabBarProps;
    await renderWithStore(<BottomTabbar {...props} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['课程', '消息', '我的']);
    expect(
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel),
    ).toEqual(selected);
  });
});

describe('radios, checkboxes and their names', () => {
  it.each([
    ['chosen', true],
    ['not chosen', false],
  ])('RadioOption %s', async (_name, active) => {
    await renderWithStore(<RadioOption label="教师" active={active} />);
    // objectContaining leaves room for other state keys. The unchosen case expects checked: false,
    // not a missing key, so that a screen reader can announce the radio as not checked.
    expect(screen.getByRole('radio', { name: '教师' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: active }),
    );
  });

  type Cls = { id: number; name: string; full?: boolean };
  const classes: Cls[] = [
    { id: 1, name: '一班' },
    { id: 2, name: '二班' },
    { id: 3, name: '三班', full: true },
  ];

  // The as const keeps 'radio' and 'checkbox' as literal types, which getByRole needs for its role
  // argument.
  it.each([
    ['single choice: radios', false, 'radio'],
    ['several: checkboxes', true, 'checkbox'],
  ] as const)('PickerModal, %s, checked as chosen', async (_name, multiple, role) => {
    const store = makeStore();
    // The picker is rendered with this store and name, the same set-up as when the modal has been
    // opened in the app.
    store.dispatch(modalShow({ name: 'pickModal' }));
    await renderWithStore(
      <PickerModal<Cls>
        data={classes}
        labelKey="name"
        modalName="pickModal"
        multiple={multiple}
        needConfirm
        initialItem={classes[0]}
        disabledKey="full"
        disabledLabel="已满"
      />,
      { store },
    );
    // The chosen row shows a check glyph beside its name (the web journeys see its name whole).
    expect(screen.getByRole(role, { name: '一班' })).toBeChecked();
    expect(screen.getByRole(role, { name: '二班' })).not.toBeChecked();
    // Matched by its beginning, since the row also shows the note 已满, which may become part of its
    // name. No disabledValue is passed here, and full: true still disables the row.
    expect(screen.getByRole(role, { name: /^三班/ })).toBeDisabled();
    // needConfirm keeps the picker from hiding after a choice, so the row is still there to be
    // checked in the next line.
    fireEvent.press(screen.getByRole(role, { name: '二班' }));
    expect(screen.getByRole(role, { name: '二班' })).toBeChecked();
  });

  it('an icon glyph is hidden from screen readers, so a name taken from the text leaves it out', async () => {
    await renderWithStore(
      <Touchable accessibilityRole="button">
        <Icon name="filter" testID="glyph" />
        <Icon name="check" />
      </Touchable>,
    );
    expect(screen.queryByTestId('glyph')).toBeNull();
    // Without this option the query skips hidden elements, as the line above shows, and the props
    // could not be read.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    // Three props for one effect: importantForAccessibility works on Android,
    // accessibilityElementsHidden on iOS, and aria-hidden is the web's form. Dropping one could
    // leave the glyph readable on a platform.
    expect(glyph.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });
});

describe('dialogs', () => {
  // The dialog box is no single accessibility element (its buttons are reached one by one), so it
  // is found by its role among the host views.
  const dialogIn = (testID: string, role: string) => {
    // The component elements around a host view can carry the same role prop. Keeping only nodes
    // whose type is a string counts the host view once, and the length check also rejects a dialog
    // nested in another.
    const found = screen
      .getByTestId(testID)
      .findAll((n) => typeof n.type === 'string' && n.props.role === role);
    expect(found).toHaveLength(1);
    return found[0];
  };

  it('an alert is a modal alert dialog named by its title, its buttons named by their text', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <AlertDialog
        show
        title="提示"
        content="您确定要提交作业吗"
        btns={[
          { text: '取消', onPress: jest.fn() },
          { text: '提交', onPress },
        ]}
      />,
    );
    // An empty async act lets pending effects and promises settle, so that the dialog is read in
    // its settled state.
    await act(async () => undefined);
    const box = dialogIn('alertDialog', 'alertdialog');
    // The label has to equal the title. accessibilityViewIsModal tells iOS to ignore the views
    // beside the box.
    expect(box.props).toMatchObject({ 'aria-label': '提示', accessibilityViewIsModal: true });
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mask beside the modal box is out of a screen reader's reach.
    expect(screen.queryByTestId('alertDialog.mask')).toBeNull();
    expect(screen.getByTestId('alertDialog.mask', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a modal is a modal dialog named by its label', async () => {
    await renderWithStore(<ModalPanel name="joinCourseModal" show label="加入课程" />);
    await act(async () => undefined);
    const box = dialogIn('modal.joinCourseModal', 'dialog');
    expect(box.props).toMatchObject({ 'aria-label': '加入课程', accessibilityViewIsModal: true });
    // The mask must be missing from the default query yet found by the next one: it is drawn, but
    // not offered to a screen reader.
    expect(screen.queryByTestId('modal.joinCourseModal.mask')).toBeNull();
    expect(
      screen.getByTestId('modal.joinCourseModal.mask', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
