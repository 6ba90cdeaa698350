// A browser reports a language but no currency: a new book starts in the currency of
// the language's region.
import { test } from 'node:test';

import { assert, browserForJourneys, goToTab, openAppInNewPage } from './support/app.mjs';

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

test("the page's lang and the language row follow the language in use", async () => {
  const { page, context } = await openAppInNewPage(browser(), {
    locale: 'es-MX',
    seed: { welcome: true },
  });
  await goToTab(page, 'Settings');
  const row = page.getByTestId('settings-language');
  await row.getByText('Español', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-MX');

  for (const [option, lang, name] of [
    ['Portugués', 'pt-BR', 'Português'],
    ['Inglês', 'en', 'English'],
  ]) {
    await row.click();
    await page.getByTestId('settings-lang-select').click();
    await page.getByText(option, { exact: true }).click();
    await row.getByText(name, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
  }
  await context.close();
});
