/*
 * Checks that client records are built with phone and country moving together, while an edit keeps
 * the members it does not set.
 */
import { editedClient, newClient } from './catalogueRecords';
import type { Client } from './types';

const stored: Client = {
  id: 'c',
  name: 'Ana',
  phone: '11987654321',
  phoneCountry: 'BR',
  note: 'kept',
  createdAt: 'x',
  updatedAt: 'x',
} as Client;

describe('a client edit', () => {
  it.each([
    ['drops the phone and its country', { name: 'Ana' }, {}],
    [
      'keeps a phone without a country when it could not be read',
      { name: 'Ana', phone: '12345' },
      { phone: '12345' },
    ],
    [
      'replaces both',
      { name: 'Ana', phone: '14155552671', phoneCountry: 'US' },
      { phone: '14155552671', phoneCountry: 'US' },
    ],
  ])('%s', (_case, values, phone) => {
    // Members such as note survive through the spread of the old record; both phone members are
    // removed first, so no old country stays beside a new phone.
    expect(editedClient(stored, values, 'now')).toEqual({
      id: 'c',
      name: 'Ana',
      note: 'kept',
      createdAt: 'x',
      updatedAt: 'now',
      ...phone,
    });
  });
});

// Keys are compared because toEqual would accept a phone member holding undefined.
it('writes no phone members for a new client without a phone', () => {
  const client = newClient({ name: 'Bia' }, 'now');
  expect(Object.keys(client).sort()).toEqual(['createdAt', 'id', 'name', 'updatedAt']);
});
