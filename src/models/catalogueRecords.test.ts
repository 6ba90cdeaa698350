import { editedClient, removeRecord, replaceRecord } from './catalogueRecords';
import type { Client } from './types';

const a = { id: 'a', name: 'Ana' };
const b = { id: 'b', name: 'Bia' };

describe('replacing and removing in a list with damaged entries', () => {
  const list: unknown[] = [null, { name: 'no id' }, a, 'text', b];

  it('puts the new record in the old one’s place and leaves the rest alone', () => {
    const next = { ...a, name: 'Ana Paula' };
    expect(replaceRecord(list, a, next)).toEqual([null, { name: 'no id' }, next, 'text', b]);
    expect(removeRecord(list, b)).toEqual([null, { name: 'no id' }, a, 'text']);
  });

  it('finds a record by id when the list holds a copy of it', () => {
    expect(removeRecord(list, { ...a })).toEqual([null, { name: 'no id' }, 'text', b]);
  });

  it('changes nothing when the record is gone', () => {
    expect(replaceRecord(list, { id: 'z' }, { id: 'z' })).toEqual(list);
    expect(removeRecord(list, { id: 'z' })).toEqual(list);
  });
});

it('leaves the phone out of an edited client that has none', () => {
  const client: Client = { id: 'c', name: 'Ana', phone: '12345', createdAt: 'x', updatedAt: 'x' };
  const edited = editedClient(client, { name: 'Ana' }, 'now');
  expect(edited).not.toHaveProperty('phone');
  expect(edited).toEqual({ id: 'c', name: 'Ana', createdAt: 'x', updatedAt: 'now' });
});
