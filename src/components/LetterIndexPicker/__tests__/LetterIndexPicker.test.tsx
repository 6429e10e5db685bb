/*
 * Checks the letter-index picker on two levels. The first group calls the row functions directly
 * with the loaded pinyin data and compares headers, order, sticky indices and offsets. The second
 * renders the whole picker and drives it by search, keyboard events, layout, presses and touches
 * on the letter bar. Small helpers build the entries and reduce rows or rendered entries to plain
 * labels, so that expectations read as lists.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import { GColors, rem } from '@/config';
import { loadPinyin, type PinyinApi } from '@/platform/pinyin';

import { LetterIndexPicker } from '..';
import { LETTER_HEIGHT } from '../LetterBar';
import {
  BAR_LETTERS,
  buildRows,
  ENTRY_HEIGHT,
  HEADER_HEIGHT,
  headerOffset,
  sortByPinyin,
  type Row,
} from '../rows';

let py: PinyinApi;
// The row functions take the pinyin data as an argument, so it has to be loaded before the first
// of them runs.
beforeAll(async () => {
  py = await loadPinyin();
});

/**
 * Values count from 1 in the order of the labels, so the first entry has the value 1; the test of
 * the selected mark relies on that.
 */
const entries = (...labels: string[]) => labels.map((label, i) => ({ label, value: i + 1 }));

/** Rows as text: headers as "#x", entries by label. */
const shape = (rows: Row[]) =>
  rows.map((r) => (r.kind === 'header' ? `#${r.letter}` : String(r.entry.label)));

/**
 * Sorts first and groups afterwards, handing `buildRows` a list already in order. With `sort:
 * false` the entries go in as given.
 */
const built = (
  labels: string[],
  options: { sort?: boolean; showAlphaIndex?: boolean; query?: string } = {},
) => {
  const sort = options.sort ?? true;
  const list = sort ? sortByPinyin(entries(...labels), 'label', py) : entries(...labels);
  return buildRows(list, {
    labelKey: 'label',
    py,
    sort,
    showAlphaIndex: options.showAlphaIndex ?? true,
    query: options.query,
  });
};

describe('rows of the letter-index picker', () => {
  it('groups sorted labels under their initials, non-letters under one "*" that does not stick', () => {
    const { rows, sticky } = built(['北京大学', '安徽大学', '123学院']);
    expect(shape(rows)).toEqual(['#*', '123学院', '#a', '安徽大学', '#b', '北京大学']);
    // Sticky entries are row indices: 2 and 4 are the "a" and "b" headers, and the "*" header at 0
    // is missing from them.
    expect(sticky).toEqual([2, 4]);
  });

  it('gives i, u and v groups their headers although the letter bar has no such letters', () => {
    const { rows } = built(['Utah学院', 'iOS学院', 'Vision大学', '北京大学']);
    // The four labels come in out of order, and the headers are expected in lower case and
    // alphabetical. "iOS" and "Utah" show that case does not matter for the group.
    expect(shape(rows).filter((r) => r.startsWith('#'))).toEqual(['#b', '#i', '#u', '#v']);
    expect(BAR_LETTERS.filter((l) => 'iuv'.includes(l))).toEqual([]);
    // The alphabet's 26 letters less i, u and v, with which no pinyin syllable begins.
    expect(BAR_LETTERS).toHaveLength(23);
  });

  it('keeps one group per letter whatever the case of Latin labels', () => {
    const { rows } = built(['Alpha学院', '安徽大学', 'beta学院']);
    // "Alpha学院" and "安徽大学" share the "a" header: a Latin capital and a pinyin initial end up in
    // the same group.
    expect(shape(rows).filter((r) => r.startsWith('#'))).toEqual(['#a', '#b']);
  });

  it('shows the list itself without headers when not sorting, and leaves the sticky headers alone', () => {
    // `showAlphaIndex` is still true here through the helper's default, so it is the missing sort
    // alone that drops the headers.
    const result = built(['北京大学', '安徽大学'], { sort: false });
    expect(shape(result.rows)).toEqual(['北京大学', '安徽大学']);
    expect(result.sticky).toBeUndefined();
  });

  it('scrolls to a header by the heights of the rows before it', () => {
    const { rows } = built(['123学院', '安徽大学', '阿里学院', '北京大学']);
    // *, 123学院, a, 阿里学院, 安徽大学, b
    expect(headerOffset(rows, 'b')).toBeCloseTo(2 * HEADER_HEIGHT + 3 * ENTRY_HEIGHT);
    // A letter without a header must give `undefined` and not 0, because 0 is the real offset of
    // the first header.
    expect(headerOffset(rows, 'z')).toBeUndefined();
  });
});

