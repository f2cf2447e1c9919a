/*
 * Saves pictures of Home at two tablet sizes and on a sideways phone into /tmp/t, asserting
 * nothing.
 */
import { openApp, seedStore, test } from './helpers';
const dir = '/tmp/t';
for (const [name, w, h, lang] of [
  ['h-ipad-port', 1024, 1366, 'Guj'],
  ['h-ipad-land', 1366, 1024, 'En'],
  ['h-side', 844, 390, 'En'],
] as const)
  test(`shot ${name}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await seedStore(page, { introComplete: true, lang });
    await openApp(page, '/home');
    // A fixed pause, since no particular element is awaited before the picture.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${dir}/${name}.png` });
  });
