import { useSyncExternalStore } from 'react';

import { todayClock } from './todayClock';

/** Today as "YYYY-MM-DD"; the screen draws again when the day changes (midnight, back to the app). */
export function useToday(): string {
  return useSyncExternalStore(todayClock.subscribe, todayClock.today);
}
