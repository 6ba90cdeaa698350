/*
 * Drives the services screen through its real providers and an in-memory store, then checks both
 * what is drawn and what is stored. Fake timers stand in for the waits: 100 ms before an edit is
 * filled, 1500 ms for a save, 2000 ms for a delete, and a further 500 ms by which a dialog is
 * gone. The helpers press and type as a user would, and settle pending promises before the test
 * looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import type { Service } from '@/models/types';
import { showToast } from '@/platform/toast';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import {
  fakeNavigation,
  Providers,
  renderWithProviders,
  seedStorage,
  storedData,
} from '@/test/render';

import { ServicesScreen } from './ServicesScreen';

/**
 * The stored form of a time, to the minute; it checks the shape and not the moment.
 */
const TIME_TEXT = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/**
 * The times lie far in the past, so an edit made while the test runs gets a visibly different
 * `updatedAt`.
 */
const pedicure: Service = {
  id: 's000000001',
  name: 'Pedicure',
  price: 30,
  duration: 40,
  createdAt: '01/01/2020 10:00',
  updatedAt: '01/01/2020 10:00',
};
const nailArt: Service = {
  ...pedicure,
  id: 's000000002',
  name: 'Nail art',
  price: 12.5,
  duration: 15,
};

type Params = TabScreenProps<'Services'>['route']['params'];

/**
 * The cast is needed because the props hold a fake navigation object and a hand-made route.
 */
function screenFor(params?: Params) {
  const props = {
    navigation: fakeNavigation(),
    route: { key: 'Services-1', name: 'Services', params },
  } as unknown as TabScreenProps<'Services'>;
  return <ServicesScreen {...props} />;
}

/**
 * The list is typed `unknown[]` so that a test can seed records that are not valid services. The
 * currency matters to the price texts and to the placeholder in the dialog.
 */
async function showServices(
  services: unknown[] = [pedicure, nailArt],
  { params, currency = 'USD' }: { params?: Params; currency?: string } = {},
) {
  return renderWithProviders(screenFor(params), {
    seed: { services, preferences: { lang: 'en-US', currency, biometry: false } },
  });
}

/** Lets pending promises (validation, store writes) settle. */
const settle = () => act(async () => {});

/**
 * Timers are moved inside an async `act`, so the promises they resolve and the redraws that follow
 * are done before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The menu has to be drawn before its item can be pressed, hence a settle after each press.
 */
async function pickFromMenu(id: string, item: 'edit' | 'delete') {
  fireEvent.press(screen.getByTestId(`service-menu-${id}`));
  await settle();
  fireEvent.press(screen.getByTestId(`service-${item}-${id}`));
  await settle();
}

/**
 * Members left out are not touched, which lets a test leave the price empty. The price is typed as
 * digits that count cents: "4550" becomes 45.5.
 */
function fill({ name, price, duration }: { name?: string; price?: string; duration?: string }) {
  if (name !== undefined) fireEvent.changeText(screen.getByTestId('service-form-name'), name);
  if (price !== undefined) fireEvent.changeText(screen.getByTestId('service-form-price'), price);
  if (duration !== undefined) {
    fireEvent.changeText(screen.getByTestId('service-form-duration'), duration);
  }
}

/**
 * Returns once validation and the store write are through, but with the save's wait still ahead,
 * as no timer is moved here.
 */
