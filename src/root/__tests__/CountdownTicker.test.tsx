/*
 * Checks how the countdown takes off seconds, both while ticking and after time spent in the
 * background. The pure step function is tested with a table, the component through a real store
 * under fake timers. The setup helper catches the component's AppState listener, so that a test
 * can send status changes itself. Moving the clock without running timers imitates an app whose
 * timers are held up, while advancing the timers imitates one that keeps ticking.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { setCountDownCounter } from '@/store/slices/countdown';
import { renderWithStore } from '@/test/renderWithStore';
import { advanceTimers } from '@/test/timers';

import { CountdownTicker, nextCountdownStep } from '../CountdownTicker';

/**
 * The fake clock starts here, so Date.now() minus T0 is the time passed in a test.
 */
const T0 = new Date('2024-05-01T08:00:00Z').getTime();

async function setup(counter: number) {
  // Holds the listener registered last. The spy is installed before the render, so a subscription
  // made on mounting is caught.
  let onChange: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { store, unmount } = await renderWithStore(<CountdownTicker />);
  // Set only after mounting, so the ticker has to react to a change in the store.
  await act(async () => {
    store.dispatch(setCountDownCounter(counter));
  });
  const read = () => store.getState().countdown.counter;
  const advance = advanceTimers;
  const appState = async (status: AppStateStatus) => {
    await act(async () => onChange?.(status));
  };
  /** Time passes while the app is away and its timers are held up. */
  const awayFor = async (ms: number) => {
    await appState('background');
    // Moves the clock but fires no timer, unlike advance.
    jest.setSystemTime(Date.now() + ms);
    await appState('active');
  };
  return { read, advance, awayFor, appState, unmount };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('nextCountdownStep', () => {
  // A tick takes off the time away plus its own second: 59 - 25 - 1 = 33. With 30 left and 30 away
  // that would fall below 0, so the step is 'zero'.
  it.each([
    { counter: 0, background: 5, step: { kind: 'idle' } },
    { counter: 10, background: 0, step: { kind: 'tick', next: 9 } },
    { counter: 59, background: 25, step: { kind: 'tick', next: 33 } },
    { counter: 9, background: 30, step: { kind: 'zero' } },
    { counter: 30, background: 30, step: { kind: 'zero' } },
  ])('counter $counter with $background s away → $step.kind', ({ counter, background, step }) => {
    expect(nextCountdownStep(counter, background)).toEqual(step);
  });
});

describe('CountdownTicker', () => {
  it('lowers the counter once a second down to 0 and stops there', async () => {
    const { read, advance } = await setup(3);
    await advance(1000);
    expect(read()).toBe(2);
    await advance(2000);
    expect(read()).toBe(0);
    await advance(5000);
    expect(read()).toBe(0);
  });

  it('60 s left and 25 s away: back in step within two ticks, one of them taking 26 off', async () => {
    const { read, advance, awayFor } = await setup(60);
    await advance(500);
    await awayFor(25_000);
    // The tick held up while away runs first, with nothing to take off.
    await advance(500);
    expect(read()).toBe(59);
    await advance(1000);
    // 59 - 25 - 1 = 33. The clock has moved 500 + 25000 + 500 + 1000 ms, which is the 27 s checked
    // below.
    expect(read()).toBe(33);
    // 27 s have passed since the start.
    expect(read()).toBe(60 - Math.round((Date.now() - T0) / 1000));
  });

  it('10 s left and 30 s away: 0 within about a second of the return', async () => {
    const { read, advance, awayFor } = await setup(10);
    await advance(500);
    await awayFor(30_000);
    await advance(600);
    expect(read()).toBe(0);
  });

  it('does not take off seconds twice when ticks kept running while away', async () => {
    const { read, advance, appState } = await setup(60);
    await appState('background');
    // Here the timers do run, so 25 ticks bring 60 down to 35 before the return.
    await advance(25_000);
    await appState('active');
    expect(read()).toBe(35);
    await advance(1000);
    // Taking off the 25 s again would give 9 instead of 34.
    expect(read()).toBe(34);
    // The tick after the return is the one that would take the away time off again.
    await advance(1000);
    expect(read()).toBe(33);
  });

  it('ignores the app state while the counter is at 0', async () => {
    // Time away must not push a finished counter below 0 or start it again.
    const { read, advance, awayFor } = await setup(0);
    await awayFor(30_000);
    await advance(2000);
    expect(read()).toBe(0);
  });

  it('stops ticking when it goes away', async () => {
    const { read, advance, unmount } = await setup(30);
    await advance(1000);
    await act(async () => unmount());
    await advance(5000);
    // One tick before unmounting took 30 to 29; the 5 s after it change nothing.
    expect(read()).toBe(29);
  });
});
