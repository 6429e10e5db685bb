/*
 * Exercises the press guard of usePressOnce, first through both button components and then as a
 * bare hook. The button cases feed the guarded press function and the busy flag to a button, tap
 * it by test id and count how often the action ran. An action that returns a promise stays closed
 * until the test settles it by hand, while one that returns nothing is held for PRESS_HOLD_MS.
 * Fake timers stand in for the clock and are put back after each case.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { BlockButton } from '../BlockButton';
import { PressButton } from '../PressButton';
import { PRESS_HOLD_MS, usePressOnce } from '../usePressOnce';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * definite-assignment marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Kind = 'block' | 'press';

function Harness({ action, kind }: { action: () => unknown; kind: Kind }) {
  const [press, busy] = usePressOnce(action);
  return kind === 'block' ? (
    <BlockButton testID="btn" label="确定" onPress={press} busy={busy} />
  ) : (
    <PressButton testID="btn" label="确定" onPress={press} busy={busy} />
  );
}

describe.each<Kind>(['block', 'press'])('usePressOnce on the %s button', (kind) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a request once for a double tap and opens again when it settles', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    await render(<Harness action={action} kind={kind} />);
    await fireEvent.press(screen.getByTestId('btn'));
    // This tap lands while the promise is still pending, so it must be dropped and the count stays
    // at 1.
    await fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn').props.accessibilityState).toMatchObject({ busy: true });
    // Settling inside act lets the resulting state updates finish before the next tap; otherwise
    // that tap could still meet a closed guard.
    await act(async () => pending.resolve());
    await fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('opens again after a failed action', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    await render(<Harness action={action} kind={kind} />);
    await fireEvent.press(screen.getByTestId('btn'));
    await act(async () => pending.reject(new Error('offline')));
    await fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['just before the hold ends', PRESS_HOLD_MS - 1, 1],
    ['once the hold has ended', PRESS_HOLD_MS, 2],
  ])(
    'holds a navigation: a second tap %s (after %i ms) runs it %i time(s)',
    async (_, wait, calls) => {
      // The mock returns undefined, so there is no promise to follow and only elapsed time can
      // reopen the button.
      const action = jest.fn();
      await render(<Harness action={action} kind={kind} />);
      await fireEvent.press(screen.getByTestId('btn'));
      await act(async () => jest.advanceTimersByTime(wait));
      await fireEvent.press(screen.getByTestId('btn'));
      expect(action).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('usePressOnce timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // React's own scheduler uses timers under fake timers too, so only the hold timer is followed.
  it('clears its hold timer on unmount', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const hook = await renderHook(() => usePressOnce(jest.fn()));
    await act(async () => hook.result.current[0]());
    // Calls and results share an index, so the call with the hold delay leads to the handle it
    // returned. With no such call the index is -1 and the value undefined, which the next check
    // catches.
    const hold =
      set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === PRESS_HOLD_MS)]?.value;
    expect(hold).toBeDefined();
    await hook.unmount();
    expect(clear).toHaveBeenCalledWith(hold);
  });
});
