import { editedClient } from './catalogueRecords';
import type { Client } from './types';

it('leaves the phone out of an edited client that has none', () => {
  const client: Client = { id: 'c', name: 'Ana', phone: '12345', createdAt: 'x', updatedAt: 'x' };
  const edited = editedClient(client, { name: 'Ana' }, 'now');
  expect(edited).not.toHaveProperty('phone');
  expect(edited).toEqual({ id: 'c', name: 'Ana', createdAt: 'x', updatedAt: 'now' });
});
