import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

/** Runs the timers already due and those queued by the render layer, under fake timers. */
export async function settleTimers(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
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
