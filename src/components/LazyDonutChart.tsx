import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { DonutChartProps } from './DonutChart';
import { loadDonutChart } from './loadDonutChart';

const Chart = lazy(() => loadDonutChart().then((m) => ({ default: m.DonutChart })));

/** The donut chart in a chunk of its own; an empty box of its size holds the place meanwhile. */
export function LazyDonutChart(props: DonutChartProps) {
  return (
    <Suspense
      fallback={
        <View style={{ width: props.size, height: props.size }} testID="donutChart.loading" />
      }
    >
      <Chart {...props} />
    </Suspense>
  );
}
