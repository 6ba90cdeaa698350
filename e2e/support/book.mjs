// A small book for journeys, dated in their zone. Journeys run in America/Sao_Paulo,
// three hours behind UTC all year (no daylight saving since 2019), so a late-evening
// start falls on the next UTC day.
export const ZONE_HOURS = -3;
export const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the São Paulo day `offset` days from now. */
export function localDay(offset = 0) {
  const date = new Date(Date.now() + ZONE_HOURS * 3600e3);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

/** The two stored forms of a São Paulo start. */
export function starts(day, hours, minutes) {
  const [y, m, d] = day.split('-').map(Number);
  return {
    utc: new Date(Date.UTC(y, m - 1, d, hours - ZONE_HOURS, minutes)).toISOString(),
    local: `${day} ${pad(hours)}:${pad(minutes)}`,
  };
}

export const client = {
  id: 'c000000001',
  name: 'Carol',
  phone: '5511999990000',
  createdAt: '01/12/2026 10:00',
  updatedAt: '01/12/2026 10:00',
};
export const gel = {
  id: 's000000001',
  name: 'Gel manicure',
  price: 45.5,
  duration: 30,
  createdAt: '01/12/2026 10:00',
  updatedAt: '01/12/2026 10:00',
};

export function appointment(id, appointmentDate, extra = {}) {
  return {
    id,
    client,
    paymentMethod: 'money',
    status: 'active',
    appointmentDate,
    services: [{ ...gel, amount: 2 }],
    total: '91.00',
    duration: 60,
    ...extra,
  };
}

/** Lines of services with the total and duration they add up to, for `appointment`'s extra. */
export function linesOf(lines) {
  return {
    services: lines,
    total: lines.reduce((sum, l) => sum + l.price * l.amount, 0).toFixed(2),
    duration: lines.reduce((sum, l) => sum + l.duration * l.amount, 0),
  };
}

export const book = (schedules) => ({
  preferences: { lang: 'en-US', currency: 'USD', biometry: false },
  services: [gel],
  clients: [client],
  schedules,
  welcome: true,
});
