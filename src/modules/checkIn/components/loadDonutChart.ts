/** The chart and its drawing library come in a chunk of their own on web, fetched with the first countdown. */
export const loadDonutChart = () => import('@/components/DonutChart');
