// Steps a user takes on several screens, written once for every journey.
import { goToTab } from './app.mjs';

// The appointment form.

export async function openNewForm(page) {
  await page.getByTestId('agenda-add-button').click();
  await page.getByTestId('schedule-save').waitFor({ state: 'visible' });
}

export async function chooseClient(page, name) {
  await page.getByTestId('schedule-client-select').click();
  await page.getByTestId('schedule-client-select-search').waitFor({ state: 'visible' });
  await page.getByText(name, { exact: true }).last().click();
  await page.getByTestId('schedule-client-select-search').waitFor({ state: 'hidden' });
}

export async function checkServices(page, ...names) {
  await page.getByTestId('schedule-add-service').click();
  for (const name of names) await page.getByRole('checkbox', { name }).click();
  await page.getByTestId('check-services-save').click();
  await page.getByTestId('check-services-save').waitFor({ state: 'hidden' });
}

/** The typed-date field of the open date picker (the date library's calendar dialog). */
export async function openTypedDate(page, button) {
  await page.getByTestId(button).click();
  await page.getByTestId('react-native-paper-dates-toggle-edit').click();
  return page.getByRole('dialog').last().getByRole('textbox');
}

/**
 * Picks a day ("YYYY-MM-DD") in the date picker that `button` opens (the form's date by
 * default), typed day first as the app writes dates in every language.
 */
export async function pickDay(page, day, button = 'schedule-date-button') {
  const field = await openTypedDate(page, button);
  const [y, m, d] = day.split('-');
  await field.fill(`${d}/${m}/${y}`);
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
}

/** The hour and minute fields of the open time picker. */
export const timeFields = (page) => page.getByTestId('datetime-input-time').getByRole('textbox');

/**
 * Types into the hour (0) or minute (1) field. A field shows "09" but "9" once focused:
 * focus it first, or the text typed lands beside what the field redraws.
 */
export async function fillTimeField(page, index, text) {
  const field = timeFields(page).nth(index);
  await field.focus();
  await field.fill(text);
}

/** Picks a time ("HH:mm") in the time picker that `button` opens (the form's hour by default). */
export async function pickTime(page, time, button = 'schedule-hour-button') {
  await page.getByTestId(button).click();
  const [hours, minutes] = time.split(':');
  await fillTimeField(page, 0, hours);
  await fillTimeField(page, 1, minutes);
  await page.getByTestId('datetime-confirm').click();
  await page.getByTestId('datetime-input-time').waitFor({ state: 'detached' });
}

// The agenda.

/** Opens a list of the agenda's title bar menu: 'tomorrows-reminders' or 'birthdays'. */
export async function openFromAgendaMenu(page, item) {
  await page.getByTestId('agenda-menu').click();
  await page.getByTestId(`agenda-${item}`).click();
  const list = item === 'birthdays' ? 'birthdays-this-week' : item;
  await page.getByTestId(list).waitFor();
}

// The catalogue tabs.

/** Creates a service through the add button; the price is typed as digits into the mask. */
export async function createService(page, { name, priceDigits, duration }) {
  await goToTab(page, 'Services');
  await page.getByTestId('services-add-button').click();
  await page.getByTestId('service-form-name').fill(name);
  await page.getByTestId('service-form-price').pressSequentially(priceDigits);
  await page.getByTestId('service-form-duration').fill(duration);
  await page.getByTestId('service-form-save').click();
  await page.getByTestId('service-form-save').waitFor({ state: 'hidden' });
}

export async function createClient(page, { name }) {
  await goToTab(page, 'Clients');
  await page.getByTestId('clients-add-button').click();
  await page.getByTestId('client-form-name').fill(name);
  await page.getByTestId('client-form-save').click();
  await page.getByTestId('client-form-save').waitFor({ state: 'hidden' });
}

// Settings.

/** Opens a settings sheet and picks an option of its picker. */
export async function chooseInSettings(page, { row, picker, option }) {
  await page.getByTestId(row).click();
  await page.getByTestId(picker).click();
  await page.getByText(option, { exact: true }).last().click();
  await page.getByTestId('bottom-modal-close').waitFor({ state: 'detached' });
}
