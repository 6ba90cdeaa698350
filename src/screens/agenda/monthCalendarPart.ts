import { lazyPart } from '@/app/lazyPart';

/** The month calendar and its date library, in a bundle of their own. */
export const monthCalendarPart = lazyPart(() => import('./MonthCalendar'));