async function save() {
  fireEvent.press(screen.getByTestId('service-form-save'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls recorded by `showToast`, so each test counts its own toasts from zero.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('shows each readable service with its minutes and price, keeping damaged ones stored', async () => {
    // It has no price or duration, so the list leaves it out.
    const damaged = { id: 'bad', name: 'No price' };
    await showServices([pedicure, damaged, nailArt], { currency: 'BRL' });
    expect(screen.getByText('Pedicure')).toBeTruthy();
    expect(screen.getByText('40 min')).toBeTruthy();
    expect(screen.getByText('R$12.50')).toBeTruthy();
    expect(screen.queryByText('No price')).toBeNull();

    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel', price: '1000', duration: '20' });
    await save();
    const stored = storedData<unknown[]>('services');
    // Saving a new service rewrites the stored list. The damaged record must come through that
    // unchanged and in its place, with the new one added at the end.
    expect(stored?.slice(0, 3)).toEqual([pedicure, damaged, nailArt]);
    expect(stored).toHaveLength(4);
  });

  it('says so when the catalogue is empty, until the first service is saved', async () => {
    await showServices([]);
    expect(screen.getByText('No service found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel', price: '1000', duration: '20' });
    await save();
    expect(screen.queryByText('No service found')).toBeNull();
    expect(screen.getAllByText('Gel').length).toBeGreaterThan(0);
  });

  it('opens one row menu at a time', async () => {
    await showServices();
    fireEvent.press(screen.getByTestId(`service-menu-${pedicure.id}`));
    await settle();
    expect(screen.getByTestId(`service-edit-${pedicure.id}`)).toBeTruthy();
    // The first menu is still open here; opening the second must be enough to close it.
    fireEvent.press(screen.getByTestId(`service-menu-${nailArt.id}`));
    await settle();
    expect(screen.queryByTestId(`service-edit-${pedicure.id}`)).toBeNull();
    expect(screen.getByTestId(`service-edit-${nailArt.id}`)).toBeTruthy();
  });
});

describe('the service dialog', () => {
  it('changes the list at once, then closes and confirms after the wait', async () => {
    await showServices();
    fireEvent.press(screen.getByTestId('services-add-button'));
    expect(screen.getByText('Add Service')).toBeTruthy();
    expect(screen.getByTestId('service-form-price').props.placeholder).toBe('$10.00');
    // The spaces around the name are there to be trimmed before storing.
    fill({ name: '  Gel manicure ', price: '4550', duration: '45' });
    await save();

    // Two services are seeded, so the third entry is the new one.
    const [, , created] = storedData<Service[]>('services') ?? [];
    expect(created).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      name: 'Gel manicure',
      price: 45.5,
      duration: 45,
      createdAt: expect.stringMatching(TIME_TEXT),
      updatedAt: created?.createdAt,
    });
    // The record is already stored while the dialog is still open and no toast has been shown.
    expect(screen.getByText('Add Service')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();

    // 1499 ms and then 1 ms more pin the wait to exactly 1500 ms.
    await wait(1499);
    expect(showToast).not.toHaveBeenCalled();
    await wait(1);
    expect(showToast).toHaveBeenCalledWith('success', 'Your changes have been saved');
    await wait(500);
    expect(screen.queryByText('Add Service')).toBeNull();
  });

  // The name " ab " has four characters with its spaces, so its refusal shows that the length is
  // counted after trimming.
  it.each([
    ['a duration with a comma', { name: 'Gel', price: '1000', duration: '30,5' }, 'Invalid field'],
    [
      'a name of two letters',
      { name: ' ab ', price: '1000', duration: '30' },
      'Must be at least 3 characters',
    ],
    ['no price', { name: 'Gel', duration: '30' }, 'Invalid field'],
    [
      'a duration over 1000',
      { name: 'Gel', price: '1000', duration: '1001' },
      'Must be at most 1000',
    ],
  ])('refuses %s with a message under the field', async (_case, values, message) => {
    await showServices([]);
    fireEvent.press(screen.getByTestId('services-add-button'));
    fill(values);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(storedData('services')).toEqual([]);
    // Longer than the 1500 ms of a save, so a toast from a wrongly accepted form would have shown
    // by now.
    await wait(2000);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Add Service')).toBeTruthy();
  });

  it('stores a duration of 30.5 as a number', async () => {
    await showServices([]);
    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel', price: '1000', duration: '30.5' });
    await save();
    expect(storedData<Service[]>('services')?.[0]).toMatchObject({ duration: 30.5, price: 10 });
  });

  it('fills an edit 100 ms after opening and keeps place, id, creation time and extra members', async () => {
    // An extra member and a duration stored as text: the first must survive the edit, the second
    // comes back as the number 40.
    const withColour = { ...pedicure, color: 'pink', duration: '40' };
    await showServices([withColour, nailArt], { currency: 'BRL' });
    await pickFromMenu(pedicure.id, 'edit');
    expect(screen.getByText('Edit Service')).toBeTruthy();
    // The dialog is open but the 100 ms before the fill have not passed.
    expect(screen.getByTestId('service-form-name').props.value).toBe('');
    await wait(100);
    expect(screen.getByTestId('service-form-name').props.value).toBe('Pedicure');
    expect(screen.getByTestId('service-form-price').props.value).toBe('R$ 30,00');
    expect(screen.getByTestId('service-form-duration').props.value).toBe('40');

    // The other fields keep their filled values, so the stored price and duration come from the
    // fill.
    fill({ name: 'Spa pedicure' });
    fireEvent.press(screen.getByText('Save'));
    await settle();
    const stored = storedData<Service[]>('services');
    expect(stored?.[1]).toEqual(nailArt);
    expect(stored?.[0]).toEqual({
      ...withColour,
      name: 'Spa pedicure',
      duration: 40,
      updatedAt: expect.stringMatching(TIME_TEXT),
    });
    // The pattern above would also match the old time, so the change itself is checked here.
    expect(stored?.[0].updatedAt).not.toBe(pedicure.updatedAt);
  });

  it('finishes a save when dismissed during the wait, and stays hidden', async () => {
    await showServices();
    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel', price: '1000', duration: '20' });
    await save();
    // A second press of the busy button stores nothing more.
    fireEvent.press(screen.getByTestId('service-form-save'));
    await settle();
    // Dismissed with the whole 1500 ms still to run; the record is already stored and the toast
    // must still come.
    fireEvent.press(screen.getByTestId('service-form-close'));
    await wait(1500);
    // Two seeded and one added: the second press has not stored a duplicate.
    expect(storedData<Service[]>('services')).toHaveLength(3);
    expect(showToast).toHaveBeenCalledTimes(1);
    await wait(500);
    expect(screen.queryByText('Add Service')).toBeNull();
  });

  it('clears what was typed when dismissed', async () => {
    await showServices();
    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel' });
    fireEvent.press(screen.getByTestId('service-form-close'));
    // Lets the closing finish before the dialog is opened again.
    await wait(500);
    fireEvent.press(screen.getByTestId('services-add-button'));
    expect(screen.getByTestId('service-form-name').props.value).toBe('');
  });
});

