// Days and starts of the journeys' zone, America/Sao_Paulo: three hours behind UTC all
// year (no daylight saving since 2019), so a late-evening start falls on the next UTC day.
export const ZONE_HOURS = -3;
const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the São Paulo day `offset` days from now. */
export function localDay(offset = 0) {
  const date = new Date(Date.now() + ZONE_HOURS * 3600e3);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

/** The two stored forms of a São Paulo start. */
export function starts(day, hours, minutes = 0) {
  const [y, m, d] = day.split('-').map(Number);
  return {
    utc: new Date(Date.UTC(y, m - 1, d, hours - ZONE_HOURS, minutes)).toISOString(),
    local: `${day} ${pad(hours)}:${pad(minutes)}`,
  };
}
