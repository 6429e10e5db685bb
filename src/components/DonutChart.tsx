import { arc as d3Arc } from 'd3-shape';
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { useColors } from './theme';

export type DonutSlice = { key: string; value: number; color: string };

export type DonutChartProps = {
  /** Side of the square drawing. */
  size: number;
  outerRadius: number;
  innerRadius: number;
  slices: readonly DonutSlice[];
  /** Gap between neighbouring slices that have a value. */
  padAngleDeg?: number;
  /** Length of the move from the old values to new ones, in ms. */
  duration?: number;
  /** Drawn centred over the chart. */
  children?: ReactNode;
};

export type DonutArc = {
  key: string;
  color: string;
  startAngle: number;
  endAngle: number;
  padAngle: number;
};

const FULL_TURN = Math.PI * 2;

const cleanValue = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Angles of the drawn slices, clockwise from twelve o'clock. A slice without a value is left out
 * and takes no gap; a lone slice closes the ring without a notch. `sweep` (0 … 1) is the share of
 * the turn drawn so far, for the first appearance of a chart that had nothing to show.
 */
export function donutArcs(slices: readonly DonutSlice[], padAngleDeg = 1, sweep = 1): DonutArc[] {
  const drawn = slices.filter((s) => cleanValue(s.value) > 0);
  const total = drawn.reduce((sum, s) => sum + cleanValue(s.value), 0);
  if (total <= 0 || sweep <= 0) return [];
  const padAngle = drawn.length > 1 ? (Math.max(0, padAngleDeg) * Math.PI) / 180 : 0;
  const turn = FULL_TURN * Math.min(1, sweep);
  let start = 0;
  return drawn.map((s) => {
    const end = start + (cleanValue(s.value) / total) * turn;
    const a = { key: s.key, color: s.color, startAngle: start, endAngle: end, padAngle };
    start = end;
    return a;
  });
}

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

type Frame = { values: number[]; sweep: number };

/**
 * Values on their way to `targets`: each change starts from what is on screen and eases over
 * `duration` ms. The animation frame is cancelled on every change and on unmount.
 */
function useAnimatedValues(targets: number[], duration: number): Frame {
  const [frame, setFrame] = useState<Frame>(() => ({ values: targets.map(() => 0), sweep: 0 }));
  // What is on screen, for the next change to start from.
  const shown = useRef(frame);
  const targetsKey = targets.join('|');

  useEffect(() => {
    const to = targetsKey === '' ? [] : targetsKey.split('|').map(Number);
    const from = to.map((_, i) => shown.current.values[i] ?? 0);
    const wasEmpty = from.every((v) => v <= 0);
    const fromSweep = wasEmpty ? 0 : shown.current.sweep;
    const at = (t: number): Frame => {
      const e = easeOutCubic(t);
      return {
        values: to.map((v, i) => from[i] + (v - from[i]) * e),
        // An empty chart keeps values and grows its turn instead, so the slices sweep in.
        sweep: wasEmpty ? e : fromSweep + (1 - fromSweep) * e,
      };
    };
    const show = (f: Frame) => {
      shown.current = f;
      setFrame(f);
    };
    if (duration <= 0) {
      show({ values: to, sweep: 1 });
      return undefined;
    }
    const startedAt = Date.now();
    let handle = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / duration);
      show(t >= 1 ? { values: to, sweep: 1 } : at(t));
      if (t < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [targetsKey, duration]);

  return frame;
}

/**
 * A ring cut into slices by value. A chart whose values are all 0 draws a plain grey track ring,
 * so its centre text still sits on something.
 */
export function DonutChart({
  size,
  outerRadius,
  innerRadius,
  slices,
  padAngleDeg = 1,
  duration = 200,
  children,
}: DonutChartProps) {
  const c = useColors();
  const targets = useMemo(() => slices.map((s) => cleanValue(s.value)), [slices]);
  const frame = useAnimatedValues(targets, duration);
  const arcs = donutArcs(
    slices.map((s, i) => ({ ...s, value: frame.values[i] ?? 0 })),
    padAngleDeg,
    frame.sweep,
  );
  const path = d3Arc<DonutArc>().innerRadius(innerRadius).outerRadius(outerRadius);
  const track = d3Arc()({ innerRadius, outerRadius, startAngle: 0, endAngle: FULL_TURN }) ?? '';
  const empty = targets.every((v) => v <= 0);

  return (
    <View style={{ width: size, height: size }} testID="donutChart">
      {/* The origin sits in the middle; anti-aliased edges on the border stay visible. */}
      <Svg
        width={size}
        height={size}
        viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`}
        style={styles.svg}
      >
        <G>
          {empty ? <Path d={track} fill={c.line_light} testID="donutChart.track" /> : null}
          {arcs.map((a) => (
            <Path
              key={a.key}
              d={path(a) ?? ''}
              fill={a.color}
              testID={`donutChart.slice.${a.key}`}
            />
          ))}
        </G>
      </Svg>
      {children != null ? (
        <View style={styles.centre} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  svg: { overflow: 'visible' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default DonutChart;
