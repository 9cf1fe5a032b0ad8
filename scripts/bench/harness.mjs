// Modules without a page of their own, timed through the harness page: the signed envelope and the drafts database.
export default async function harness({ browser, harness: url, waitFor, figure, spread }) {
  await waitFor(url);
  const page = await browser.newPage();
  try {
    await page.goto(url);
    // The evaluations below read `window.harness`, so they wait until the page reports itself
    // ready through its title.
    await page.waitForFunction(() => document.title === 'harness ready');
    const envelope = await page.evaluate(async () => {
      const { AesUtil, buildEnvelope, envelopeText } = window.harness;
      // the browser's clock is coarse, so each sample times a batch of 200 envelopes
      const times = [];
      for (let batch = 0; batch < 15; batch++) {
        const t0 = performance.now();
        for (let i = 0; i < 200; i++) {
          // The awaited `encodeBase64` call sits inside the timed batch, so its cost counts
          // towards each envelope.
          envelopeText(buildEnvelope('standard', 'loginkey', [['LSH', 'GD20261221001']], await AesUtil.encodeBase64()));
        }
        // Milliseconds per envelope: a batch of 12 ms gives 0.06. The divisor must equal the inner
        // loop's count.
        times.push((performance.now() - t0) / 200);
      }
      return times;
    });
    figure('signed envelope', spread(envelope, 'ms', 4), 'under 0.1 ms');
    // Taken once, before the round trips construct another `DatabaseHelper`, as a later opening in
    // this page could find the WebAssembly already loaded.
    const open = await page.evaluate(async () => {
      const t0 = performance.now();
      await new window.harness.DatabaseHelper().db;
      return performance.now() - t0;
    });
    figure('opening the drafts database (with WebAssembly), once', `${open.toFixed(1)} ms`, 'under 150 ms');
    const roundTrip = await page.evaluate(async () => {
      const { DatabaseHelper, DraftBean } = window.harness;
      const db = new DatabaseHelper();
      const times = [];
      // `i % 4` cycles through BENCH0 to BENCH3, so from i = 4 on each save reuses an earlier
      // `lsh`.
      for (let i = 0; i < 40; i++) {
        const t0 = performance.now();
        await db.saveDraft(new DraftBean({ lsh: `BENCH${i % 4}`, dealContent: `第${i}次保存` }));
        await db.getVideo(`BENCH${i % 4}`);
        times.push(performance.now() - t0);
      }
      // Outside the timed samples; the bound must match the modulus above to cover every BENCH
      // key.
      for (let i = 0; i < 4; i++) await db.deleteNote(`BENCH${i}`);
      return times;
    });
    figure('drafts save-then-load round trip', spread(roundTrip, 'ms', 2), 'under 5 ms');
  } finally {
    // Runs even when a measurement throws; the browser itself stays open for the caller.
    await page.close();
  }
}
