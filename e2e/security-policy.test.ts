/*
 * Opens the app under its Content Security Policy, tries an inline script and an inline handler in
 * the page, and checks that the browser refuses both while the app goes on working. Console errors
 * are sorted as they come into refusals and others; the second list must stay empty. The listeners
 * are added before the app opens, so errors during loading count too.
 */
import { test as base, expect } from '@playwright/test';
import { asReturningUser, openApp, rowLabels } from './helpers';

// Its own test: the refusals below are console errors, which the app's test counts as faults.
const test = base;

test('the page runs no script of its making: an injected inline script or handler is refused', async ({
  page,
}) => {
  const refused: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    // Timings and meanings are optional, and most fixture items have none.
    else if (!/\.vtt$|%20Meaning%20(En|Guj)\.txt$/.test(message.location().url))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await asReturningUser(page);
  await openApp(page);
  await expect(rowLabels(page)).toHaveCount(5);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // `'self'` must be the directive's last source, so adding `'unsafe-inline'` after it fails here.
  expect(policy).toMatch(/script-src 'self'(;|$)/);

  const ran = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(event.violatedDirective),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injected = "script"';
    document.body.append(script);
    const picture = document.createElement('img');
    picture.setAttribute('onerror', 'window.injected = "handler"');
    // This is no image, so loading it fails and would call the handler.
    picture.src = 'data:,not a picture';
    document.body.append(picture);
    // The image's error comes later, not during the append.
    await new Promise((done) => setTimeout(done, 200));
    return { injected: (window as unknown as { injected?: string }).injected, seen };
  });
  expect(ran.injected).toBeUndefined();
  // Browsers may report `script-src-elem` or `script-src-attr`, so only the beginning is compared.
  expect(ran.seen).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  expect(refused.length).toBeGreaterThanOrEqual(2);
  // The app itself goes on: nothing of its own was refused.
  await page.locator('home-page ion-searchbar input').fill('shanti');
  await expect(rowLabels(page)).toHaveText(['Om.Shanti', 'Om Shanti']);
  expect(errors).toEqual([]);
});
