/** The Reader. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  // Each figure comes from runs + 1 passes, of which the one with i = 0 is a warm-up and is not
  // recorded.
  const { runs, record, median, phonePage, sinceTap, openStarted } = bench;
  // The Reader: a tap on a row's label to the slide shown with its text, and a swipe.
  /** @type {Record<number, number>} */
  const readerOpen = {};
  // The 17 items have to come first: the goal at 1000 is checked against the median that pass
  // leaves in readerOpen.
  for (const items of [17, 1000]) {
    const { page, site, close } = await phonePage({ items });
    await openStarted(page, `${site}/`);
    const opens = [];
    const swipes = [];
    for (let i = 0; i <= runs; i++) {
      await page
        .locator('home-page .row-title')
        .nth(i + 2)
        .click();
      // Timed from the click's pointerdown, which the page's probe stamps, to the first check at
      // which the current slide has text and no page in ion-nav is still invisible.
      const open = await sinceTap(
        page,
        `(() => { const slide = document.querySelector('detail-page .swiper-slide[aria-current="true"]'); return !!slide && slide.textContent.trim().length > 0 && !document.querySelector('ion-nav > .ion-page-invisible'); })()`,
      );
      // The swipe starts once the Reader has finished coming in.
      await page.waitForFunction(
        () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
      );
      await page.waitForTimeout(300);
      const box = await page.locator('detail-page .reader-slides').boundingBox();
      if (!box) throw new Error('the Reader has no slides on screen');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      // This press stamps a new tap, so the swipe's time starts here and takes in the drag itself.
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
      await page.mouse.up();
      // Rows and slides are both counted from 0: at i = 0 the row at 2 is opened, so the swipe has
      // to end on slide 3.
      const swipe = await sinceTap(
        page,
        `document.querySelector('detail-page .swiper-slide[aria-current="true"]')?.dataset.swiperSlideIndex === '${i + 3}'`,
      );
      if (i > 0) {
        opens.push(open);
        swipes.push(swipe);
      }
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // A Reader still in the page could satisfy the next pass's checks with its old slides.
      await page.locator('detail-page').waitFor({ state: 'detached' });
    }
    readerOpen[items] = median(opens);
    record(
      `Reader opened from a row, ${items} items`,
      'ms',
      opens,
      items === 1000
        ? { goal: '≤ 2 × at 17 items', met: (value) => value <= 2 * readerOpen[17] }
        : {},
    );
    record(`Reader swipe to the next slide, ${items} items`, 'ms', swipes);
    await close();
  }
}
