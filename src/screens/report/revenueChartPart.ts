import { lazyPart } from '@/app/lazyPart';

/** The chart's height, kept by the screen while the chart's bundle is on its way. */
export const CHART_HEIGHT = 220;

/** The revenue chart and its drawing libraries, in a bundle of their own. */
export const revenueChartPart = lazyPart(() => import('./RevenueChart'));
