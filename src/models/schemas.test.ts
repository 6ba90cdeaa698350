/*
 * Checks the limits, messages and resulting values of the service, client and appointment form
 * schemas. Most cases change one field of a valid set of values and compare the message
 * `messageOf` gets for that field, with null meaning it passed. Other tests validate the whole
 * object to see what a form receives after trimming and conversion. Expected messages are literal
 * English text, so those cases need English as the active language; the last group switches it and
 * puts it back.
 */
import { ValidationError, type AnyObjectSchema } from 'yup';

import { setLanguage } from '@/i18n';
import { makeClient, makeLine } from '@/test/fixtures';

import { appointmentFormSchema, clientSchema, serviceSchema } from './schemas';

/** The message of the first failed rule of one field, or null when it passes. */
async function messageOf(schema: AnyObjectSchema, values: object, field: string) {
  try {
    await schema.validateAt(field, values);
    return null;
  } catch (error) {
    if (error instanceof ValidationError) return error.message;
    // Anything but a failed rule is thrown on, so a broken schema fails the test instead of
    // looking like a message.
    throw error;
  }
}

const REQUIRED = 'This field is required';
const INVALID = 'Invalid field';
const emoji = '\u{1F485}'; // outside the Basic Multilingual Plane: two UTF-16 code units

describe('service fields', () => {
  const valid = { name: 'Manicure', price: 12.5, duration: '30' };

  // Lengths count UTF-16 units after trimming: "a" with the emoji is 3 and passes, the emoji alone
  // is 2 and fails, and 31 letters with it make 33. Both ends of each range are allowed. A price
  // given as text is invalid, while a duration is text that must read as a number, with a point
  // and not a comma.
  it.each([
    ['name', '  ab  ', 'Must be at least 3 characters'],
    ['name', '  abc  ', null],
    ['name', 'a'.repeat(32), null],
    ['name', 'a'.repeat(33), 'Must be at most 32 characters'],
    ['name', `a${emoji}`, null],
    ['name', emoji, 'Must be at least 3 characters'],
    ['name', `${'a'.repeat(31)}${emoji}`, 'Must be at most 32 characters'],
    ['name', '   ', REQUIRED],
    ['name', undefined, REQUIRED],
    ['price', 0.01, null],
    ['price', 100000000, null],
    ['price', 0, 'Must be at least 0.01'],
    ['price', 100000001, 'Must be at most 100000000'],
    ['price', undefined, INVALID],
    ['price', NaN, INVALID],
    ['price', '12.50', INVALID],
    ['duration', '1', null],
    ['duration', '1000', null],
    ['duration', '30.5', null],
    ['duration', '0', 'Must be at least 1'],
    ['duration', '1001', 'Must be at most 1000'],
    ['duration', '30,5', INVALID],
    ['duration', 'abc', INVALID],
    ['duration', undefined, REQUIRED],
  ])('%s %p → %p', async (field, value, message) => {
    expect(await messageOf(serviceSchema, { ...valid, [field]: value }, field)).toBe(message);
  });

  it('hands over the trimmed name and the duration as a number', async () => {
    const fields = await serviceSchema.validate({
      name: '  Gel nails ',
      price: 0.01,
      duration: '30.5',
    });
    expect(fields).toEqual({ name: 'Gel nails', price: 0.01, duration: 30.5 });
  });
});

describe('client fields', () => {
  const valid = { name: 'Ana' };

  // A client's name needs 2 characters where a service's needs 3. The phone may be absent, but an
  // empty text is not absence and fails the minimum. Its blanks count: " 123 " is 5 characters
  // long and passes.
  it.each([
    ['name', '  ab  ', null],
    ['name', ' a ', 'Must be at least 2 characters'],
    ['name', 'a'.repeat(33), 'Must be at most 32 characters'],
    ['name', undefined, REQUIRED],
    ['phone', undefined, null],
    ['phone', '', 'Must be at least 5 characters'],
    ['phone', '1234', 'Must be at least 5 characters'],
    ['phone', ' 123 ', null],
    ['phone', '1'.repeat(32), null],
    ['phone', '1'.repeat(33), 'Must be at most 32 characters'],
  ])('%s %p → %p', async (field, value, message) => {
    expect(await messageOf(clientSchema, { ...valid, [field]: value }, field)).toBe(message);
  });

  it('trims the name, leaves the phone as typed and adds no phone when none was entered', async () => {
    expect(await clientSchema.validate({ name: '  ab  ', phone: ' 123 ' })).toEqual({
      name: 'ab',
      phone: ' 123 ',
    });
    // `toEqual` would overlook a `phone` set to undefined, so the property itself is checked.
    expect(await clientSchema.validate({ name: 'Ana' })).not.toHaveProperty('phone');
  });
});

describe('appointment fields', () => {
  const client = makeClient({ id: 'c000000001' });
  const booking = {
    client,
    start: new Date(2026, 0, 5, 10, 0),
    lines: [makeLine()],
    paymentMethod: 'money',
  };

  // Notes are optional only when undefined; an empty text fails the minimum. Trimming comes before
  // counting, so " ab " is 2 characters, and 99 letters with the emoji are 101.
  it.each([
    ['client', undefined, REQUIRED],
    ['notes', undefined, null],
    ['notes', '', 'Must be at least 3 characters'],
    ['notes', ' ab ', 'Must be at least 3 characters'],
    ['notes', '  abc  ', null],
    ['notes', 'a'.repeat(100), null],
    ['notes', 'a'.repeat(101), 'Must be at most 100 characters'],
    ['notes', `${'a'.repeat(99)}${emoji}`, 'Must be at most 100 characters'],
    ['lines', [], 'Select a service'],
  ])('%s %p → %p', async (field, value, message) => {
    expect(await messageOf(appointmentFormSchema, { ...booking, [field]: value }, field)).toBe(
      message,
    );
  });

  it('hands over the trimmed notes and the lines and start as they are', async () => {
    const valid = await appointmentFormSchema.validate({ ...booking, notes: '  abc  ' });
    expect(valid).toEqual({ ...booking, notes: 'abc' });
    // `toBe` requires the very same line and date objects, which `toEqual` above would not tell
    // from copies.
    expect(valid.lines[0]).toBe(booking.lines[0]);
    expect(valid.start).toBe(booking.start);
  });
});

describe('messages follow the active language', () => {
  // The language is shared state, so it is set back after each case for the tests that expect
  // English.
  afterEach(() => setLanguage('en-US'));

  it.each([
    ['es', 'Este campo es obligatorio', 'Debe tener al menos 3 caracteres'],
    ['pt-BR', 'Este campo é obrigatório', 'Deve ter pelo menos 3 caracteres'],
  ])('%s', async (tag, required, tooShort) => {
    // The schemas were imported before this call, so their messages must be looked up at
    // validation, not fixed when the schemas are built.
    setLanguage(tag);
    expect(await messageOf(serviceSchema, { price: 1, duration: '1' }, 'name')).toBe(required);
    expect(await messageOf(serviceSchema, { name: 'ab', price: 1, duration: '1' }, 'name')).toBe(
      tooShort,
    );
  });
});