describe('deleting', () => {
  it('asks first, shows a busy button, and removes the service after the wait', async () => {
    await showServices();
    await pickFromMenu(pedicure.id, 'delete');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText("You won't be able to recover the deleted record")).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-delete-button'));
    await settle();
    // The label is gone while the button is busy.
    expect(screen.queryByText('Delete')).toBeNull();
    // A second press during the wait must not delete or confirm twice; the single toast below
    // checks it.
    fireEvent.press(screen.getByTestId('confirm-delete-button'));
    // Unlike a save, a delete leaves the store alone until its wait of 2000 ms is over.
    await wait(1999);
    expect(storedData('services')).toEqual([pedicure, nailArt]);
    await wait(1);
    expect(storedData('services')).toEqual([nailArt]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('success', 'Service deleted successfully');
    await wait(500);
    expect(screen.queryByText('Are you sure?')).toBeNull();

    // The dialog must open for adding, with nothing left over from the deleted service.
    fireEvent.press(screen.getByTestId('services-add-button'));
    expect(screen.getByText('Add Service')).toBeTruthy();
  });

  it('still deletes when the confirmation is dismissed during the wait', async () => {
    await showServices();
    await pickFromMenu(nailArt.id, 'delete');
    fireEvent.press(screen.getByTestId('confirm-delete-button'));
    await settle();
    // Cancelling after the confirmation hides the question but does not call the delete back.
    fireEvent.press(screen.getByTestId('confirm-delete-cancel'));
    await wait(2000);
    expect(storedData('services')).toEqual([pedicure]);
    expect(showToast).toHaveBeenCalledWith('success', 'Service deleted successfully');
  });

  it('forgets the service when the confirmation is cancelled', async () => {
    await showServices();
    await pickFromMenu(pedicure.id, 'delete');
    fireEvent.press(screen.getByTestId('confirm-delete-cancel'));
    await wait(500);
    fireEvent.press(screen.getByTestId('services-add-button'));
    // Long enough for the delayed fill: a service still remembered from the cancelled delete would
    // now appear in the name field.
    await wait(100);
    expect(screen.getByText('Add Service')).toBeTruthy();
    expect(screen.getByTestId('service-form-name').props.value).toBe('');
    expect(storedData('services')).toEqual([pedicure, nailArt]);
  });
});

describe('arriving from the appointment form', () => {
  it('opens the add dialog once per arrival, not on a redraw', async () => {
    // Kept in a variable because the screen tells arrivals apart by the identity of the
    // parameters, not by their contents.
    const arrival = { visible: true } as const;
    const view = await showServices(undefined, { params: arrival });
    expect(screen.getByText('Add Service')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-form-close'));
    await wait(500);

    // The same object again, as on an ordinary redraw: the closed dialog stays closed.
    view.rerender(<Providers>{screenFor(arrival)}</Providers>);
    await settle();
    expect(screen.queryByText('Add Service')).toBeNull();

    // Equal contents in a new object count as a new arrival, so the dialog opens again.
    view.rerender(<Providers>{screenFor({ visible: true })}</Providers>);
    await settle();
    expect(screen.getByText('Add Service')).toBeTruthy();
  });
});

describe('while the catalogue is still loading', () => {
  it('holds a save until the stored list is there, so nothing is lost to the load', async () => {
    seedStorage({ services: [pedicure] });
    // Holds back the read of the services until `release` is called, which keeps the catalogue in
    // its loading state.
    const release = memoryKeyValue.holdReads('services');
    // The providers must not wait for the loads here, since one of them is held.
    render(<Providers waitForLoads={false}>{screenFor()}</Providers>);
    await settle();

    fireEvent.press(screen.getByTestId('services-add-button'));
    fill({ name: 'Gel manicure', price: '4550', duration: '45' });
    await save();
    await wait(1500);
    expect(showToast).not.toHaveBeenCalled();
    // The early save has written nothing, so the stored list is still the seeded one.
    expect(storedData('services')).toEqual([pedicure]);

    release();
    await settle();
    // Save is pressed again with the fields as typed. The new service now joins the loaded list
    // instead of replacing it.
    await save();
    await wait(1500);
    expect(storedData<Service[]>('services')?.map((s) => s.name)).toEqual([
      'Pedicure',
      'Gel manicure',
    ]);
  });
});
