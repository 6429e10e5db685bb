/*
 * Exercises VideoPlayer through its rendered controls and through the props it hands to a mocked
 * VideoView. The mock stores its latest props in mockView, so a test raises playback events by
 * calling those callbacks and reads paused and rate back from the same object. mount brings the
 * player to a loaded state with a known bar width; tap and drag then act on it as a finger would.
 * The clock is faked, so a test has to advance it before it can see a delayed change to the
 * controls or the hint.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CourseScreenState } from '@/config';
import type { VideoViewProps } from '@/platform/video';
import { renderWithStore } from '@/test/renderWithStore';
import { rendererTimerBaseline, settleTimers } from '@/test/timers';

import { VideoPlayer, type VideoPlayerProps } from '../components/video/VideoPlayer';

// The picture stands in as a bare element whose events the tests raise.
const mockView: { props: VideoViewProps | null; seek: jest.Mock } = {
  props: null,
  seek: jest.fn(),
};
// Jest lifts this call above the imports, and its factory may only reach outer variables whose
// names begin with "mock", so mockView has to keep that prefix. It is read when VideoView renders,
// by which time the const has been set.
jest.mock('@/platform/video', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  function VideoView(props: VideoViewProps) {
    // Overwritten on every render, so the stored props always follow the player's latest state.
    mockView.props = props;
    // Gives the player's ref a seek method that is the shared spy, which is how the tests see the
    // positions it asks for.
    useImperativeHandle(props.ref, () => ({ seek: mockView.seek }), []);
    return createElement('VideoStandIn', { testID: props.testID });
  }
  return { __esModule: true, VideoView, default: VideoView };
});

// Bars out of sight are also out of the screen reader's reach; the tests still press them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Call it afresh after each act: props kept from before hold old callbacks and an old paused
 * value. The assertion holds only once a player has rendered, since beforeEach sets the props back
 * to null.
 */
const picture = () => mockView.props!;
/**
 * Width in points given to the seek bar. With the default 600 s, one point stands for 2 s.
 */
const TRACK = 300;

/** As the screen does: the saved position arrives with the load event. */
async function mount(props: Partial<VideoPlayerProps> = {}, duration = 600) {
  // initialTime is taken out of the rest so that the first render can pass 0 and only the later
  // one the saved value.
  const { initialTime = 0, ...rest } = props;
  const player = (p: Partial<VideoPlayerProps>) => (
    <VideoPlayer source="http://h/v.webm" {...rest} {...p} />
  );
  const rendered = await renderWithStore(player({ initialTime: 0 }));
  await act(async () => {
    // The test renderer does no layout, so the bar learns its width from this event alone; a drag
    // needs it to turn x into a time.
    await fireEvent(screen.getByTestId('video.seekBar'), 'layout', {
      nativeEvent: { layout: { width: TRACK, height: 28 } },
    });
    picture().onLoadStart?.();
    picture().onLoad?.(duration);
  });
  await act(async () => rendered.rerender(player({ initialTime })));
  return {
    ...rendered,
    // Replaces the library's rerender: the props given to mount and the saved position are kept,
    // so a test passes only what changes.
    rerender: (p: Partial<VideoPlayerProps>) => rendered.rerender(player({ initialTime, ...p })),
  };
}

/** Hidden bars are kept from screen readers too. */
const controlsShown = () =>
  !screen.getByTestId('video.bottomBar').props.accessibilityElementsHidden;
const tap = () => fireEvent.press(screen.getByTestId('video.surface'));
/**
 * Grants and releases at the same x with no move between. An x above TRACK stands for a finger let
 * go beyond the bar's right end.
 */
const drag = async (x: number) => {
  const bar = screen.getByTestId('video.seekBar');
  await act(async () => {
    await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } });
    await fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: x, pageX: x } });
  });
};

