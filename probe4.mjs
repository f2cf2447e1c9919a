/*
 * Pictures the menu at two small phone sizes, and a tablet's Home, from a server already listening
 * on port 4300. Each case has a context of its own, so no stored values carry over.
 */
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/main/scripts/browser.mjs';
const browser = await chromium.launch(chromiumLaunchOptions());
for (const [name, vp, lang, dark] of [['se', {width:320,height:568}, 'En', false], ['se-guj', {width:320,height:568}, 'Guj', true], ['ipad', {width:1024,height:1366}, 'Guj', false]]) {
  const ctx = await browser.newContext({ ...devices['iPhone SE'], viewport: vp, colorScheme: dark ? 'dark' : 'light' });
  const page = await ctx.newPage();
  await page.addInitScript((lang) => { localStorage.setItem('CapacitorStorage.introComplete', 'true'); localStorage.setItem('CapacitorStorage.lang', JSON.stringify(lang)); }, lang);
  await page.goto('http://localhost:4300/');
  await page.waitForTimeout(1500);
  // The tablet is pictured as it loads; on the phones the menu is opened first and given time to
  // slide in.
  if (name !== 'ipad') { await page.locator('home-page ion-menu-button').click(); await page.waitForTimeout(800); }
  await page.screenshot({ path: `/tmp/probe/menu-${name}.png` });
  await ctx.close();
}
await browser.close();
