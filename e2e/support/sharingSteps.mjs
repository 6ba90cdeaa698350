// Steps of sharing a book between two browser profiles, written once for the journeys
// and the bench: share from the settings, join with the pairing code, read the status line.
import { expectToast, goToTab, waitFor } from './app.mjs';

/** Shares the book open in `page` through the server at `address`; resolves with the pairing code. */
export async function shareFrom(page, address, { timeout = 15000 } = {}) {
  await page.bringToFront();
  await goToTab(page, 'Settings');
  await page.getByTestId('settings-share-book').click();
  await page.getByTestId('share-address').fill(address);
  await page.getByTestId('share-confirm').click();
  await expectToast(page, 'The book is shared', { timeout });
  const code = await page.getByTestId('pairing-code').innerText();
  await page.getByTestId('pairing-close').click();
  return code.trim();
}

/** Types a pairing code into "Join a shared book" and confirms (the caller waits for the outcome). */
export async function joinWith(page, code) {
  await page.bringToFront();
  await goToTab(page, 'Settings');
  await page.getByTestId('settings-join-book').click();
  await page
    .getByTestId('join-dialog')
    .getByText(/will be replaced/)
    .waitFor();
  await page.getByTestId('join-code').fill(code);
  await page.getByTestId('join-confirm').click();
}

/** Waits until the sharing row's status line reads `text` (a RegExp, or a text it contains). */
export async function statusIs(page, text, timeout = 15000) {
  await page.bringToFront();
  await goToTab(page, 'Settings');
  const matches = (line) => (text instanceof RegExp ? text.test(line) : line.includes(text));
  let line = '';
  await waitFor(
    async () => matches((line = (await page.getByTestId('settings-sharing').innerText()).trim())),
    { timeout, message: `the status line "${text}"` },
  ).catch((error) => {
    throw new Error(`${error.message}; the line reads ${JSON.stringify(line)}`);
  });
}