describe('LetterIndexPicker', () => {
  const universities = entries('北京大学', '安徽大学', '123学院', '复旦大学');

  // Types the text and submits it, as the keyboard's search key would.
  const search = async (text: string) => {
    const input = screen.getByTestId('letterIndexPicker.search.input');
    await fireEvent.changeText(input, text);
    await fireEvent(input, 'submitEditing');
  };
  // Takes the first text that is not empty in each rendered entry, in list order.
  const shownLabels = () =>
    screen
      .queryAllByTestId('letterIndexPicker.entry')
      .map((e) => within(e).queryAllByText(/./)[0]?.props.children);

  // Three ways to reach the same label: the initials of its syllables, the full pinyin of its
  // beginning, and characters from its middle.
  it.each(['bjdx', 'beijing', '京大'])('finds 北京大学 by %s', async (query) => {
    await render(<LetterIndexPicker data={universities} onChange={jest.fn()} />);
    // The rows do not have to be there right after the first render, so the test waits for one
    // before it searches.
    await screen.findByText('安徽大学');
    await search(query);
    expect(shownLabels()).toEqual(['北京大学']);
    expect(screen.getByTestId('letterIndexPicker.header.b')).toBeTruthy();
  });

  it('says so when a search matches nothing, and shows everything again when cleared', async () => {
    await render(<LetterIndexPicker data={universities} onChange={jest.fn()} />);
    await screen.findByText('安徽大学');
    await search('shanghai');
    expect(screen.getByText('没有搜索到匹配的内容')).toBeTruthy();
    // Clearing only changes the text, without a submit, and all four entries must come back from
    // that alone.
    await fireEvent.changeText(screen.getByTestId('letterIndexPicker.search.input'), '');
    expect(shownLabels()).toHaveLength(4);
  });

  it('shows the letter bar for more than 20 rows, hidden while the keyboard is open', async () => {
    // Collects the picker's keyboard handlers by event name, so the test can call them itself; no
    // real keyboard opens here.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      listeners[name] = handler as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // 18 entries in two groups: 20 rows, no bar; one more entry makes 21.
    const names = (n: number) =>
      Array.from({ length: n }, (_, i) => (i % 2 ? `北京${i}` : `安徽${i}`));
    const view = await render(
      <LetterIndexPicker data={entries(...names(18))} onChange={jest.fn()} />,
    );
    await screen.findAllByTestId('letterIndexPicker.entry');
    expect(screen.queryByTestId('letterIndexPicker.bar')).toBeNull();

    // Rerendering the mounted picker with one more entry also shows that the bar follows new data
    // and is not settled at the first render.
    await view.rerender(<LetterIndexPicker data={entries(...names(19))} onChange={jest.fn()} />);
    expect(screen.getByTestId('letterIndexPicker.bar')).toBeTruthy();
    await act(async () => listeners.keyboardDidShow?.());
    expect(screen.queryByTestId('letterIndexPicker.bar')).toBeNull();
    await act(async () => listeners.keyboardDidHide?.());
    expect(screen.getByTestId('letterIndexPicker.bar')).toBeTruthy();
    // Gives `Keyboard.addListener` its real implementation back, so later tests do not register
    // with this one's record.
    jest.restoreAllMocks();
  });

  it('centres the letter bar on the whole picker, search bar included', async () => {
    // 24 entries and one header make 25 rows, enough for the bar to appear.
    const names = Array.from({ length: 24 }, (_, i) => `北京${i}`);
    await render(<LetterIndexPicker data={entries(...names)} onChange={jest.fn()} />);
    await screen.findAllByTestId('letterIndexPicker.entry');
    // The test renderer computes no layout, so the picker's height has to be reported by hand.
    // Half of 800 is the 400 expected below; the 13 letter heights are half of the bar's box.
    await fireEvent(screen.getByTestId('letterIndexPicker'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
    });
    const { top } = StyleSheet.flatten(screen.getByTestId('letterIndexPicker.bar').props.style);
    expect(top).toBeCloseTo(400 - 13 * LETTER_HEIGHT + 46 * rem);
  });

  it('marks the initial entry by value and label, and moves the mark to a new choice', async () => {
    const onChange = jest.fn();
    // The mark is visible only as the colour of the label, so the tests of the selection read it
    // from the flattened style.
    const color = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    // Same value as 北京大学 but another label: not the selected one.
    const data = [...universities, { label: '北京学院', value: 1 }];
    await render(
      <LetterIndexPicker data={data} initialItem={universities[0]} onChange={onChange} />,
    );
    await screen.findByText('复旦大学');
    expect(color('北京大学')).toBe(GColors.theme);
    expect(color('北京学院')).toBe(GColors.f_title);
    await fireEvent.press(screen.getByText('复旦大学'));
    expect(onChange).toHaveBeenLastCalledWith(universities[3]);
    expect(color('复旦大学')).toBe(GColors.theme);
    expect(color('北京大学')).toBe(GColors.f_title);
  });

  // The same tap with `cancelable` on and off: on, `onChange` receives `undefined`; off, it
  // receives the entry again.
  it.each([
    ['clears the choice', true, undefined],
    ['chooses it again', false, expect.objectContaining({ label: '北京大学' })],
  ])('tapping the selected entry again %s (cancelable %s)', async (_what, cancelable, expected) => {
    const onChange = jest.fn();
    await render(
      <LetterIndexPicker
        data={universities}
        idKey="value"
        cancelable={cancelable}
        initialItem={universities[0]}
        onChange={onChange}
      />,
    );
    await fireEvent.press(await screen.findByText('北京大学'));
    // One call also means that mounting with an `initialItem` does not itself report a choice. It
    // comes before the next line because that reads the first call.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(expected);
  });

  it('a tap on the letter bar scrolls to that group; a drag follows the finger with a badge', async () => {
    const names = [
      ...Array.from({ length: 12 }, (_, i) => `安徽${i}`),
      ...Array.from({ length: 12 }, (_, i) => `北京${i}`),
    ];
    // Spies without replacing the method, so the list still handles the calls while they are
    // recorded.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await render(<LetterIndexPicker data={entries(...names)} onChange={jest.fn()} />);
    await screen.findAllByTestId('letterIndexPicker.entry');
    const bar = screen.getByTestId('letterIndexPicker.bar');
    const top = 300;
    // A touch in the middle of the letter at `index`, away from the borders between cells. The two
    // positions differ by 300 for each letter, which is the column's top that the bar works out on
    // landing.
    const at = (index: number) => ({
      nativeEvent: {
        pageY: top + (index + 0.5) * LETTER_HEIGHT,
        locationY: (index + 0.5) * LETTER_HEIGHT,
      },
    });

    // "b" is the second letter of the bar; 12 "a" rows and their header lie above its header.
    await fireEvent(bar, 'responderGrant', at(1));
    expect(scrollTo.mock.lastCall?.[0]?.offset).toBeCloseTo(HEADER_HEIGHT + 12 * ENTRY_HEIGHT);
    // Landing alone scrolls but shows no badge; the first move below brings it up.
    expect(screen.queryByTestId('letterIndexPicker.badge')).toBeNull();

    await fireEvent(bar, 'responderMove', at(0));
    // The "a" header is the first row, so its offset is 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(within(screen.getByTestId('letterIndexPicker.badge')).getByText('A')).toBeTruthy();

    // A letter without a group scrolls nowhere.
    const calls = scrollTo.mock.calls.length;
    // Index 2 is "c", for which there is no entry. The badge still follows the finger, so it shows
    // the letter touched and not the last group reached.
    await fireEvent(bar, 'responderMove', at(2));
    expect(scrollTo.mock.calls.length).toBe(calls);
    expect(within(screen.getByTestId('letterIndexPicker.badge')).getByText('C')).toBeTruthy();

    await fireEvent(bar, 'responderRelease', at(2));
    expect(screen.queryByTestId('letterIndexPicker.badge')).toBeNull();
    scrollTo.mockRestore();
  });
});
