import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

/**
 * Moves fake time on by `ms`, one due timer per render pass: whatever a timer sets off (a store
 * update, the effect that schedules the next tick, a reply that arrives) is rendered before the
 * next timer runs, as it would be between two real timers. Timers due exactly at the end run too.
 */
export async function advanceTimers(ms: number): Promise<void> {
  let reached = false;
  // The nearest timer is never later than this one, so no step goes past the end.
  const end = setTimeout(() => {
    reached = true;
  }, ms);
  try {
    if (jest.getTimerCount() === 0) throw new Error('advanceTimers needs fake timers');
    while (!reached) {
      await act(async () => {
        jest.advanceTimersToNextTimer();
      });
    }
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  } finally {
    clearTimeout(end);
  }
}

/** Runs the timers due within `ms` and those they and the render layer queue, under fake timers. */
export function settleTimers(ms = 1000): Promise<void> {
  return advanceTimers(ms);
}

/**
 * Timer count the test renderer itself leaves after a mount and unmount, measured with a bare
 * view: a widget under test that cleans up after itself leaves exactly this many.
 */
export async function rendererTimerBaseline(): Promise<number> {
  const view = await render(<View />);
  await settleTimers();
  await act(async () => view.unmount());
  await settleTimers();
  return jest.getTimerCount();
}
