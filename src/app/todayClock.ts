// The app's "today": the local day now, told to every reader when it changes. The day
// is checked at the next local midnight, when the app comes back to the foreground
// (on the web: when the page becomes visible again) and whenever a reader asks, so a
// phone that slept through midnight or a clock set by hand is caught up at once.
import { AppState } from 'react-native';

import { localDayKey } from '@/models/appointmentDate';

/** Milliseconds from `now` to the start of the next local day (a midnight a clock change skips included). */
export function msUntilNextDay(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - now;
}

/** A timer that fires a little after midnight lands on the new day, even when it runs early. */
const AFTER_MIDNIGHT_MS = 50;
/** Longer timers overflow on some platforms; the day is checked again after this. */
const LONGEST_WAIT_MS = 6 * 60 * 60 * 1000;

const listeners = new Set<() => void>();
/** The day the readers were last told of. */
let told = localDayKey(new Date());
let timer: ReturnType<typeof setTimeout> | undefined;
let foreground: { remove: () => void } | undefined;

/** Reads the clock; tells the readers when the day has changed. */
function check(): void {
  const day = localDayKey(new Date());
  if (day !== told) {
    told = day;
    for (const listener of [...listeners]) listener();
  }
}

function arm(): void {
  clearTimeout(timer);
  const wait = Math.min(msUntilNextDay(Date.now()) + AFTER_MIDNIGHT_MS, LONGEST_WAIT_MS);
  timer = setTimeout(() => {
    check();
    arm();
  }, wait);
}

function start(): void {
  told = localDayKey(new Date());
  arm();
  foreground = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    check();
    // Timers stand still while a phone sleeps: count again from now.
    arm();
  });
}

function stop(): void {
  clearTimeout(timer);
  timer = undefined;
  foreground?.remove();
  foreground = undefined;
}

export const todayClock = {
  /** Today as "YYYY-MM-DD", read afresh: a reader never sees a day that has gone. */
  today(): string {
    return localDayKey(new Date());
  },
  /** Calls `listener` whenever the day changes; the clock runs while anyone listens. */
  subscribe(listener: () => void): () => void {
    if (listeners.size === 0) start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) stop();
    };
  },
  /** Checks the day now (a test, or a caller that knows the clock moved). */
  check,
};
