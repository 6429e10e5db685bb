/*
 * Tests how class codes appear on a course card and in the list that a press opens. The card tests
 * vary the number of classes and the learning flag, then look for the modal in the store. The list
 * test renders the list by itself and follows one copy into the clipboard state, the toast and the
 * buttons.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { CLASS_CODE_LIST_MODAL, ClassCodeList } from '@/components';
import { renderWithStore } from '@/test/renderWithStore';

import { CourseCard } from '../components/CourseCard';
import type { CourseRecord } from '../types';

/**
 * Order matters: the copy test presses the button at index 1 and expects PY24A2.
 */
const classes = [
  { id: 301, name: '软件2401班', code: 'PY24A1' },
  { id: 302, name: '软件2402班', code: 'PY24A2' },
  { id: 303, name: '计科2401班', code: 'PY24A3' },
];

describe('class-code line of a card', () => {
  // Builds the teacher's card unless learning is passed as true.
  const card = (teachClasses: CourseRecord['teachClasses'], learning = false) => (
    <CourseCard
      course={{ id: 1, name: 'Python程序设计', type: 'Theory', teachClasses }}
      learning={learning}
      onPress={jest.fn()}
    />
  );

  it("shows a student's only code without a press target", async () => {
    const screen = await renderWithStore(card(classes.slice(0, 1), true));
    expect(screen.getByText('PY24A1')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('courseList.card.codes')).toBeNull();
  });

  it("shows a teacher's only code, and a press opens its list (with the projector's QR code)", async () => {
    const screen = await renderWithStore(card(classes.slice(0, 1)));
    expect(screen.getByText('PY24A1')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('courseList.card.codes'));
    });
    // The modal is looked up in the store, because the card is rendered here without the host that
    // would draw it.
    const modal = screen.store.getState().modal.find((m) => m.name === CLASS_CODE_LIST_MODAL);
    expect(modal).toMatchObject({ show: true, type: 'bottom' });
  });

  it('opens the list of codes for several classes', async () => {
    const screen = await renderWithStore(card(classes));
    // With three classes no single code stands on the card; the press goes to the "查看" text
    // instead.
    expect(screen.queryByText('PY24A1')).toBeNull();
    await fireEvent.press(screen.getByText('查看'));
    const modal = screen.store.getState().modal.find((m) => m.name === CLASS_CODE_LIST_MODAL);
    expect(modal).toMatchObject({ show: true, type: 'bottom' });
  });

  // Each row is a list of arguments, hence the extra brackets: [[]] passes an empty array and
  // [undefined] passes undefined.
  it.each([[[]], [undefined]])('reads "未分配班级" without classes (%p)', async (teachClasses) => {
    const screen = await renderWithStore(card(teachClasses));
    expect(screen.getByText('未分配班级')).toBeTruthy();
  });
});

describe('class-code list', () => {
  it('copies a code, marks it copied and keeps the others copyable', async () => {
    const screen = await renderWithStore(
      <ClassCodeList courseName="Python程序设计" classes={classes} />,
    );
    // A function rather than a stored array, so that the buttons are queried again after the press
    // has changed them.
    const buttons = () => screen.getAllByTestId('classCodeList.copy');
    await act(async () => {
      await fireEvent.press(buttons()[1]);
    });
    expect(screen.store.getState().common.clipboardText).toBe('PY24A2');
    expect(screen.store.getState().toast.map((t) => t.message)).toContain('班级码PY24A2已复制');
    // A button without an accessibility state counts as enabled. Only the copied one, at index 1,
    // is disabled.
    expect(buttons().map((b) => b.props.accessibilityState?.disabled ?? false)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getAllByText('已复制')).toHaveLength(1);
  });
});
