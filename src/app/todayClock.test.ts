/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
// São Paulo once began its summer time at midnight: on 4 November 2018 the day started at 01:00.
import { AppState, type AppStateStatus } from 'react-native';

import { msUntilNextDay, todayClock } from './todayClock';

const MINUTE = 60_000;

describe('msUntilNextDay', () => {
  it.each<[string, Date, number]>([
    ['from noon', new Date(2026, 0, 5, 12, 0), 12 * 60 * MINUTE],
    ['from the last millisecond', new Date(2026, 0, 5, 23, 59, 59, 999), 1],
    ['from midnight itself, a whole day', new Date(2026, 0, 5), 24 * 60 * MINUTE],
    ['over a month and a year end', new Date(2026, 11, 31, 23, 0), 60 * MINUTE],
    ['to a day that starts at 01:00', new Date(2018, 10, 3, 23, 30), 30 * MINUTE],
  ])('%s', (_case, now, expected) => {
    expect(msUntilNextDay(now.getTime())).toBe(expected);
  });
});

describe('the clock', () => {
  afterEach(() => jest.useRealTimers());

  it('tells its readers at midnight, once, and keeps going the next night', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 30) });
    const heard: string[] = [];
    const stop = todayClock.subscribe(() => heard.push(todayClock.today()));
    expect(todayClock.today()).toBe('2026-01-05');
    jest.advanceTimersByTime(29_000);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(2_000);
    expect(heard).toEqual(['2026-01-06']);
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(heard).toEqual(['2026-01-06', '2026-01-07']);
    stop();
    jest.advanceTimersByTime(24 * 60 * MINUTE);
    expect(heard).toHaveLength(2);
  });

  it('catches up when the app comes back to the foreground after its timers slept', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 22, 0) });
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const listener = jest.fn();
      const stop = todayClock.subscribe(listener);
      // The phone slept: the clock moved on, no timer ran.
      jest.setSystemTime(new Date(2026, 0, 6, 7, 30));
      onChange?.('background');
      expect(listener).not.toHaveBeenCalled();
      onChange?.('active');
      expect(listener).toHaveBeenCalledTimes(1);
      expect(todayClock.today()).toBe('2026-01-06');
      stop();
      expect(remove).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
