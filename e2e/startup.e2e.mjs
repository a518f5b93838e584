import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';

const require = createRequire(import.meta.url);
require('../scripts/support/registerTypeScript.cjs');
const { createAppConfig } = require('../src/app/config/generated.ts');
// The document is in the language of the configuration's texts, whatever the locale.
const CONTENT_LANGUAGE = createAppConfig().contentLanguage;

const app = setUpApp();

describe('start-up', () => {
  test('opens on the dashboard titled with the app name', async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard page').waitFor();
    await page.getByText('Olvanti', { exact: true }).first().waitFor();
    assert.equal(await page.title(), 'Olvanti');
    assert.deepEqual(log.errors, []);
    await screenshot(page, 'dashboard');
    await context.close();
  });

  const directions = [
    { languages: ['iw-IL'], dir: 'rtl', menuLanguage: 'he', menu: 'פתיחה של תפריט הניווט' },
    { languages: ['ar-EG', 'en-US'], dir: 'rtl', menuLanguage: 'ar', menu: 'فتح قائمة التنقل' },
    { languages: ['fr-FR'], dir: 'ltr', menuLanguage: 'en', menu: 'Open navigation menu' },
    { languages: ['fr-FR', 'ar-EG'], dir: 'ltr', menuLanguage: 'en', menu: 'Open navigation menu' },
  ];
  for (const { languages, dir, menuLanguage, menu } of directions) {
    test(`browser languages ${languages.join(', ')} lay the app out ${dir}, controls named in its language`, async () => {
      const { page, context } = await openPage(app.browser, app.server.url, { languages });
      await page.goto(app.server.url);
      await page.getByLabel('Dashboard page').waitFor();
      const seen = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        direction: getComputedStyle(document.querySelector('[aria-label="Dashboard page"]')).direction,
      }));
      assert.deepEqual(seen, { dir, lang: CONTENT_LANGUAGE, direction: dir });
      const control = page.getByRole('button', { name: menu, exact: true });
      await control.waitFor();
      assert.equal(await control.evaluate((element) => element.closest('[lang]').getAttribute('lang')), menuLanguage);
      await context.close();
    });
  }
});
