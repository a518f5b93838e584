import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openPage, screenshot, setUpApp } from './support/app.mjs';
import { APP, DASHBOARD_TITLE } from './support/configuration.mjs';

const app = setUpApp();

describe('start-up', () => {
  test('opens on the dashboard titled with the app name', async () => {
    const { page, context, log } = await openPage(app.browser, app.server.url);
    await page.goto(app.server.url);
    await page.getByLabel('Dashboard page').waitFor();
    await page.getByText(DASHBOARD_TITLE, { exact: true }).first().waitFor();
    assert.equal(await page.title(), APP.appName);
    assert.deepEqual(log.errors, []);
    await screenshot(page, 'dashboard');
    await context.close();
  });

  // The document is in the configuration's content language whatever the browser's.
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
      assert.deepEqual(seen, { dir, lang: APP.contentLanguage, direction: dir });
      const control = page.getByRole('button', { name: menu, exact: true });
      await control.waitFor();
      assert.equal(await control.evaluate((element) => element.closest('[lang]').getAttribute('lang')), menuLanguage);
      await context.close();
    });
  }
});
