/** Memory over time. @param {import('../run.mjs').Bench} bench */
export async function measure(bench) {
  const {
    origin,
    record,
    phonePage,
    heapAfterCollection,
    heapObjectsAfterCollection,
    liveObjects,
    openStarted,
    longRecording,
  } = bench;
  // Memory over time: item changes through next, and the Reader opened and left.
  {
    // Both halves run in this one page, so the Reader's baseline at ten visits already holds
    // whatever the 300 item changes left behind.
    const { page, cdp, close } = await phonePage({ recording: longRecording });
    await openStarted(page, `${origin}/`);
    const bar = page.getByRole('toolbar', { name: 'Player' });
    await bar.getByRole('button', { name: 'Play' }).click();
    const next = bar.getByRole('button', { name: 'Next' });
    // The first ten changes come before the baseline, so what is set up once, on early use, isn't
    // counted as growth.
    for (let i = 0; i < 10; i++) await next.click();
    const heap10 = await heapAfterCollection(cdp);
    const audio10 = await liveObjects(cdp, 'HTMLAudioElement.prototype');
    // Starts at 10, so 290 more clicks bring the total to 300.
    for (let i = 10; i < 300; i++) await next.click();
    const heap300 = await heapAfterCollection(cdp);
    const audio300 = await liveObjects(cdp, 'HTMLAudioElement.prototype');
    record('heap after 10 item changes', 'MB', [heap10]);
    // Judged against this run's own baseline: with 12 MB after 10 changes, up to 13 MB passes.
    record('heap after 300 item changes', 'MB', [heap300], {
      goal: '≤ +1 MB over 10',
      met: (value) => value - heap10 <= 1,
    });
    // The larger count is recorded, so a second element at either point misses the goal.
    record('audio elements after 10 / 300 changes', 'count', [Math.max(audio10, audio300)], {
      goal: '≤ 1',
      met: (value) => value <= 1,
    });
    // Cycles through the first eight rows, so visit 9 opens the row at index 1. Waiting for the
    // Reader to be detached keeps one visit from overlapping the next.
    const visitReader = async (/** @type {number} */ visit) => {
      await page
        .locator('home-page .row-title')
        .nth(visit % 8)
        .click();
      await page.locator('detail-page .swiper-slide[aria-current="true"]').waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator('detail-page').waitFor({ state: 'detached' });
    };
    // Looked up by tag, which gives undefined until the element is defined; the visits before its
    // first use see to that.
    const readers = "customElements.get('detail-page').prototype";
    for (let visit = 0; visit < 10; visit++) await visitReader(visit);
    // Counted before the tap below, so that the two counts show what the tap released.
    const readersAfterClose = await liveObjects(cdp, readers);
    // Any tap: the toolkit's menu gesture holds on to the last tap's event, the closing Back's.
    await page.locator('home-page ion-title').click();
    const readersAfterTap = await liveObjects(cdp, readers);
    const heapVisits10 = await heapAfterCollection(cdp);
    const keptVisits10 = await heapObjectsAfterCollection(cdp);
    for (let visit = 10; visit < 200; visit++) await visitReader(visit);
    const heapVisits200 = await heapAfterCollection(cdp);
    const keptVisits200 = await heapObjectsAfterCollection(cdp);
    record('heap after 10 Reader visits', 'MB', [heapVisits10]);
    record('heap after 200 Reader visits', 'MB', [heapVisits200], {
      goal: '≤ +1 MB over 10',
      met: (value) => value - heapVisits10 <= 1,
    });
    record('heap without compiled code after 10 Reader visits', 'MB', [keptVisits10]);
    record('heap without compiled code after 200 Reader visits', 'MB', [keptVisits200], {
      goal: '≤ +0.5 MB over 10',
      met: (value) => value - keptVisits10 <= 0.5,
    });
    // Has no goal, since the last tap's event may still hold a Reader here.
    record('Readers alive after a close', 'count', [readersAfterClose]);
    record('Readers alive after a close and a tap', 'count', [readersAfterTap], {
      goal: '0',
      met: (value) => value === 0,
    });
    await close();
  }
}
