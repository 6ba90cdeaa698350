// The client a bench book holds most appointments for: the page that costs most to open.
export function busiestClient(book) {
  const counts = new Map();
  for (const appointment of book.schedules) {
    const id = appointment.client.id;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  let best = { id: '', count: 0 };
  for (const [id, count] of counts) if (count > best.count) best = { id, count };
  const client =
    book.clients.find((c) => c.id === best.id) ??
    book.schedules.find((a) => a.client.id === best.id).client;
  return { ...best, client };
}
