/*
 * Takes screenshots of the app served on local port 4300, one for each entry of the JSON array
 * given as the first argument, each in a fresh browser context so that no stored settings carry
 * over.
 */
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '/work/main/scripts/browser.mjs';
const prefix = process.env.PREFIX;
const base = 'http://localhost:4300/';
const browser = await chromium.launch(chromiumLaunchOptions());
const sizes = { phone: [360, 640], tablet: [820, 1180], side: [640, 360] };
const shots = JSON.parse(process.argv[2]);
for (const [name, size, lang, theme, hash, act] of shots) {
  const context = await browser.newContext({ viewport: { width: sizes[size][0], height: sizes[size][1] }, deviceScaleFactor: 1, hasTouch: true, isMobile: size !== 'tablet' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
  // Runs in the page before its own scripts, so the app starts with these settings; values must be
  // passed in, as the function can't see this file's variables.
  await page.addInitScript(([p, lang, theme]) => {
    localStorage.setItem(p + 'introComplete', 'true');
    localStorage.setItem(p + 'lang', JSON.stringify(lang));
    localStorage.setItem(p + 'theme', JSON.stringify(theme));
  }, [prefix, lang, theme]);
  await page.goto(base + hash);
  await page.waitForTimeout(1500);
  if (act) { await eval(act); await page.waitForTimeout(800); }
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
  await context.close();
}
await browser.close();
