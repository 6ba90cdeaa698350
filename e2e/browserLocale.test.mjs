// A browser reports a language but no currency: a new book starts in the currency of
// the language's region.
import { test } from 'node:test';

import { browserForJourneys, goToTab, openAppInNewPage } from './support/app.mjs';

const browser = browserForJourneys();

test('an empty book starts in the currency of the browser locale', async () => {
  for (const [locale, currency] of [
    ['es-MX', 'MXN'],
    ['pt-BR', 'BRL'],
    ['en-US', 'USD'],
    ['es-ES', 'EUR'],
  ]) {
    const { page, context } = await openAppInNewPage(browser(), {
      locale,
      seed: { welcome: true },
    });
    await goToTab(page, 'Settings');
    await page
      .getByTestId('settings-currency')
      .getByText(currency, { exact: true })
      .waitFor({ timeout: 10000 });
    await context.close();
  }
});
