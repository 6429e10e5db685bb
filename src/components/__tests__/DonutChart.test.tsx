/*
 * Checks the arc calculation of donutArcs on its own and then the rendered DonutChart. The
 * calculation tests compare keys and angles in degrees. The chart tests run on fake timers and
 * compare a slice's path data at different moments, so they notice that a shape changed or came to
 * rest without spelling out any path.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { rendererTimerBaseline, settleTimers } from '@/test/timers';

import { DonutChart, donutArcs, type DonutSlice } from '../DonutChart';

/**
 * Radians to degrees, rounded to three decimals so that floating-point noise does not break the
 * exact comparisons.
 */
const deg = (rad: number) => Math.round(((rad * 180) / Math.PI) * 1000) / 1000;
/**
 * Keys follow the position in the argument list, zeros included: slices(0, 2) gives s0 and s1, so
 * a test can tell which value was left out.
 */
const slices = (...values: number[]): DonutSlice[] =>
  values.map((value, i) => ({ key: `s${i}`, value, color: `c${i}` }));

describe('donutArcs', () => {
  it.each([
    // values, drawn keys, pad in degrees
    [[1, 1, 1], ['s0', 's1', 's2'], 1],
    [[0, 2, 1], ['s1', 's2'], 1],
    [[0, 3, 0], ['s1'], 0],
    [[0, 0, 0], [], 0],
    [[-1, Number.NaN, 2], ['s2'], 0],
  ])('values %j draw %j with a gap of %d°', (values, keys, pad) => {
    // A gap of 1 is requested each time, but it is expected only between slices, so a lone slice
    // must report 0. Negative and NaN values must be left out just like zeros.
    const arcs = donutArcs(slices(...values), 1);
    expect(arcs.map((a) => a.key)).toEqual(keys);
    arcs.forEach((a) => expect(deg(a.padAngle)).toBe(pad));
  });

  it('shares the whole turn by value, in slice order, with no room taken by empty slices', () => {
    // 1 of 4 is a quarter turn, from 0 to 90, and 3 of 4 runs on to 360; the 0 between them gives
    // no arc.
    const arcs = donutArcs(slices(1, 0, 3), 1);
    expect(arcs.map((a) => [deg(a.startAngle), deg(a.endAngle)])).toEqual([
      [0, 90],
      [90, 360],
    ]);
  });

  it('a lone slice closes the ring', () => {
    const [only] = donutArcs(slices(0, 5), 4);
    expect([deg(only.startAngle), deg(only.endAngle), only.padAngle]).toEqual([0, 360, 0]);
  });

  it('draws only the share of the turn given by the sweep', () => {
    // Two equal values share 360 * 0.5 = 180 degrees, so they end at 90 and 180.
    expect(donutArcs(slices(1, 1), 1, 0.5).map((a) => deg(a.endAngle))).toEqual([90, 180]);
    expect(donutArcs(slices(1, 1), 1, 0)).toEqual([]);
  });
});

describe('DonutChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (values: number[], duration = 200) => (
    <DonutChart
      size={120}
      outerRadius={60}
      innerRadius={40}
      slices={slices(...values)}
      duration={duration}
    >
      <Text>3</Text>
    </DonutChart>
  );
  const d = (key: string) => screen.getByTestId(`donutChart.slice.${key}`).props.d as string;

  it('all values 0 draw a plain track ring and the centre content', async () => {
    await render(draw([0, 0, 0]));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('donutChart.track')).toBeTruthy();
    expect(screen.queryByTestId(/donutChart\.slice/)).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('moves from the old split to the new one over the duration, then leaves no timer', async () => {
    // Taken before the chart renders, so the count at the end can show whether the chart left a
    // timer behind.
    const timersBefore = await rendererTimerBaseline();
    const view = await render(draw([3, 0, 0]));
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('donutChart.slice.s1')).toBeNull();
    const full = d('s0');

    await view.rerender(draw([1, 1, 1]));
    // 80 ms falls inside the 200 ms move; the next 200 bring the total to 280, past its end.
    await act(async () => jest.advanceTimersByTime(80));
    const midway = d('s0');
    expect(midway).not.toBe(full);
    await act(async () => jest.advanceTimersByTime(200));
    const settled = d('s0');
    expect(settled).not.toBe(midway);

    // A long move is still running when the chart goes away.
    await view.rerender(draw([2, 0, 1], 60_000));
    await act(async () => jest.advanceTimersByTime(50));
    await act(async () => view.unmount());
    await settleTimers();
    expect(jest.getTimerCount()).toBe(timersBefore);

    // It had settled on the target: the slice a chart drawn straight at [1, 1, 1] has.
    await render(draw([1, 1, 1], 0));
    expect(d('s0')).toBe(settled);
  });

  it('a duration of 0 shows the new values at once', async () => {
    const view = await render(draw([1, 1, 0], 0));
    const first = d('s0');
    // The share of s0 drops from 1 of 2 to 1 of 4, and no timer is advanced before the check.
    await view.rerender(draw([1, 3, 0], 0));
    expect(d('s0')).not.toBe(first);
    expect(screen.queryByTestId('donutChart.slice.s2')).toBeNull();
  });
});
