/*
 * Tests the error boundary with a child that throws while a module-level switch is on. The tests
 * flip the switch between presses of the reload button, and so cover both a tree that recovers and
 * one that fails again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components';
import { renderWithStore } from '@/test/renderWithStore';

import { CRASH_TEXTS, ErrorBoundary } from '../ErrorBoundary';

// React draws a failed tree a second time before it gives up, so the fault is a switch.
let broken = false;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>课程列表</Text>;
}

describe('the root error boundary', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected errors out of the test output and records them for the trace check.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it('shows a Chinese recovery page for a failing tree and draws it anew on "重新加载"', async () => {
    broken = true;
    await renderWithStore(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(CRASH_TEXTS.title)).toBeTruthy();
    // The raw error text must not reach the user.
    expect(screen.queryByText(/TypeError|Cannot read/)).toBeNull();
    // The failure goes to the development trace.
    expect(error.mock.calls.some(([label]) => label === 'a screen failed to draw')).toBe(true);

    // Must come before the press, since reloading draws the child again at once.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('课程列表')).toBeTruthy();
    expect(screen.queryByTestId('errorBoundary')).toBeNull();
  });

  it('stays on the recovery page while the tree keeps failing', async () => {
    broken = true;
    await renderWithStore(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // The child still throws, so the boundary has to catch a second failure and keep its button
    // working.
    await fireEvent.press(screen.getByTestId('errorBoundary.reload'));
    expect(screen.getByText(CRASH_TEXTS.title)).toBeTruthy();
    broken = false;
    await fireEvent.press(screen.getByTestId('errorBoundary.reload'));
    expect(screen.getByText('课程列表')).toBeTruthy();
  });
});
