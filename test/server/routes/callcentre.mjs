import { ok, refuse } from '../core/answers.mjs';

/**
 * The statistics and the call centre. Both statistics answer any period: the fixture rows are one day's figures,
 * multiplied by the days the period spans; a period that ends before it starts, or lies before 2020, has no rows.
 * The seat board's states move on with every poll; `seatInfoDelayMs` in the test state holds each answer back.
 */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_DAY = Date.UTC(2020, 0, 1);
// keys of the work-order statistics that name a department, not a count
const NOT_COUNTS = new Set([
  'ParentName',
  'ParentNo',
  'Department_id',
  'Department_name',
  'Department',
  'Real_name',
  'User_id',
]);

function parseTime(text) {
  const m = typeof text === 'string' ? LOCAL_TIME.exec(text) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

function periodDays(body) {
  const begin = parseTime(body.BeginDt);
  const end = parseTime(body.EndDt);
  if (begin === null || end === null) return null;
  if (end < begin || end < FIRST_DAY) return 0;
  return Math.min(31, Math.max(1, Math.ceil((end - begin) / DAY_MS)));
}

function scaled(row, days) {
  const out = {};
  for (const [k, v] of Object.entries(row)) out[k] = typeof v === 'number' && !NOT_COUNTS.has(k) ? v * days : v;
  return out;
}

const statistics = (fixtureName) => (body, ctx) => {
  const days = periodDays(body);
  if (days === null) return refuse('时间格式错误');
  return ok(days === 0 ? [] : ctx.fixture(fixtureName).map((row) => scaled(row, days)));
};

// what seat 1's telephone does from one poll to the next
const PHONE_CYCLE = ['5', '1', '4', '5', '2'];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export default {
  'Statistics/GETPHONETONGJI': statistics('endpoints/Statistics__GETPHONETONGJI'),
  'Statistics/GetGONGDANTONGJI': statistics('endpoints/Statistics__GetGONGDANTONGJI'),
  'Phone/GetMyDepartmentSeatInfo': async (body, ctx) => {
    const known = new Set(ctx.fixture('endpoints/DB__GetMyDepartmentSeatList').map((s) => String(s.ID)));
    const asked = typeof body.list === 'string' ? body.list.split(',') : [];
    if (asked.length === 0 || asked.some((id) => !known.has(id))) return refuse('坐席列表错误');
    const poll = (ctx.state.seatPolls ?? 0) + 1;
    ctx.state.seatPolls = poll;
    const delay = Number(ctx.state.seatInfoDelayMs ?? 0);
    if (delay > 0) await sleep(delay);
    const seats = ctx.fixture('endpoints/Phone__GetMyDepartmentSeatInfo').filter((s) => asked.includes(s.ID));
    return ok(
      seats.map((s) => ({
        ...s,
        onlinetime: s.State === '2' ? s.onlinetime : s.onlinetime + poll,
        PhoneState: s.ID === '1' ? PHONE_CYCLE[poll % PHONE_CYCLE.length] : s.PhoneState,
      })),
    );
  },
};
