// Start-up as a user waits for it, against two reference pages built in the same run: the smallest React page,
// and a page of the login form's antd-mobile components with no app logic. Each round loads every subject once,
// in an order that rotates from round to round, so a machine that slows down slows all of them alike.
import { homeTiles, loginUsable, referenceReady, storePreferences, timedLoad } from './pageClock.mjs';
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
  // round 0 warms the servers and the disk and is not counted
  for (let round = 0; round <= ROUNDS; round++) {
    for (let i = 0; i < subjects.length; i++) {
      const s = subjects[(round + i) % subjects.length];
      const ms = await timedLoad(ctx, s.url, s.condition, {
        prepare: s.prefs ? (page) => storePreferences(page, s.prefs) : undefined,
      });
      if (round > 0) times[s.name].push(ms);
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
  for (const [role] of ROLES) {
    figure(`home tiles from a stored login, ${role}`, spread(times[role]), '-');
    figure('  against the empty page', x(ratio(role, 'empty')), 'at most 2.2×');
    figure('  against the antd-mobile page', x(ratio(role, 'antd')), '-');
    figure('  against the antd-mobile home page', x(ratio(role, 'antdHome')), 'at most 1.4×');
    check({ name: `home tiles, ${role} ÷ empty page`, value: median(ratio(role, 'empty')), budget: 2.2 });
    check({ name: `home tiles, ${role} ÷ antd-mobile home page`, value: median(ratio(role, 'antdHome')), budget: 1.4 });
  }
}
