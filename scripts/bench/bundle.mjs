// The JS a user waits for: before the login form, and what each later page adds to it (gzipped).
import { gzipSync } from 'node:zlib';
import { loginUsable, storePreferences, timedLoad } from './pageClock.mjs';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gz = (chunk) => gzipSync(chunk.code).length;
const ANIMATION = /node_modules\/@react-spring\//;
const QR = /node_modules\/qrcode\.react\//;

/** A chunk and every chunk it imports statically: what loading it fetches. */
function closure(byName, chunk, seen = new Set()) {
  if (!chunk || seen.has(chunk)) return seen;
  seen.add(chunk);
  for (const f of chunk.imports) closure(byName, byName.get(f), seen);
  return seen;
}

export default async function bundle(ctx) {
  const { chunks, figure, check } = ctx;
  const checkKb = (name, bytes, budgetKb) =>
    check({ name, value: Number((bytes / 1024).toFixed(1)), budget: budgetKb, unit: 'kB' });
  // what the login form really fetched, in a load that is not timed
  const fetched = new Set();
  await timedLoad(ctx, ctx.apps.ios, loginUsable, {
    prepare: (page) => {
      page.on('request', (r) => {
        if (r.url().endsWith('.js')) fetched.add(new URL(r.url()).pathname.slice(1));
      });
      return storePreferences(page, { agreement: 'false' });
    },
    throttle: 1,
  });
  const ios = new Map(chunks.ios.map((c) => [c.fileName, c]));
  const login = [...fetched].map((f) => ios.get(f)).filter(Boolean);
  const loginBytes = login.reduce((s, c) => s + gz(c), 0);
  figure('JS fetched before the login form is usable (gzipped)', kb(loginBytes), 'at most 100 kB');
  checkKb('JS fetched before the login form is usable (gzipped)', loginBytes, 100);
  const animated = login.some((c) => Object.keys(c.modules).some((id) => ANIMATION.test(id)));
  figure('animation library (react-spring) before the login form', animated ? 'loaded' : 'none', 'none');

  const entry = chunks.android.find((c) => c.isEntry);
  const byName = new Map(chunks.android.map((c) => [c.fileName, c]));
  const first = closure(byName, entry);
  let tables = 0;
  for (const chunk of first) {
    const own = Object.entries(chunk.modules)
      .filter(([id]) => id.includes('/src/bean/') || id.includes('/src/generated/'))
      .reduce((sum, [, m]) => sum + m.renderedLength, 0);
    tables += (own / Math.max(1, chunk.code.length)) * gz(chunk);
  }
  figure('JS the entity tables add to the first screen (gzipped, about)', kb(tables), 'as little as it can be');

  // a page's own JS: what opening it fetches beyond what is already there: the first screen for the home page,
  // the first screen and the home page for every page opened from it
  const pages = chunks.android.filter(
    (c) => c.isDynamicEntry && /\/src\/.*\/[A-Za-z_]+\.tsx$/.test(c.facadeModuleId ?? ''),
  );
  // the QR code's library comes with the QR dialog, not with the detail that opens it
  const detailChunk = pages.find((c) => c.facadeModuleId.endsWith('/src/gongdandiaodu/DiaoDuDetail.tsx'));
  const detailHasQr = [...closure(byName, detailChunk)].some((c) => Object.keys(c.modules).some((id) => QR.test(id)));
  figure("the QR code's library (qrcode.react) in the detail's JS", detailHasQr ? 'loaded' : 'none', 'none');
  check({
    name: "the QR code's library in the detail's JS (1: there)",
    value: detailHasQr ? 1 : 0,
    budget: 0,
    unit: '',
  });
  const homeChunk = pages.find((c) => c.facadeModuleId.endsWith('/src/init/HomePage.tsx'));
  const beforeLaterPages = homeChunk ? closure(byName, homeChunk, new Set(first)) : first;
  const own = pages.map((c) => {
    const name = c.facadeModuleId.replace(/.*\//, '').replace(/\.tsx$/, '');
    const already = c === homeChunk ? first : beforeLaterPages;
    const bytes = [...closure(byName, c)].filter((x) => !already.has(x)).reduce((s, x) => s + gz(x), 0);
    return { name, bytes };
  });
  own.sort((a, b) => b.bytes - a.bytes);
  const home = own.find((p) => p.name === 'HomePage');
  if (home) {
    figure("the home page's own JS (gzipped)", kb(home.bytes), 'at most 40 kB');
    checkKb("the home page's own JS (gzipped)", home.bytes, 40);
  }
  const largest = own.find((p) => p !== home);
  if (largest)
    figure(
      "the largest other page's own JS beyond the home page (gzipped)",
      `${kb(largest.bytes)} (${largest.name})`,
      'at most 40 kB',
    );
  if (largest) checkKb(`the largest other page's own JS beyond the home page (${largest.name})`, largest.bytes, 40);
}
