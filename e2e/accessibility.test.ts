import {
  asReturningUser,
  expect,
  openApp,
  seriousViolations,
  seedStore,
  storeValue,
  test,
  useFixtureCatalogue,
} from './helpers';
import { names } from '../src/app/Helpers/words/texts';

for (const [lang, theme] of [
  ['En', 'light'],
  ['Guj', 'light'],
  ['En', 'dark'],
  ['Guj', 'dark'],
] as const) {
  test.describe(`every screen in ${lang}, ${theme}`, () => {
    test('has no serious accessibility faults', async ({ page }) => {
      await seedStore(page, { lang, theme });
      await useFixtureCatalogue(page);
      await openApp(page);
      await expect(page.locator('intro-page')).toBeVisible();
      expect(await seriousViolations(page), 'intro').toEqual([]);

      await storeValue(page, 'introComplete', true);
      await page.goto('./#/home');
      await page.reload();
      await expect(page.locator('#cover')).toHaveCount(0);
      await expect(page.locator('home-page .row-title')).toHaveCount(5);
      expect(await seriousViolations(page), 'home').toEqual([]);

      await page.locator('home-page ion-searchbar input').fill('zzz');
      await expect(page.locator('home-page .home-message')).toBeVisible();
      expect(await seriousViolations(page), 'no match').toEqual([]);
      await page.locator('home-page ion-searchbar input').fill('line');
      await expect(page.locator('home-page .home-found-line').first()).toBeVisible();
      expect(await seriousViolations(page), 'lines found').toEqual([]);
      await page.locator('home-page ion-searchbar input').fill('');

      await page.locator('home-page .row-title').nth(1).click();
      await expect(page.locator('detail-page .swiper-slide[aria-current="true"]')).toBeVisible();
      expect(await seriousViolations(page), 'reader').toEqual([]);

      await page.locator('detail-page').getByRole('button', { name: names.fontSize[lang] }).click();
      await expect(page.locator('ion-popover ion-range')).toBeVisible();
      expect(await seriousViolations(page), 'font popover').toEqual([]);
      await page.keyboard.press('Escape');

      await page.goto('./#/about');
      await page.reload();
      await expect(page.locator('about-page')).toBeVisible();
      expect(await seriousViolations(page), 'about').toEqual([]);

      await page.locator('about-page').getByRole('button', { name: names.menu[lang] }).click();
      await expect(page.getByRole('navigation', { name: names.menu[lang] })).toBeVisible();
      expect(await seriousViolations(page), 'menu').toEqual([]);
    });
  });
}

test('Home and the Reader in landscape have no serious accessibility faults', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await asReturningUser(page, { store: { lang: 'Guj' } });
  await openApp(page);
  await expect(page.locator('home-page .row-title')).toHaveCount(5);
  expect(await seriousViolations(page), 'home').toEqual([]);
  await page.locator('home-page .row-title').nth(1).click();
  await expect(page.locator('detail-page .swiper-slide[aria-current="true"]')).toBeVisible();
  expect(await seriousViolations(page), 'reader').toEqual([]);
});

test('lets the page be zoomed, for text larger than the largest font level', async ({ page }) => {
  await page.goto('./');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0*)?\b/);
});
