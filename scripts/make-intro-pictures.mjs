// Remakes the intro's six pictures from the running app: Home playing, the Reader, and the
// font-size popover, in English and in Gujarati. Run it after `npm run build`.
//   node scripts/make-intro-pictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { storeKeyPrefix } from '../src/app/platform/store-key-prefix.js';
import { chromiumLaunchOptions } from './browser.mjs';

const out = 'assets/imgs/intro';
mkdirSync(out, { recursive: true });
mkdirSync('docs', { recursive: true });
/**
 * strictPort makes a taken port an error instead of a move to the next one, as the addresses below
 * name 4190.
 */
const server = await preview({ preview: { port: 4190, strictPort: true } });
const browser = await chromium.launch(chromiumLaunchOptions());
/**
 * A scale factor of 1 replaces the device's own, so each picture is 360 by 720 pixels.
 */
const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 360, height: 720 },
  deviceScaleFactor: 1,
};
try {
  for (const [lang, suffix] of [
    ['En', 'en'],
    ['Guj', 'guj'],
  ]) {
    const context = await browser.newContext(phone);
    // Runs before the page's own scripts on every load, so the app starts with the intro done and
    // the language set. The function runs in the browser and can't see this script's variables,
    // hence the argument.
    await context.addInitScript(
      ([language, prefix]) => {
        localStorage.setItem(`${prefix}introComplete`, 'true');
        localStorage.setItem(`${prefix}lang`, JSON.stringify(language));
      },
      [lang, storeKeyPrefix],
    );
    const page = await context.newPage();
    await page.goto('http://localhost:4190/');
    await page.waitForSelector('#cover', { state: 'detached' });
    await page
      .getByRole('toolbar', { name: 'Player' })
      .getByRole('button', { name: 'Play' })
      .click();
    // The button named Pause shows that playing has begun.
    await page
      .getByRole('toolbar', { name: 'Player' })
      .getByRole('button', { name: 'Pause' })
      .waitFor();
    await page.screenshot({ path: `${out}/intro1_${suffix}.png` });

    // nth counts from 0, so this opens the second row.
    await page.locator('home-page .row-title').nth(1).click();
    await page.locator('detail-page .swiper-slide-active').waitFor();
    // The slide can be present while the screen still moves; the pause lets it settle.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/intro2_${suffix}.png` });

    await page.locator('detail-page').getByRole('button', { name: 'Font size' }).click();
    await page.locator('ion-popover ion-range').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/intro4_${suffix}.png` });
    if (lang === 'En') {
      // The README's pictures of the two screens the intro doesn't show.
      await page.goto('http://localhost:4190/#/about');
      // Going to an address that differs only after the # doesn't load the page again, so the
      // reload starts the app afresh on About.
      await page.reload();
      await page.waitForSelector('#cover', { state: 'detached' });
      await page.screenshot({ path: 'docs/about.png' });
      // A page made from the browser gets a context of its own, without the stored values set
      // above, so the intro appears.
      const firstRun = await browser.newPage(phone);
      await firstRun.goto('http://localhost:4190/');
      await firstRun.waitForSelector('#cover', { state: 'detached' });
      await firstRun.locator('intro-page').waitFor();
      await firstRun.waitForTimeout(600);
      await firstRun.screenshot({ path: 'docs/intro.png' });
      await firstRun.close();
    }
    await context.close();
    console.log(`intro pictures in ${lang}`);
  }
} finally {
  await browser.close();
  // close reports through a callback; the promise lets the script wait for it.
  await new Promise((resolve) => server.httpServer.close(resolve));
}
