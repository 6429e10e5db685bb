/*
 * Drives AudioElement with a fake player, so each test decides when a status arrives and what the
 * clock reads. mount prepares the callbacks and props, rendering ui runs the effects that
 * subscribe to the player, and emit then pushes statuses to those listeners, inside act so that
 * state changes settle. The tests share one player object, so its listeners, clock and call
 * records are reset before each of them. Fake timers drive the progress interval.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';

jest.unmock('@/platform/audio');

type Status = {
  isLoaded: boolean;
  duration: number;
  didJustFinish: boolean;
  playing: boolean;
  error: string | null;
};
const idle: Status = {
  isLoaded: false,
  duration: 0,
  didJustFinish: false,
  playing: false,
  error: null,
};

/** A stand-in for the library's player: the test moves its clock and sends its status events. */
const mockPlayer = {
  currentTime: 0,
  currentStatus: idle,
  listeners: [] as ((s: Status) => void)[],
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  addListener(_event: string, listener: (s: Status) => void) {
    this.listeners.push(listener);
    // Removal builds a new array, so an emit that is still looping over the old one is not
    // disturbed.
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  },
  emit(status: Partial<Status>) {
    // Without arguments this reports a loaded, stopped sound of 60 seconds; a test passes only the
    // fields that matter to it.
    this.listeners.forEach((l) => l({ ...idle, isLoaded: true, duration: 60, ...status }));
  },
};

// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The player is read when the hook runs, by which time it has been assigned.
// Returning the same object on each render keeps the effects that depend on the player from
// running again.
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockPlayer,
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// eslint-disable-next-line import/first -- after the library stand-in
import { AudioElement } from '..';
// eslint-disable-next-line import/first -- beside the import above
import type { AudioElementHandle, AudioElementProps } from '../types';

const { setAudioModeAsync } = jest.requireMock<{ setAudioModeAsync: jest.Mock }>('expo-audio');

function mount(props: Partial<AudioElementProps> = {}) {
  const events = {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  };
  const ref = createRef<AudioElementHandle>();
  // Only `paused` varies between calls, so a rerender changes that one prop and keeps the same
  // callbacks and source.
  const ui = (paused: boolean) => (
    <AudioElement ref={ref} src="https://a.example/a.mp3" paused={paused} {...events} {...props} />
  );
  return { events, ref, ui };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.listeners = [];
  mockPlayer.currentTime = 0;
  mockPlayer.play.mockClear();
  mockPlayer.pause.mockClear();
  mockPlayer.seekTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('reports load start, then the duration once, and plays in silent mode', async () => {
  const { events, ui } = mount();
  await render(ui(true));
  expect(events.onLoadStart).toHaveBeenCalledTimes(1);
  // Loaded with a duration of 0 does not count as ready: onLoad waits for a positive duration.
  await act(async () => mockPlayer.emit({ duration: 0, isLoaded: true }));
  expect(events.onLoad).not.toHaveBeenCalled();
  await act(async () => mockPlayer.emit({ duration: 42 }));
  await act(async () => mockPlayer.emit({ duration: 42 }));
  expect(events.onLoad.mock.calls).toEqual([[42]]);
  // The component asks for the audio mode once per module load, and beforeEach leaves this mock's
  // record alone, so the call is still found if another test mounted first.
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});

it('plays only while not paused, reports progress meanwhile and stops its timer on pause and unmount', async () => {
  // React keeps a timer of its own after any render; count from there.
  const warmUp = await render(<View />);
  await warmUp.unmount();
  await act(async () => jest.advanceTimersByTime(0));
  const timers = jest.getTimerCount();
  const { events, ui } = mount({ progressInterval: 250 });
  const view = await render(ui(true));
  await act(async () => mockPlayer.emit({}));
  expect(mockPlayer.play).not.toHaveBeenCalled();

  await view.rerender(ui(false));
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  mockPlayer.currentTime = 1.5;
  await act(async () => jest.advanceTimersByTime(500));
  // 500 ms at an interval of 250 gives two reports, both 1.5 because the fake clock moves only
  // when a test sets it.
  expect(events.onProgress.mock.calls).toEqual([[1.5], [1.5]]);

  await view.rerender(ui(true));
  expect(mockPlayer.pause).toHaveBeenCalled();
  events.onProgress.mockClear();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(events.onProgress).not.toHaveBeenCalled();

  await view.rerender(ui(false));
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(0));
  // Unmounting while playing must clear the interval, so the count returns to the one taken before
  // mounting.
  expect(jest.getTimerCount()).toBe(timers);
  expect(mockPlayer.listeners).toHaveLength(0);
});

it('reports the end once per pass, and errors as they come', async () => {
  const { events, ui } = mount();
  await render(ui(false));
  await act(async () => mockPlayer.emit({ playing: true }));
  await act(async () => mockPlayer.emit({ didJustFinish: true }));
  // No playing status came in between, so this second finish belongs to the same pass and is not
  // reported.
  await act(async () => mockPlayer.emit({ didJustFinish: true }));
  expect(events.onEnd).toHaveBeenCalledTimes(1);
  // A playing status that is not a finish arms the end report again.
  await act(async () => mockPlayer.emit({ playing: true }));
  await act(async () => mockPlayer.emit({ didJustFinish: true }));
  expect(events.onEnd).toHaveBeenCalledTimes(2);

  await act(async () => mockPlayer.emit({ isLoaded: false, error: 'Playback error (code 4)' }));
  expect(events.onError).toHaveBeenCalledWith('Playback error (code 4)');
});

it('seeks through its handle', async () => {
  const { ref, ui } = mount();
  await render(ui(true));
  await act(async () => ref.current?.seek(12.5));
  expect(mockPlayer.seekTo).toHaveBeenCalledWith(12.5);
});