beforeEach(() => {
  // Only the clock-driven timers are faked. Promises and async act rely on the three left real,
  // and would hang if those were frozen too.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  mockView.props = null;
  // Without this, a check of the last seek could pass on a call made by an earlier test.
  mockView.seek.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('taps on the picture', () => {
  it('toggles playback on a double tap and keeps the controls as they were', async () => {
    await mount();
    expect(picture().paused).toBe(false);
    await act(async () => {
      await tap();
      // 100 ms lies inside the 200 ms a single tap waits, so the second tap turns the pair into a
      // double tap.
      jest.advanceTimersByTime(100);
      await tap();
    });
    expect(picture().paused).toBe(true);
    expect(controlsShown()).toBe(true);
    // Runs past the single-tap delay to prove that the first tap's pending toggle was dropped, not
    // merely late.
    await settleTimers(300);
    expect([picture().paused, controlsShown()]).toEqual([true, true]);
  });

  it('toggles the controls 200 ms after a single tap', async () => {
    await mount();
    expect(controlsShown()).toBe(true);
    await act(async () => tap());
    // 199 ms and then 1 ms pin the delay to exactly 200.
    await settleTimers(199);
    expect(controlsShown()).toBe(true);
    await settleTimers(1);
    expect(controlsShown()).toBe(false);
    await act(async () => tap());
    await settleTimers(200);
    expect([controlsShown(), picture().paused]).toEqual([true, false]);
  });

  it('hides the controls by themselves after the timeout', async () => {
    await mount({ controlTimeoutDelay: 8000 });
    // 7990 ms and then 20 more bracket the 8000 ms timeout by 10 ms on either side.
    await settleTimers(7990);
    expect(controlsShown()).toBe(true);
    await settleTimers(20);
    expect(controlsShown()).toBe(false);
  });
});

describe('saved position hint', () => {
  // The rows sit around two limits. A start at 8 s is too early for a hint while 11 s gets one;
  // 0.7 s or 0.5 s left counts as watched to the end, while a full second left (599 of 600) still
  // offers the jump.
  it.each([
    { initialTime: 8, duration: 600, text: null, ms: 0 },
    { initialTime: 11, duration: 600, text: '您已观看到 00:11', button: '跳转播放', ms: 8000 },
    { initialTime: 599, duration: 599.7, text: '已看完，从头播放', button: '知道了', ms: 5000 },
    { initialTime: 14.5, duration: 15, text: '已看完，从头播放', button: '知道了', ms: 5000 },
    { initialTime: 599, duration: 600, text: '您已观看到 09:59', button: '跳转播放', ms: 8000 },
  ])(
    'saved at $initialTime s of $duration s: $text',
    async ({ initialTime, duration, text, button, ms }) => {
      await mount({ initialTime }, duration);
      if (text === null) {
        expect(screen.queryByTestId('video.hint')).toBeNull();
        return;
      }
      // The button sits inside the hint, so the hint's text content is the message followed
      // directly by the button's label.
      expect(screen.getByTestId('video.hint')).toHaveTextContent(text + button);
      // The marker on the bar is missing exactly when the hint says the video was finished.
      expect(screen.queryByTestId('video.savedMarker') === null).toBe(text.startsWith('已看完'));
      await settleTimers(ms - 10);
      expect(screen.queryByTestId('video.hint')).not.toBeNull();
      await settleTimers(20);
      expect(screen.queryByTestId('video.hint')).toBeNull();
    },
  );

  it('jumps to the saved position from the hint', async () => {
    await mount({ initialTime: 42 });
    await fireEvent.press(screen.getByText('跳转播放'));
    expect(mockView.seek).toHaveBeenLastCalledWith(42);
    expect(screen.queryByTestId('video.hint')).toBeNull();
  });

  it('shows nothing to teachers', async () => {
    // 42 s would bring up both hint and marker for a student, as the test before shows, so their
    // absence comes from the flag alone.
    await mount({ initialTime: 42, showSavedProgress: false });
    expect(screen.queryByTestId('video.hint')).toBeNull();
    expect(screen.queryByTestId('video.savedMarker')).toBeNull();
  });
});

describe('seek bar', () => {
  it('caps a student who may not skip at the furthest of saved and watched time', async () => {
    await mount({ noWatchNoJump: true, initialTime: 300 });
    // Watched time reaches only 120 s, so the saved 300 s is the larger and sets the cap: the drag
    // asks for 500 and lands on 300.
    await act(async () => picture().onProgress?.(120));
    // 500 s of 600 s is at 250 of 300 points.
    await drag(250);
    expect(mockView.seek).toHaveBeenLastCalledWith(300);
    expect(screen.queryByTestId('video.endCover')).toBeNull();
  });

  it('lets a drag land anywhere without the rule', async () => {
    await mount({ initialTime: 300 });
    await drag(250);
    expect(mockView.seek).toHaveBeenLastCalledWith(500);
  });

  it('ends the video when a drag is released at the very end, once', async () => {
    const onEnd = jest.fn();
    await mount({ onEnd, showNext: true });
    // 340 points on a 300-point bar would be 680 s; the seek checked below shows it held to the
    // duration, 600.
    await drag(TRACK + 40);
    expect(screen.getByTestId('video.endCover')).toBeTruthy();
    expect(screen.getByText('下一节')).toBeTruthy();
    // The picture reports its own end after the drag has already ended the video; the screen must
    // still hear of it once.
    await act(async () => picture().onEnd?.());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(picture().paused).toBe(true);
    expect(mockView.seek).toHaveBeenLastCalledWith(600);
  });

  // A drag to 100 points is 200 s, the hint jumps to the saved 42 and a replay goes to 0.
  // Releasing at the end reports no seek at all.
  it.each([
    { way: 'a drag', act: () => drag(100), seeks: [200] },
    {
      way: "the hint's jump",
      act: () => fireEvent.press(screen.getByText('跳转播放')),
      seeks: [42],
    },
    {
      way: 'a replay',
      act: async () => {
        // The replay button belongs to the end cover, so the video has to end first.
        await act(async () => picture().onEnd?.());
        await fireEvent.press(screen.getByText('重播'));
      },
      seeks: [0],
    },
    { way: 'a drag to the end', act: () => drag(TRACK + 40), seeks: [] },
  ])(
    "tells the screen of the student's seek by $way, and not of the load's start at 0",
    async ({ act: run, seeks }) => {
      const onSeek = jest.fn();
      await mount({ onSeek, initialTime: 42 });
      await run();
      // Comparing the whole list also catches extra calls: a seek reported while loading would
      // show up as an additional entry.
      expect(onSeek.mock.calls.map(([t]) => t)).toEqual(seeks);
    },
  );

  it('offers no next entry at the end of the last one', async () => {
    await mount({ showNext: false });
    await act(async () => picture().onEnd?.());
    expect(screen.getByText('重播')).toBeTruthy();
    expect(screen.queryByText('下一节')).toBeNull();
    await fireEvent.press(screen.getByText('重播'));
    expect(screen.queryByTestId('video.endCover')).toBeNull();
    expect(mockView.seek).toHaveBeenLastCalledWith(0);
    expect(picture().paused).toBe(false);
  });
});

describe('outside pauses', () => {
  it('pauses when the app leaves the front or the page its focus, and plays on return', async () => {
    const { rerender: again } = await mount({ appState: 'active', pageFocused: true });
    // Each flag is switched off while the other stays on, so either one alone must be enough to
    // pause.
    await act(async () => again({ appState: 'background', pageFocused: true }));
    expect(picture().paused).toBe(true);
    await act(async () => again({ appState: 'active', pageFocused: true }));
    expect(picture().paused).toBe(false);
    await act(async () => again({ appState: 'active', pageFocused: false }));
    expect(picture().paused).toBe(true);
  });
});

describe('a source that cannot be played', () => {
  it.each([
    { case: 'while it loads', stalled: false },
    { case: 'after position reports that stood still', stalled: true },
  ])(
    '$case: the dots give way to the controls and the error is passed on; the next source waits again',
    async ({ stalled }) => {
      const onError = jest.fn();
      // Rendered directly because mount would raise onLoad, which a source that cannot be played
      // never reaches.
      await renderWithStore(<VideoPlayer source="http://h/v.webm" onError={onError} />);
      await act(async () => {
        picture().onLoadStart?.();
        // Three reports at the same position look like playback that has stopped moving, the other
        // state an error can arrive in.
        if (stalled) [0, 0, 0].forEach((t) => picture().onProgress?.(t));
      });
      expect(screen.queryByTestId('video.loading')).not.toBeNull();
      await act(async () => {
        picture().onError?.('404');
        // A position report that trails the error must not bring the loading dots back.
        picture().onProgress?.(0);
      });
      expect(onError).toHaveBeenCalledWith('404');
      expect(screen.queryByTestId('video.loading')).toBeNull();
      expect(controlsShown()).toBe(true);
      await act(async () => picture().onLoadStart?.());
      expect(screen.queryByTestId('video.loading')).not.toBeNull();
    },
  );
});

describe('speed', () => {
  it('reads 倍速 at normal speed and the chosen entry after a choice', async () => {
    const player = await mount({ screenState: CourseScreenState.landscape });
    const { store } = player;
    expect(screen.getByTestId('video.rate')).toHaveTextContent('倍速');
    await fireEvent.press(screen.getByTestId('video.rate'));
    const modal = store.getState().modal.find((m) => m.name === 'rateModal');
    expect(modal?.show).toBe(true);
    // The modal's content is an element kept in the store and this tree has no host to show it, so
    // it is rendered on its own with the same store to carry the choice back to the player.
    await renderWithStore(<>{modal!.contentComponent}</>, { store });
    await fireEvent.press(screen.getByRole('radio', { name: '1.25X' }));
    expect(store.getState().modal.find((m) => m.name === 'rateModal')?.show).toBe(false);
    expect(picture().rate).toBe(1.25);
    // The second render has moved screen to the modal's tree, so the button is looked up through
    // the player's own result.
    expect(player.getByTestId('video.rate')).toHaveTextContent('1.25X');
  });
});

it('leaves no timer behind when it goes', async () => {
  // The renderer may hold timers of its own, so the final count is compared with this baseline and
  // not with zero.
  const baseline = await rendererTimerBaseline();
  const { unmount } = await mount({ initialTime: 42 });
  // The saved 42 s has put up a hint that runs for 8 s and the tap has begun its 200 ms wait, so
  // unmounting finds timers still pending.
  await act(async () => tap());
  await act(async () => unmount());
  await settleTimers();
  expect(jest.getTimerCount()).toBe(baseline);
});
