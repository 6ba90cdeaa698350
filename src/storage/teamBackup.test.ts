import { restorePlan } from './backupFile';
import { bookKeys } from './bookKeys';

const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });

test('a backup made before the book had a team restores as a book without one', () => {
  const team = envelope([{ id: 'p1', name: 'Ana', color: '#8e44ad', active: true }]);
  const current = { [bookKeys.professionals.key]: team, schedules: envelope([]) };
  const plan = restorePlan(current, { schedules: envelope([]) });
  expect(plan.remove).toEqual([bookKeys.professionals.key]);
});
