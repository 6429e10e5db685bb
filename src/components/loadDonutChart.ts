/** The chart and its drawing libraries, fetched when a screen first shows one. */
export const loadDonutChart = () => import('./DonutChart');
