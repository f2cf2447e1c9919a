/*
 * Opens Home on a server already listening on port 4300, goes on to the detail page, presses its
 * repeat button and saves a picture, for each size and language.
 */
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/main/scripts/browser.mjs';
const browser = await chromium.launch(chromiumLaunchOptions());
const shots = process.argv.slice(2);
for (const [name, vp, lang, dark] of [['se', {width:320,height:568}, 'En', false], ['se-guj', {width:320,height:568}, 'Guj', true], ['side', {width:844,height:390}, 'En', false], ['side-guj', {width:568,height:320}, 'Guj', false]]) {
  // The viewport comes after the device's settings and so replaces theirs.
  const ctx = await browser.newContext({ ...devices['iPhone SE'], viewport: vp, colorScheme: dark ? 'dark' : 'light' });
  const page = await ctx.newPage();
  // Runs before the page's own scripts, so the first load finds the intro done and the language
  // set.
  await page.addInitScript((lang) => { localStorage.setItem('CapacitorStorage.introComplete', 'true'); localStorage.setItem('CapacitorStorage.lang', JSON.stringify(lang)); }, lang);
  await page.goto('http://localhost:4300/');
  await page.waitForTimeout(1500);
  await page.locator('home-page .glow-button').first().click();
  await page.waitForTimeout(3500);
  await page.locator('detail-page repeat-button ion-button').first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/probe/repeat-${name}.png` });
  await ctx.close();
}
await browser.close();
