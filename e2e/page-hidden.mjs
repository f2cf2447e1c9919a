// Plain JavaScript, so that the benchmark imports it as it is, as the tests do.

/**
 * Sets the page's visibility as a locked screen or another app in front would, and says so.
 * @param {import('@playwright/test').Page} page @param {boolean} hidden
 */
export async function setPageHidden(page, hidden) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
