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

/**
 * Up to `count` days of the strip that have cards, spread over the strip, each with the
 * ids of all its appointments in the book's order (the order the day shows them).
 */
export function stripDays(book, count) {
  const today = new Date();
  const windowStart = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate() + 1);
  const todayKey = localDay(today);
  const byDay = new Map();
  for (const schedule of book.schedules) {
    const start = startDate(schedule);
    const day = localDay(start);
    if (start < windowStart || day === todayKey) continue;
    if (!byDay.has(day)) byDay.set(day, []);
    byDay.get(day).push(schedule);
  }
  const days = [...byDay.entries()].map(([day, appointments]) => ({
    day,
    cardId: appointments[0].id,
    ids: appointments.map((appointment) => appointment.id),
    appointments,
  }));
  const step = Math.max(1, Math.floor(days.length / count));
  return days.filter((_, i) => i % step === 0).slice(0, count);
}

/** A trusted tap in the middle of what `locator` draws. */
export async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Opens the app on a seeded book in a page of the shared browser and waits for today's
 * cards; `probe` adds options of ./probe.mjs (`storage`).
 */
export async function openSeeded(bench, { book, texts }, probe = {}) {
  const { baseUrl } = await bench.app();
  const opened = await bench.page({ ...probe, startSelector: todayCardSelector(book) });
  await bench.seed(opened.page, baseUrl, texts);
  await opened.page.goto(`${baseUrl}/`, { timeout: 60000 });
  return opened;
}
