/*
 * Drives the countdown button with fake timers and a replaced app-state subscription, then checks
 * its text and enabled state. `seconds` lets ticks fire, while `background` moves the clock
 * without firing them. Together they show that the remaining time follows the clock and not the
 * number of ticks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { CodeCountdownButton } from '../CodeCountdownButton';

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];

// Fake timers must be in place before a test renders, or the button would start a real interval.
beforeEach(() => {
  jest.useFakeTimers();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (s: AppStateStatus) => void);
    // Removing filters by handler identity, so an empty list after unmount proves that the
    // subscription was released.
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) {
    // One `act` per second lets React apply each tick before the next one fires.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};

/** The app leaves for `n` seconds; timers do not run meanwhile, only the clock moves on. */
const background = async (n: number) => {
  await act(async () => appStateHandlers.forEach((h) => h('background')));
  // Pending timers stay pending here, which is why the tests run `seconds(1)` afterwards to see
  // the effect.
  jest.setSystemTime(Date.now() + n * 1000);
  await act(async () => appStateHandlers.forEach((h) => h('active')));
};

const button = () => screen.getByTestId('codeCountdownButton');

describe('CodeCountdownButton', () => {
  // 0 is a visible, still disabled step: 60 ticks lead from 60 to 0, and the 61st enables the
  // button. Three more seconds show that it stays idle.
  it('counts 60 down to 0 once a second and is enabled again after 61 seconds', async () => {
    const onStart = jest.fn();
    await render(<CodeCountdownButton time={60} onStart={onStart} />);
    expect(screen.getByText('获取验证码')).toBeTruthy();

    await fireEvent.press(button());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60秒')).toBeTruthy();
    expect(button()).toBeDisabled();

    await seconds(1);
    expect(screen.getByText('59秒')).toBeTruthy();
    await seconds(59);
    expect(screen.getByText('0秒')).toBeTruthy();
    expect(button()).toBeDisabled();
    await seconds(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(button()).toBeEnabled();
    await seconds(3);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // 60 - 10 counted - 20 away - 1 tick = 29.
  it('takes 20 seconds in the background off at the next tick', async () => {
    await render(<CodeCountdownButton time={60} />);
    await fireEvent.press(button());
    await seconds(10);
    expect(screen.getByText('50秒')).toBeTruthy();
    await background(20);
    await seconds(1);
    expect(screen.getByText('29秒')).toBeTruthy();
  });

  // 50 seconds were left and 90 passed, so the countdown ends rather than showing a negative
  // number.
  it('is enabled again at the next tick after 90 seconds in the background', async () => {
    await render(<CodeCountdownButton time={60} />);
    await fireEvent.press(button());
    await seconds(10);
    await background(90);
    await seconds(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  // The 300 seconds passed before the press, so the first tick still gives 59.
  it('does not let a background stay before the countdown shorten it', async () => {
    await render(<CodeCountdownButton time={60} />);
    await background(300);
    await fireEvent.press(button());
    await seconds(1);
    expect(screen.getByText('59秒')).toBeTruthy();
  });

  // `disabled` removes the button from the screen, but the component stays mounted and its
  // countdown goes on: 60 - 5 = 55.
  it('keeps counting while hidden and shows the number again', async () => {
    const view = await render(<CodeCountdownButton time={60} prependText="重新获取 " />);
    await fireEvent.press(button());
    await view.rerender(<CodeCountdownButton time={60} prependText="重新获取 " disabled />);
    expect(screen.queryByTestId('codeCountdownButton')).toBeNull();
    await seconds(5);
    await view.rerender(<CodeCountdownButton time={60} prependText="重新获取 " />);
    expect(screen.getByText('重新获取 55秒')).toBeTruthy();
  });

  it('starts by itself with autoStart and stops its timer when removed', async () => {
    const onStart = jest.fn();
    // Spied on before rendering, because `autoStart` creates the interval on mount.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const view = await render(<CodeCountdownButton time={60} autoStart onStart={onStart} />);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60秒')).toBeTruthy();
    const ticker = setIntervalSpy.mock.results.at(-1)?.value;
    await view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(ticker);
    expect(appStateHandlers).toHaveLength(0);
  });
});
