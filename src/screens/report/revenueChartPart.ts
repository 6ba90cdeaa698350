import { lazyPart } from '@/app/lazyPart';

/** The chart's height. */
export const CHART_HEIGHT = 220;
/** The line under the chart that names the point tapped. */
export const POINT_LINE_HEIGHT = 20;
/** What the chart takes, kept by the screen while the chart's bundle is on its way. */
export const CHART_BLOCK_HEIGHT = CHART_HEIGHT + POINT_LINE_HEIGHT;

/** The revenue chart and its drawing libraries, in a bundle of their own. */
export const revenueChartPart = lazyPart(() => import('./RevenueChart'));
