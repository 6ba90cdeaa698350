// Facts about the app's book that several groups need: today's first card, and days
// of the agenda strip with a card each.
export const localDay = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A stored start (either form) as a Date; "YYYY-MM-DD HH:mm" reads as local time. */
export const startDate = (schedule) => new Date(schedule.appointmentDate.replace(' ', 'T'));

/** The selector of a card the agenda draws on opening (the book always has some today). */
export function todayCardSelector(book) {
  const today = localDay(new Date());
  const first = book.schedules.find((schedule) => localDay(startDate(schedule)) === today);
  return `[data-testid="schedule-card-${first.id}"]`;
}

/** Up to `count` days of the strip that have cards, spread over the strip, one card each. */
export function stripDays(book, count) {
  const today = new Date();
  const windowStart = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate() + 1);
  const todayKey = localDay(today);
  const byDay = new Map();
  for (const schedule of book.schedules) {
    const start = startDate(schedule);
    const day = localDay(start);
    if (start < windowStart || day === todayKey) continue;
    if (!byDay.has(day)) byDay.set(day, schedule.id);
  }
  const days = [...byDay.entries()].map(([day, cardId]) => ({ day, cardId }));
  const step = Math.max(1, Math.floor(days.length / count));
  return days.filter((_, i) => i % step === 0).slice(0, count);
}

/** Opens the app on a seeded book in a page of the shared browser and waits for today's cards. */
export async function openSeeded(bench, { book, texts }) {
  const { baseUrl } = await bench.app();
  const opened = await bench.page(todayCardSelector(book));
  await bench.seed(opened.page, baseUrl, texts);
  await opened.page.goto(`${baseUrl}/`, { timeout: 60000 });
  return opened;
}
