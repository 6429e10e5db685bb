/*
 * Draws components of the sign-in, video player and personal pages and finds them by role, name
 * and state instead of by look. Each test renders through `renderWithStore` with `jest.fn()`
 * callbacks where the component takes them, then compares the tree with the props passed in, and
 * some tests press what they found. The speed test goes through the store, because the list of
 * speeds is handed over as modal content. The row tests work out the spoken name with
 * `spokenContent`, with the icon font loaded beforehand.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { ConsentRow } from '@/modules/auth/components/ConsentRow';
import { FormField } from '@/modules/auth/components/FormField';
import RoleSelect from '@/modules/auth/pages/RoleSelect';
import { createPlaybackClock } from '@/modules/courseWare/components/video/playbackClock';
import { RATE_MODAL, RateSelector } from '@/modules/courseWare/components/video/RateSelector';
import { SeekBar } from '@/modules/courseWare/components/video/SeekBar';
import { LearningRecordRow } from '@/modules/mine/components/LearningRecordRow';
import { MineInfoCard } from '@/modules/mine/components/MineInfoCard';
import { renderWithStore } from '@/test/renderWithStore';

// What a screen reader on a phone is told on the main screens: roles, names (with the value shown
// beside the label) and states, as React Native hands them on (aria-* props included).

describe('signing in', () => {
  it.each([
    ['not ticked', false],
    ['ticked', true],
  ])('the consent box is a checkbox, %s as drawn, pressed as one', async (_name, agreed) => {
    const onToggle = jest.fn();
    await renderWithStore(<ConsentRow agreed={agreed} onToggle={onToggle} testID="login" />);
    const box = screen.getByRole('checkbox', { name: '登录代表您同意' });
    // `onToggle` is a bare mock, so pressing never changes `agreed`: the state is checked against
    // the prop, and the press only by its call count.
    if (agreed) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The policy link has to be found under its own role, so it must not be swallowed by the
    // checkbox beside it.
    expect(screen.getByRole('link', { name: '隐私政策' })).toBeTruthy();
  });

  it('a field is named by its placeholder, which is gone once it holds text', async () => {
    await renderWithStore(
      <FormField value="138" onChangeText={jest.fn()} placeholder="手机号" testID="login.mobile" />,
    );
    // `toBe` asks for the very same element, so the label has to sit on the input itself and not
    // on a wrapper around it.
    expect(screen.getByLabelText('手机号')).toBe(screen.getByTestId('login.mobile'));
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });

  it('the identity choice is a pair of radios, one checked at a time', async () => {
    await renderWithStore(<RoleSelect />);
    // Both helpers are functions so that each call queries the tree again; a list taken before the
    // press would show the old state.
    const radios = () => screen.getAllByRole('radio');
    const checked = () => screen.queryAllByRole('radio', { checked: true });
    expect(radios()).toHaveLength(2);
    expect(checked()).toHaveLength(1);
    // The test does not fix which role starts checked: it presses whichever radio is not, and that
    // one must then be the only checked one.
    const other = radios().find((r) => !checked().includes(r));
    fireEvent.press(other!);
    expect(checked()).toEqual([other]);
  });
});

describe('the video player', () => {
  it.each([
    ['at the start', 0, 0],
    ['part-way', 120, 40],
    ['at the end', 300, 100],
  ])('the seek bar is adjustable and tells its position %s', async (_name, handle, percent) => {
    const clock = createPlaybackClock();
    // `handle` is a position along the 300-wide track, not a percentage: 120 of 300 must be told
    // as 40, and 300 as 100.
    clock.set({ handle });
    await renderWithStore(
      <SeekBar
        clock={clock}
        trackWidth={300}
        onTrackWidth={jest.fn()}
        marker={0}
        showMarker={false}
        onDragStart={jest.fn()}
        onDragMove={jest.fn()}
        onRelease={jest.fn()}
      />,
    );
    const bar = screen.getByRole('adjustable', { name: '播放进度' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: percent, text: `${percent}%` });
  });

  it('the speed button tells the speed; the speeds are radios named as shown, the playing one checked', async () => {
    const setRate = jest.fn();
    const { store } = await renderWithStore(<RateSelector rate={1.5} setRate={setRate} />);
    fireEvent.press(screen.getByRole('button', { name: '播放倍速 1.5X' }));
    // Pressing the button does not draw the list in this tree. It adds a modal entry to the store,
    // so its `contentComponent` is taken out and rendered on its own with the same store.
    const list = store.getState().modal.find((m) => m.name === RATE_MODAL)?.contentComponent;
    await renderWithStore(list as React.ReactElement, { store });
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    // Comparing with a one-element array proves two things at once: a single speed is checked, and
    // it is the one passed as `rate`.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: '1.5X' }),
    ]);
    fireEvent.press(screen.getByRole('radio', { name: '0.75X' }));
    expect(setRate).toHaveBeenCalledWith(0.75);
  });
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * What a screen reader reads for a control named by its content: its texts in order, leaving out
 * what is hidden from it (icon glyphs). The testing library's own name takes hidden texts too.
 */
function spokenContent(node: Node): string {
  // A hidden node gives an empty text for its whole subtree, since the return comes before its
  // children are visited.
  const { props } = node;
  if (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  )
    return '';
  // The parts are joined without a separator, as in "学习记录27", which is why the patterns below
  // allow optional spaces between label and value.
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenContent(child)))
    .join('');
}

describe('rows named with the value they show', () => {
  // With its font loaded an icon draws its glyph as text, which must stay out of the row's name.
  beforeAll(() => Font.loadAsync(Feather.font));

  const orgInfo = {
    id: 1002,
    name: '江澜职业技术学院',
    identityType: 'Student',
    identityTypeTitle: '学生',
  };

  // The patterns are anchored at both ends, so one extra character, such as an icon glyph, makes
  // the match fail.
  it.each([
    ['学校', /^学校\s*江澜职业技术学院\s*$/],
    ['学习记录', /^学习记录\s*27\s*$/],
  ])('Mine: the %s row', async (label, name) => {
    await renderWithStore(
      <MineInfoCard
        orgInfo={orgInfo}
        recordsNum={27}
        recordsLoading={false}
        onPressSchool={jest.fn()}
        onPressRecords={jest.fn()}
      />,
    );
    // The name read out is the whole row, not the label alone, and no chevron glyph in it.
    const row = screen.getByRole('button', { name: label });
    expect(row.props.accessibilityLabel ?? spokenContent(row)).toMatch(name);
  });

  // The first name expects "第一章" without its ".pdf", and `.*` stands for the time text, which
  // depends on the clock.
  it.each([
    [
      'course, time and state',
      { resourceName: '第一章.pdf', courseName: 'Python程序设计', studyStatusEnum: 'Finished' },
      /^第一章，Python程序设计，.*已完成$/,
    ],
    [
      'no name: the row still has one',
      { courseName: 'Python程序设计' },
      /^学习记录，Python程序设计/,
    ],
  ])('a learning record: %s', async (_name, fields, name) => {
    await act(async () => undefined);
    await renderWithStore(
      <LearningRecordRow
        record={{ updateAt: Date.now() - 60_000, ...fields }}
        onPress={jest.fn()}
        testID="record"
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
