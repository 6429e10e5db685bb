/*
 * Drives the audio player through a fake media element: the tests call the callbacks the player
 * handed to it, such as load, progress, end and error, and read back its paused prop, its recorded
 * seeks, the icon and the time texts. Most cases start from loadedPlayer, which lays out the seek
 * bar and reports a finished load. App state changes go through a mocked listener list, and
 * touches on the bar carry a hand-made history. Cases that depend on timers switch to fake ones
 * themselves and restore the real ones in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { rem } from '@/config';
import { lastFakeAudio } from '@/test/fakeAudio';
import { renderWithStore } from '@/test/renderWithStore';

import { AudioPlayer } from '../audio/AudioPlayer';

/**
 * Laid-out width of the seek bar. A touch at x stands for x / 200 of the duration, so the figures
 * expected below follow from it.
 */
const TRACK = 200;
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

// Keeping the listeners in a list lets a test send app states by hand. Removing filters out that
// same listener, so an empty list shows that the player has unsubscribed.
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (s: AppStateStatus) => void;
    appStateListeners.push(l);
    return {
      remove: () => (appStateListeners = appStateListeners.filter((x) => x !== l)),
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * The layout event is needed because nothing is measured in a test, and without a width a touch
 * position could not be turned into a time. Load start comes before load, as with real media.
 */
async function loadedPlayer(duration = 60) {
  const result = await renderWithStore(<AudioPlayer src="https://a.example/a.mp3" />);
  await fireEvent(screen.getByTestId('audioPlayer.seek'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK, height: 28 } },
  });
  // Tests keep this object and read changed props from it after later presses, so the fake has to
  // hold the current props.
  const media = lastFakeAudio();
  await act(async () => media.props.onLoadStart?.());
  await act(async () => media.props.onLoad?.(duration));
  return { ...result, media };
}

// The glyph is hidden from screen readers (the button is named "播放"/"暂停"); it is still drawn.
const icon = () =>
  screen
    .getByTestId(/^audioPlayer\.icon\./, { includeHiddenElements: true })
    .props.testID.replace('audioPlayer.icon.', '');
const press = () => fireEvent.press(screen.getByTestId('audioPlayer.play'));
const report = (seconds: number) => act(async () => lastFakeAudio().props.onProgress?.(seconds));
const appGoes = (status: AppStateStatus) =>
  act(async () => appStateListeners.forEach((l) => l(status)));
/**
 * Reads the second entry of the style array, so it depends on the fill keeping its width there.
 */
const fill = () => screen.getByTestId('audioPlayer.seek.fill').props.style[1].width as number;

/** A touch on the seek bar at `x`, with the history the pan responder reads. */
let clock = 0;
/**
 * The clock moves on by 10 for each touch, so no two carry the same time. Start, previous and
 * current position are one point: a touch that does not drag.
 */
function touchAt(x: number) {
  clock += 10;
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 0,
    startTimeStamp: clock,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: 0,
    previousTimeStamp: clock,
  };
  return {
    nativeEvent: { locationX: x, pageX: x, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  };
}
const grantAt = (x: number) =>
  fireEvent(screen.getByTestId('audioPlayer.seek'), 'responderGrant', touchAt(x));
const release = (x: number) =>
  fireEvent(screen.getByTestId('audioPlayer.seek'), 'responderRelease', touchAt(x));

