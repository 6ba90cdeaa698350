import dayjs from 'dayjs';

/** The time text of `createdAt` / `updatedAt`: local "DD/MM/YYYY HH:mm". */
export function timeText(now: Date = new Date()): string {
  return dayjs(now).format('DD/MM/YYYY HH:mm');
}
