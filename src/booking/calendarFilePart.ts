import { lazyPart } from '@/app/lazyPart';

/** The calendar file writer and its zone table, in a bundle of their own. */
export const calendarFilePart = lazyPart(() => import('./calendarFile'));
