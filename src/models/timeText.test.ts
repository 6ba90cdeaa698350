import { timeText } from './timeText';

test.each([
  [new Date(2026, 0, 5, 9, 7, 59), '05/01/2026 09:07'],
  [new Date(2025, 11, 31, 23, 59), '31/12/2025 23:59'],
  [new Date(2026, 5, 1, 0, 0), '01/06/2026 00:00'],
])('time text of %p is %p in local time', (date, text) => {
  expect(timeText(date)).toBe(text);
});
