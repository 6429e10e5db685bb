/*
 * Drives PickerModal together with a real store, because the picker hides itself through the modal
 * slice and not through a prop. openPicker marks the modal as shown, renders the picker under the
 * same name and returns helpers to press rows, move the clock and read whether the modal is still
 * shown. Fake timers make the delayed hiding exact to the millisecond. The tests cover single
 * choice, then multiple choice, with and without confirming.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeStore } from '@/store';
import { modalShow } from '@/store/slices/modal';
import { renderWithStore } from '@/test/renderWithStore';

import { PickerModal, type PickerModalProps } from '../PickerModal';

type Cls = { id: number; name: string; full?: boolean };
/**
 * Only the third class carries full, so it alone is affected when a test passes disabledKey:
 * 'full'.
 */
const classes: Cls[] = [
  { id: 1, name: '一班' },
  { id: 2, name: '二班' },
  { id: 3, name: '三班', full: true },
];

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock doesn't reach past the test that used
// it.
afterEach(() => jest.useRealTimers());

async function openPicker(props: Partial<PickerModalProps<Cls>> = {}) {
  const store = makeStore();
  // Must use the same name as modalName below. Otherwise shown() would look at an entry that the
  // picker never hides.
  store.dispatch(modalShow({ name: 'pickModal' }));
  const handlers = { onChange: jest.fn(), onConfirm: jest.fn(), onCancel: jest.fn() };
  const utils = await renderWithStore(
    <PickerModal<Cls>
      data={classes}
      labelKey="name"
      modalName="pickModal"
      {...handlers}
      {...props}
    />,
    { store },
  );
  // Reads the store anew on each call. It gives false both for an entry with show off and for one
  // that is no longer in the list.
  const shown = () => store.getState().modal.some((m) => m.name === 'pickModal' && m.show);
  const press = (label: string) => fireEvent.press(screen.getByText(label));
  // The clock moves inside act, so state updates made by timers are applied before the next
  // expectation.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { ...utils, ...handlers, shown, press, wait };
}

describe('single-choice PickerModal', () => {
  // The pair 199 and 1 pins the delay: still shown at 199 ms, hidden at 200 ms. onChange is
  // checked before the clock moves, so the report doesn't wait for the hiding.
  it('without needConfirm reports the item and hides its modal 200 ms later', async () => {
    const { press, wait, shown, onChange } = await openPicker();
    await press('二班');
    expect(onChange).toHaveBeenCalledWith(classes[1]);
    await wait(199);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  // The second press replaces the first, so 二班 alone is handed over. onConfirm takes a list even
  // for a single choice, while onChange gets the bare item.
  it('with needConfirm stays open until confirm, which hides it and hands over the choice', async () => {
    const { press, wait, shown, onChange, onConfirm } = await openPicker({
      needConfirm: true,
      title: '选择班级',
    });
    await press('一班');
    await press('二班');
    expect(onChange).toHaveBeenLastCalledWith(classes[1]);
    // Ten times the 200 ms delay of the picker without needConfirm, so a delayed hide would have
    // shown up by now.
    await wait(2000);
    expect(shown()).toBe(true);

    await press('确定');
    expect(shown()).toBe(false);
    expect(onConfirm).toHaveBeenCalledWith([classes[1]]);
  });

  it('cancel hides the modal and runs onCancel without confirming', async () => {
    const { press, shown, onCancel, onConfirm } = await openPicker({
      needConfirm: true,
      title: '选择班级',
    });
    await press('一班');
    await press('取消');
    expect(shown()).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // 三班 has full: true, which equals disabledValue. The wait outlasts the 200 ms delay, so the
  // modal is shown to stay open and not merely to be slow in closing.
  it('ignores presses on a not-choosable item and shows its note', async () => {
    const { press, wait, shown, onChange } = await openPicker({
      disabledKey: 'full',
      disabledValue: true,
      disabledLabel: '已满',
    });
    expect(screen.getByText('已满')).toBeTruthy();
    await press('三班');
    await wait(1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });
});

describe('multiple-choice PickerModal', () => {
  // The list goes from [2] to [2, 1], then [1], then [], by id. New items are appended, so the
  // order is that of choosing and not that of the rows.
  it('toggles items by id and reports the whole list each time', async () => {
    const { press, onChange } = await openPicker({
      multiple: true,
      initialItemList: [{ id: 2, name: '二班' }],
    });
    await press('一班');
    expect(onChange).toHaveBeenLastCalledWith([{ id: 2, name: '二班' }, classes[0]]);
    // Matched by id, so the initial copy of 二班 leaves when its row is pressed.
    await press('二班');
    expect(onChange).toHaveBeenLastCalledWith([classes[0]]);
    await press('一班');
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // The expected ids are 2, 1, 3: initialItem, then initialItemList, then the pressed row. The
  // title is given without needConfirm, and the confirm button is there all the same.
  it('confirms the initial item first, then the initial list, plus what was added', async () => {
    const { press, shown, onConfirm } = await openPicker({
      multiple: true,
      title: '选择签到班级',
      initialItem: classes[1],
      initialItemList: [classes[0]],
    });
    await press('三班');
    await press('确定');
    expect(onConfirm).toHaveBeenCalledWith([classes[1], classes[0], classes[2]]);
    expect(shown()).toBe(false);
  });

  it('without a title has no confirm button and never hides itself', async () => {
    const { press, wait, shown } = await openPicker({ multiple: true });
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    await press('一班');
    await wait(1000);
    expect(shown()).toBe(true);
  });

  it('marks chosen rows', async () => {
    const { press } = await openPicker({ multiple: true, initialItemList: [classes[0]] });
    // Gives one boolean per row in data order. Comparing with true turns a missing accessibility
    // state into false, so the arrays compare cleanly.
    const marks = () =>
      screen
        .getAllByTestId('pickerModal.item')
        .map((row) => row.props.accessibilityState?.selected === true);
    expect(marks()).toEqual([true, false, false]);
    await press('三班');
    expect(marks()).toEqual([true, false, true]);
  });
});
