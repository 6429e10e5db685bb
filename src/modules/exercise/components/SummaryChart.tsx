import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { DonutChartProps } from '@/components/DonutChart';

import { loadDonutChart } from './loadDonutChart';

const DonutChart = React.lazy(() => loadDonutChart().then((m) => ({ default: m.DonutChart })));

/** The kit's donut chart, loaded on first use; its square stays reserved meanwhile. */
export function SummaryChart(props: DonutChartProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <DonutChart {...props} />
    </Suspense>
  );
}