describe('the audio player', () => {
  it('waits for the play button once loaded, with the time texts in place', async () => {
    const { media } = await loadedPlayer(187);
    expect(media.props.paused).toBe(true);
    // Loading alone records one seek to 0, before any press; lists of seeks further down include
    // it.
    expect(media.seeks).toEqual([0]);
    expect(icon()).toBe('play');
    expect(screen.getByTestId('audioPlayer.current').props.children).toBe('00:00');
    // 187 seconds are 3 * 60 + 7, shown with both parts padded to two digits.
    expect(screen.getByTestId('audioPlayer.duration').props.children).toBe('03:07');
  });

  it('toggles play and pause, and follows the reported time', async () => {
    const { media } = await loadedPlayer(100);
    await press();
    expect([media.props.paused, icon()]).toEqual([false, 'pause']);
    await report(50);
    expect(screen.getByTestId('audioPlayer.current').props.children).toBe('00:50');
    // 50 of 100 seconds is half of the 200 wide track.
    expect(fill()).toBeCloseTo(100, 6);
    await press();
    expect([media.props.paused, icon()]).toEqual([true, 'play']);
  });

  it('after the end shows "rotate-cw" and plays again from 0', async () => {
    const { media } = await loadedPlayer(60);
    await press();
    await act(async () => media.props.onEnd?.());
    expect([media.props.paused, icon()]).toEqual([true, 'rotate-cw']);
    // The end moves the media to its full duration, so position and handle agree; the next press
    // then has to seek back to 0.
    expect(media.seeks.at(-1)).toBe(60);
    // The handle at the track's end: the fill stops half a handle short of it.
    expect(fill()).toBeCloseTo(TRACK - 6 * rem, 6);

    await press();
    expect([media.props.paused, icon()]).toEqual([false, 'pause']);
    expect(media.seeks.at(-1)).toBe(0);
    expect(screen.getByTestId('audioPlayer.current').props.children).toBe('00:00');
  });

  it('handles the end only once', async () => {
    const { media } = await loadedPlayer(60);
    await press();
    await act(async () => media.props.onEnd?.());
    await act(async () => media.props.onEnd?.());
    // One seek from loading and one from the first end event; the repeated event adds none.
    expect(media.seeks).toEqual([0, 60]);
  });

  it('pauses in the background and plays again in the foreground', async () => {
    const { media } = await loadedPlayer();
    await press();
    await appGoes('background');
    expect(media.props.paused).toBe(true);
    await appGoes('active');
    expect(media.props.paused).toBe(false);
    // The state between active and background pauses playback as well.
    await appGoes('inactive');
    expect(media.props.paused).toBe(true);
  });

  it('stays paused in the foreground when the user had paused it', async () => {
    const { media } = await loadedPlayer();
    // Play was not pressed here, so coming back to the foreground has nothing to resume.
    await appGoes('background');
    await appGoes('active');
    expect([media.props.paused, icon()]).toEqual([true, 'play']);
  });

  it('covers itself while playback does not advance, and lets touches through', async () => {
    await loadedPlayer();
    await press();
    // The first report moves the time from 0 to 3, which is progress. The second repeats 3 and
    // counts as a stall, and 3.5 ends it.
    await report(3);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await report(3);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await report(3.5);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('shows a toast when the media cannot be loaded, and keeps its controls', async () => {
    // With fake timers the toast's display timer can be run out inside the test instead of firing
    // after it.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { media, store } = await loadedPlayer();
      await act(async () => media.props.onError?.('Playback error (code 4)'));
      expect(store.getState().toast.map((t) => t.message)).toEqual(['加载音频出现错误']);
      expect(screen.getByTestId('audioPlayer.play')).toBeTruthy();
      // The toast's own display timer.
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a source that cannot be played', () => {
  it.each([
    ['while it loads', false],
    ['while it plays', true],
  ])('%s: the toast, and the play icon, since nothing plays', async (_name, playing) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await renderWithStore(<AudioPlayer src="https://a.example/broken.mp3" />);
      // The load is driven by hand here because the first row must fail before any duration is
      // known.
      const media = lastFakeAudio();
      await act(async () => media.props.onLoadStart?.());
      if (playing) {
        await act(async () => media.props.onLoad?.(60));
        await press();
        expect(icon()).toBe('pause');
      }
      await act(async () => lastFakeAudio().props.onError?.('Playback error (code 4)'));
      expect(icon()).toBe('play');
      expect(lastFakeAudio().props.paused).toBe(true);
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the seek bar', () => {
  it('seeks to the released position and starts playing', async () => {
    const { media } = await loadedPlayer(100);
    await grantAt(50);
    await release(50);
    // 50 / 200 * 100 seconds gives 25. Releasing also starts playback, though the play button was
    // not touched.
    expect(media.seeks.at(-1)).toBe(25);
    expect([media.props.paused, icon()]).toEqual([false, 'pause']);
    expect(screen.getByTestId('audioPlayer.current').props.children).toBe('00:25');
  });

  it('runs the end handling when released at the end', async () => {
    const { media } = await loadedPlayer(100);
    // 40 past the right edge is held to the track's end, so the seek goes to 100 and not 120, and
    // the end handling follows.
    await grantAt(TRACK + 40);
    await release(TRACK + 40);
    expect(media.seeks.at(-1)).toBe(100);
    expect(icon()).toBe('rotate-cw');
  });

  it('holds the handle within the track', async () => {
    const { media } = await loadedPlayer(100);
    // Left of the track; without the limit this would ask for -15 seconds.
    await grantAt(-30);
    await release(-30);
    expect(media.seeks.at(-1)).toBe(0);
  });
});

it('stands still without a source', async () => {
  await renderWithStore(<AudioPlayer />);
  expect(icon()).toBe('play');
  await press();
  expect(icon()).toBe('play');
});

it('leaves no timer or app-state listener behind', async () => {
  jest.useFakeTimers();
  try {
    // React keeps a timer of its own after any render; count from there.
    const warmUp = await renderWithStore(<View />);
    await warmUp.unmount();
    await act(async () => jest.advanceTimersByTime(0));
    // Taken after the warm-up tree is gone, so the comparison at the end measures only what the
    // player adds.
    const timers = jest.getTimerCount();

    const { unmount } = await loadedPlayer();
    await press();
    // Stalled: the loading dots run their animation.
    await report(3);
    await report(3);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // Shows that the player did subscribe, so the empty list after unmounting means something.
    expect(appStateListeners).toHaveLength(1);
    await unmount();
    // One-shot timers of the animation driver run out; anything repeating would stay.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(appStateListeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(timers);
  } finally {
    jest.useRealTimers();
  }
});
