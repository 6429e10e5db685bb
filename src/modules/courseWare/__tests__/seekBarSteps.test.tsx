/*
 * Steps the seek bar as a screen reader or a keyboard would and checks where the seek starts and,
 * for the screen reader's steps, that it is released. Each test mounts a fresh bar over a real
 * playback clock and reads the outcome from spies on the drag callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { createPlaybackClock } from '../components/video/playbackClock';
import { SeekBar } from '../components/video/SeekBar';

// A screen reader's swipe on the seek bar (and an arrow key on the web) moves the handle a
// twentieth of the track, clamped to its ends, and seeks through the same start and release as a tap.
function mount(handle: number, trackWidth = 200) {
  const clock = createPlaybackClock();
  // The handle's place reaches the bar through the clock and not as a prop, so it is set before
  // the render.
  clock.set({ handle });
  const onDragStart = jest.fn();
  const onRelease = jest.fn();
  render(
    <SeekBar
      clock={clock}
      trackWidth={trackWidth}
      onTrackWidth={jest.fn()}
      marker={0}
      showMarker={false}
      onDragStart={onDragStart}
      onDragMove={jest.fn()}
      onRelease={onRelease}
    />,
  );
  return { onDragStart, onRelease, bar: screen.getByTestId('video.seekBar') };
}

describe('stepping the seek bar', () => {
  // On a track of 200 a step is 10, so 100 goes to 110 or 90, while 195 + 10 is cut to 200 and 4 -
  // 10 is raised to 0. A null result means that neither callback may run, because a width of 0
  // gives no track to step along.
  it.each<[string, number, number, 'increment' | 'decrement', number | null]>([
    ['forward from the middle', 100, 200, 'increment', 110],
    ['back from the middle', 100, 200, 'decrement', 90],
    ['forward near the end stops at the end', 195, 200, 'increment', 200],
    ['back near the start stops at the start', 4, 200, 'decrement', 0],
    ['nothing before the track is measured', 0, 0, 'increment', null],
  ])('%s', (_name, handle, width, action, expected) => {
    const { onDragStart, onRelease, bar } = mount(handle, width);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: action } });
    if (expected === null) {
      expect(onDragStart).not.toHaveBeenCalled();
      expect(onRelease).not.toHaveBeenCalled();
    } else {
      expect(onDragStart).toHaveBeenCalledWith(expected);
      expect(onRelease).toHaveBeenCalledTimes(1);
    }
  });

  it('offers both steps to screen readers, named in Chinese', () => {
    const { bar } = mount(100);
    expect(bar.props.accessibilityActions).toEqual([
      { name: 'increment', label: '快进' },
      { name: 'decrement', label: '快退' },
    ]);
  });

  describe('on the web', () => {
    const os = Platform.OS;
    // Platform is one shared object, so the real value is kept above and put back afterwards;
    // otherwise later tests in this file would also run as web.
    beforeAll(() => {
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it.each([
      ['ArrowRight', 110],
      ['ArrowUp', 110],
      ['ArrowLeft', 90],
      ['ArrowDown', 90],
    ])('%s steps the handle', (key, expected) => {
      const { onDragStart, bar } = mount(100);
      const preventDefault = jest.fn();
      fireEvent(bar, 'keyDown', { key, preventDefault });
      expect(onDragStart).toHaveBeenCalledWith(expected);
      // Without preventDefault the browser would also scroll the page on an arrow key.
      expect(preventDefault).toHaveBeenCalled();
    });

    // Tab moves the keyboard focus through the page, so pressing it must not seek.
    it('leaves other keys alone', () => {
      const { onDragStart, bar } = mount(100);
      fireEvent(bar, 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
      expect(onDragStart).not.toHaveBeenCalled();
    });
  });
});
