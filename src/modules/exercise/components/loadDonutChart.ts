export type DonutChartModule = typeof import('@/components/DonutChart');

/** The chart and its drawing libraries come in a chunk of their own on web, fetched with the first summary. */
export function loadDonutChart(): Promise<DonutChartModule> {
  return import('@/components/DonutChart');
}
