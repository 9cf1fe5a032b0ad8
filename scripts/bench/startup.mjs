// Start-up as a user waits for it, against two reference pages built in the same run: the smallest React page,
// and a page of the login form's antd-mobile components with no app logic. Each round loads every subject once,
// in an order that rotates from round to round, so a machine that slows down slows all of them alike.
import { homeTiles, loginUsable, pageTimeline, referenceReady, storePreferences, timedLoad } from './pageClock.mjs';
import { stats } from './support.mjs';

const ROUNDS = 9;
const ROLES = [
  ['leader', 'zhangwei'],
  ['dispatcher', 'liuyang'],
  ['repairer', 'wangqiang'],
];

export default async function startup(ctx) {
  const { apps, figure, spread, standIn, check } = ctx;
  const median = (samples) => stats(samples).median;
  // consent given beforehand, so the form can really be used
  const consented = { agreement: 'false' };
  const subjects = [
    { name: 'empty', url: apps.empty, condition: referenceReady },
    { name: 'antd', url: apps.antd, condition: loginUsable },
    { name: 'antdHome', url: apps.antdHome, condition: homeTiles },
    { name: 'login', url: apps.ios, condition: loginUsable, prefs: consented },
  ];
  for (const [role, username] of ROLES) {
    const key = await standIn.loginKey(username);
    subjects.push({ name: role, url: apps.ios, condition: homeTiles, prefs: { ...consented, key } });
  }
  const times = Object.fromEntries(subjects.map((s) => [s.name, []]));
  // the home page's milestones, for the breakdown below
  const timelines = Object.fromEntries(subjects.map((s) => [s.name, []]));
  // round 0 warms the servers and the disk and is not counted
  for (let round = 0; round <= ROUNDS; round++) {
    for (let i = 0; i < subjects.length; i++) {
      const s = subjects[(round + i) % subjects.length];
      let timeline = null;
      const ms = await timedLoad(ctx, s.url, s.condition, {
        prepare: s.prefs ? (page) => storePreferences(page, s.prefs) : undefined,
        afterDone:
          s.condition === homeTiles
            ? async (page) => {
                timeline = await page.evaluate(pageTimeline);
              }
            : undefined,
      });
      if (round > 0) {
        times[s.name].push(ms);
        if (timeline) timelines[s.name].push({ ...timeline, tiles: ms });
      }
    }
  }
  const ratio = (name, to) => times[name].map((t, i) => t / times[to][i]);
  const x = (samples) => spread(samples, '×');

  figure('empty React page (4x slower CPU, cold)', spread(times.empty), 'the yardstick');
  figure('antd-mobile login-form page, no app logic', spread(times.antd), 'the second yardstick');
  figure('  the same, against the empty page', x(ratio('antd', 'empty')), '-');
  figure('login form usable', spread(times.login), '-');
  figure('  against the empty page', x(ratio('login', 'empty')), 'at most 1.4×');
  figure('  against the antd-mobile page', x(ratio('login', 'antd')), 'at most 1.0×');
  check({ name: 'login form usable ÷ empty page', value: median(ratio('login', 'empty')), budget: 1.4 });
  check({ name: 'login form usable ÷ antd-mobile page', value: median(ratio('login', 'antd')), budget: 1.0 });
  figure("antd-mobile page of the home page's components, no app logic", spread(times.antdHome), 'the home yardstick');
  printBreakdown(['antdHome', ...ROLES.map(([role]) => role)], timelines);
  for (const [role] of ROLES) {
    figure(`home tiles from a stored login, ${role}`, spread(times[role]), '-');
    figure('  against the empty page', x(ratio(role, 'empty')), 'at most 2.2×');
    figure('  against the antd-mobile page', x(ratio(role, 'antd')), '-');
    figure('  against the antd-mobile home page', x(ratio(role, 'antdHome')), 'at most 1.4×');
    check({ name: `home tiles, ${role} ÷ empty page`, value: median(ratio(role, 'empty')), budget: 2.2 });
    check({ name: `home tiles, ${role} ÷ antd-mobile home page`, value: median(ratio(role, 'antdHome')), budget: 1.4 });
  }
}

/** One load's milestones, in ms from navigation (null where the page has no such step). */
function milestones({ marks, entryCode, homeFetched, requests, tiles }) {
  const menu = requests.find((r) => r.path === 'DB/getfunctionbykey') ?? null;
  const counted = marks['qs:menuCounted'] ?? null;
  // the badge counts: the menu's paged-table requests between its list and its last count
  const badges =
    menu && counted !== null
      ? requests.filter((r) => r.path === 'DB/postrowdataforlayui' && r.start >= menu.end && r.end <= counted)
      : [];
  return {
    'code fetched': entryCode,
    'entry run': marks['qs:entry'] ?? null,
    'home fetched': homeFetched || null,
    'home code': marks['qs:homeCode'] ?? null,
    'home drawn': marks['qs:homeDrawn'] ?? null,
    'list answered': menu?.end ?? null,
    badges: badges.length,
    'badge waits': badges.length > 0 ? badges.reduce((sum, r) => sum + (r.end - r.start), 0) : null,
    'counts in': counted,
    tiles,
  };
}

/** Medians of each milestone, a row per subject, as a small table. */
function printBreakdown(names, timelines) {
  const rows = names.map((name) => {
    const each = timelines[name].map(milestones);
    const columns = Object.keys(each[0] ?? {});
    return [name, Object.fromEntries(columns.map((c) => [c, stats(each.map((m) => m[c]).filter((v) => v !== null))]))];
  });
  const columns = Object.keys(rows[0]?.[1] ?? {});
  const cell = (st) => (Number.isFinite(st.median) ? String(Math.round(st.median)) : '-');
  const widths = columns.map((c) => Math.max(c.length, ...rows.map(([, r]) => cell(r[c]).length)));
  const nameWidth = Math.max(...names.map((n) => n.length));
  console.log("  the home page's start-up, medians in ms from navigation (4x slower CPU); badge waits: their sum");
  console.log(`  ${''.padEnd(nameWidth)}  ${columns.map((c, i) => c.padStart(widths[i])).join('  ')}`);
  for (const [name, r] of rows)
    console.log(`  ${name.padEnd(nameWidth)}  ${columns.map((c, i) => cell(r[c]).padStart(widths[i])).join('  ')}`);
}
