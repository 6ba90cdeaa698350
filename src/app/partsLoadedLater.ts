// Parts of the browser build fetched on their own bundle: the agenda asks for them once the
// book is drawn and the app is idle, so a later screen finds them in memory.
import { laterScreensPart } from '@/app/laterScreensPart';
import { monthCalendarPart } from '@/screens/agenda/monthCalendarPart';
import { revenueChartPart } from '@/screens/report/revenueChartPart';

export const partsLoadedLater = [laterScreensPart, monthCalendarPart, revenueChartPart] as const;
