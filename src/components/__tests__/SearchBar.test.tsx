/*
 * Checks when SearchBar hands its text to onSubmit and onClear: after a pause in typing, at once
 * on the search key, or not at all. setup renders the bar with both callbacks mocked and returns
 * helpers that type, find the input and move a faked clock. Each change starts a wait, and later
 * events such as another change, a submit, a clear or an unmount decide what becomes of it. The
 * order of typing and waiting in a test is thus what is being tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/test/renderWithStore';

import { SearchBar, type SearchBarProps } from '../SearchBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given props come after the mocks and can override them. A test that passes its own onSubmit
 * would have to watch that one, as the returned mock would no longer be called.
 */
async function setup(props: Partial<SearchBarProps> = {}) {
  const onSubmit = jest.fn();
  const onClear = jest.fn();
  const utils = await renderWithStore(
    <SearchBar onSubmit={onSubmit} onClear={onClear} {...props} />,
  );
  // A function, so each use looks the input up again and reads the value of the latest render.
  const input = () => screen.getByTestId('searchBar.input');
  const type = (text: string) => fireEvent.changeText(input(), text);
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { ...utils, onSubmit, onClear, input, type, wait };
}

describe('SearchBar searches as the user types', () => {
  // Nothing at 599 ms, one call at 600 ms. The further 5000 ms show that the wait doesn't repeat.
  it('submits "ab" once after a 600 ms pause', async () => {
    const { type, wait, onSubmit } = await setup();
    await type('ab');
    await wait(599);
    expect(onSubmit).not.toHaveBeenCalled();
    await wait(1);
    expect(onSubmit).toHaveBeenCalledWith('ab');
    await wait(5000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The first change would fire at 600 ms, but the second, at 400 ms, moves that to 1000 ms. The
  // check at 800 ms finds nothing and the one at 1000 ms finds the single call. Comparing
  // mock.calls covers both the count and the text.
  it('restarts the wait on every change, so "a" then "b" within 600 ms submits only "ab"', async () => {
    const { type, wait, onSubmit } = await setup();
    await type('a');
    await wait(400);
    await type('ab');
    await wait(400);
    expect(onSubmit).not.toHaveBeenCalled();
    await wait(200);
    expect(onSubmit.mock.calls).toEqual([['ab']]);
  });

  it('honours debounceTime', async () => {
    const { type, wait, onSubmit } = await setup({ debounceTime: 200 });
    await type('x');
    await wait(200);
    expect(onSubmit).toHaveBeenCalledWith('x');
  });

  it('never submits a text of spaces only, by typing or by the search key', async () => {
    const { type, wait, input, onSubmit } = await setup();
    await type('   ');
    // Lets the typed path run out first, so that the search key is then tried with no wait
    // pending.
    await wait(600);
    await fireEvent(input(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The blank check must not alter what is sent: the leading space arrives as well as the inner
  // one.
  it('submits the text as typed, inner spaces kept', async () => {
    const { type, wait, onSubmit } = await setup();
    await type(' 高等 数学');
    await wait(600);
    expect(onSubmit).toHaveBeenCalledWith(' 高等 数学');
  });

  it('the search key submits at once and the pending debounce does not search again', async () => {
    const { type, wait, input, onSubmit } = await setup();
    await type('ab');
    await fireEvent(input(), 'submitEditing');
    expect(onSubmit.mock.calls).toEqual([['ab']]);
    // The change made before the search key would have come due within this wait, so a count still
    // at 1 proves that it was dropped.
    await wait(600);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar clearing', () => {
  it('the clear button empties the field, runs onClear and drops the next change that would refill it', async () => {
    const { type, wait, input, onSubmit, onClear } = await setup();
    await type('ab');
    await wait(600);
    // Forgets the search for "ab" that has already run, so the later checks count only what
    // happens after clearing.
    onSubmit.mockClear();

    await fireEvent.press(screen.getByTestId('searchBar.clear'));
    expect(input().props.value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('searchBar.clear')).toBeNull();

    // The keyboard's echo of the old text is dropped…
    await type('ab');
    expect(input().props.value).toBe('');
    await wait(600);
    expect(onSubmit).not.toHaveBeenCalled();

    // …the next real change is taken.
    await type('c');
    expect(input().props.value).toBe('c');
    await wait(600);
    expect(onSubmit).toHaveBeenCalledWith('c');
  });

  // The pending "a" is dropped as well: after 600 ms neither it nor the empty text has been
  // submitted. onClear runs without the clear button being pressed.
  it('emptying the field by typing runs onClear and submits nothing', async () => {
    const { type, wait, onSubmit, onClear } = await setup();
    await type('a');
    await type('');
    await wait(600);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Two spaces count as blank, while " a " does not, although it has spaces around it.
  it('shows the clear button only for non-blank text when clearable', async () => {
    const { type, rerender } = await setup();
    await type('  ');
    expect(screen.queryByTestId('searchBar.clear')).toBeNull();
    await type(' a ');
    expect(screen.getByTestId('searchBar.clear')).toBeTruthy();

    await rerender(<SearchBar clearable={false} />);
    // Typing non-blank text first leaves clearable as the only reason for the button to be absent.
    await type('abc');
    expect(screen.queryByTestId('searchBar.clear')).toBeNull();
  });

  it('searches nothing once closed with a change still pending', async () => {
    const { type, wait, unmount, onSubmit } = await setup();
    await type('abc');
    // Unmounting comes before the 600 ms are over. A timer left running would still call onSubmit
    // during the wait below.
    await unmount();
    await wait(600);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
