// The floor of a day switch: a page of plain DOM, served beside the app, with a strip of
// day tiles and the same days' appointments as the app shows them (time, client, services,
// status, total), either as a list of cards or as blocks placed on a timeline. A tap on a
// tile replaces the day in the click handler, with nothing else to do: what it costs the
// browser to put a day's worth of cards on screen. The cards carry the app's test ids, so
// the same wait times both.
import { startDate } from './shared.mjs';

export const DAY_FLOOR_PAGE = 'bench-day-floor.html';

/** What a card of `appointment` shows, as the floor page draws it. */
export function floorCard(appointment) {
  const start = startDate(appointment);
  const time = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
  return {
    id: appointment.id,
    time,
    minute: start.getHours() * 60 + start.getMinutes(),
    minutes: Math.max(15, Number(appointment.duration) || 0),
    client: appointment.client?.name ?? '',
    services: appointment.services
      .map((line) => (line.amount > 1 ? `${line.amount}× ${line.name}` : line.name))
      .join(', '),
    total: `$${appointment.total}`,
    canceled: appointment.status === 'canceled',
  };
}

/** The floor's days for `days` of ./shared.mjs `stripDays`: day → its cards. */
export const floorDays = (days) =>
  Object.fromEntries(days.map(({ day, appointments }) => [day, appointments.map(floorCard)]));

/** Opens the floor page in `page` with `days`, as a list (`view` "list") or a timeline. */
export async function openFloor(page, baseUrl, view, days) {
  await page.goto(`${baseUrl}/${DAY_FLOOR_PAGE}`);
  await page.evaluate(([v, d]) => window.loadFloor(v, d), [view, floorDays(days)]);
}

export function dayFloorHtml() {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>day switch floor</title>
<style>
  body { margin: 0; font: 15px sans-serif; display: flex; flex-direction: column; height: 100vh; }
  #strip { display: flex; gap: 6px; padding: 8px; overflow-x: auto; flex-shrink: 0; }
  .tile { flex: 0 0 56px; height: 64px; border: 1px solid #ccc; border-radius: 12px; background: #fff; }
  #day { flex: 1; overflow-y: auto; }
  .card { margin: 6px 12px; padding: 12px; border: 1px solid #ddd; border-radius: 12px; }
  .top { display: flex; justify-content: space-between; font-weight: 600; }
  .line { color: #555; font-size: 14px; margin-top: 4px; }
  .canceled { opacity: 0.6; }
  .timeline { position: relative; }
  .hour { position: absolute; left: 0; right: 0; border-top: 1px solid #eee; font-size: 12px; color: #777; }
  .block { position: absolute; left: 56px; right: 8px; box-sizing: border-box; overflow: hidden;
    padding: 2px 6px; border: 1px solid #ad1457; border-radius: 8px; background: #fde; font-size: 13px; }
</style></head>
<body><div id="strip"></div><div id="day"></div>
<script>
  const PER_MINUTE = 1.2;
  const text = (tag, className, content) => {
    const node = document.createElement(tag);
    node.className = className;
    node.textContent = content;
    return node;
  };
  function card(entry) {
    const node = text('div', entry.canceled ? 'card canceled' : 'card', '');
    node.dataset.testid = 'schedule-card-' + entry.id;
    const top = text('div', 'top', '');
    top.append(text('span', '', entry.time), text('span', '', entry.total));
    node.append(top, text('div', 'line', entry.client), text('div', 'line', entry.services));
    if (entry.canceled) node.append(text('div', 'line', 'Canceled'));
    return node;
  }
  function timeline(entries) {
    const from = Math.min(8 * 60, ...entries.map((e) => e.minute));
    const to = Math.max(20 * 60, ...entries.map((e) => e.minute + e.minutes));
    const box = text('div', 'timeline', '');
    box.style.height = (to - from) * PER_MINUTE + 'px';
    for (let hour = Math.floor(from / 60); hour * 60 <= to; hour += 1) {
      const mark = text('div', 'hour', String(hour).padStart(2, '0') + ':00');
      mark.style.top = (hour * 60 - from) * PER_MINUTE + 'px';
      box.append(mark);
    }
    for (const entry of entries) {
      const block = text('div', entry.canceled ? 'block canceled' : 'block', '');
      block.dataset.testid = 'timeline-appointment-' + entry.id;
      block.style.top = (entry.minute - from) * PER_MINUTE + 'px';
      block.style.height = entry.minutes * PER_MINUTE - 2 + 'px';
      block.append(text('div', '', entry.time + ' ' + entry.client), text('div', '', entry.services));
      box.append(block);
    }
    return box;
  }
  window.loadFloor = (view, days) => {
    const strip = document.getElementById('strip');
    const day = document.getElementById('day');
    strip.replaceChildren();
    day.replaceChildren();
    for (const [key, entries] of Object.entries(days)) {
      const tile = text('button', 'tile', key.slice(8));
      tile.dataset.testid = 'day-tile-' + key;
      tile.addEventListener('click', () =>
        day.replaceChildren(...(view === 'list' ? entries.map(card) : [timeline(entries)])),
      );
      strip.append(tile);
    }
  };
</script></body></html>
`;
}
