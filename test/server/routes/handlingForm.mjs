/*
 * Validates submissions to the two handling endpoints and counts the departments behind a list of
 * staff ids. Both handling endpoints run handlingFault first and then add their own rules. They
 * store nothing: a valid body just gets a success answer, so repeating it succeeds again.
 */
import { ok, refuse } from '../core/answers.mjs';

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const isText = (v) => typeof v === 'string';
const isTextOrNull = (v) => v === null || typeof v === 'string';

/** Every person of the staff fixture, once, with the department they belong to. */
function staffDepartments(ctx) {
  // "values" holds several lists of people. The map is keyed by ID, so a person listed twice
  // counts once, with the department read last.
  const fixture = ctx.fixture('endpoints/Work__GetXiaFaRenYuan');
  const departments = new Map();
  for (const list of Object.values(fixture.values)) for (const p of list) departments.set(p.ID, p.Department_id);
  return departments;
}

function knownOrder(ctx, lsh) {
  return (ctx.views('vw_GD_main') ?? []).some((row) => row.LSH === lsh);
}

/** What both handling endpoints check of the body; a text naming the fault, or null. */
function handlingFault(body, ctx) {
  // Types are checked first because the later steps call string methods such as startsWith and
  // would throw on other values.
  for (const k of ['LSH', 'XFTime', 'CLUserId', 'CLTime', 'Result', 'Remarks', 'rizhicontent', 'delfilearr']) {
    if (!isText(body[k])) return `${k} is not a text`;
  }
  for (const k of ['lat', 'lng', 'Adress']) if (!isTextOrNull(body[k])) return `${k} is not a text or null`;
  if (!Array.isArray(body.fujian) || body.fujian.some((r) => typeof r !== 'object' || r === null)) {
    return 'fujian is not an array of records';
  }
  if (!knownOrder(ctx, body.LSH)) return '工单不存在';
  // Empty Result and CLTime pass here, since only Work/CLmyworkForm insists that they are filled
  // in.
  if (!['', '1', '2'].includes(body.Result)) return 'Result is not "", "1" or "2"';
  if (body.CLTime !== '' && !TIME.test(body.CLTime)) return 'CLTime is not a time';
  if (!body.rizhicontent.startsWith('处理工单  ')) return 'rizhicontent does not start as a handling log';
  return null;
}

export default {
  'Work/CLmyworkForm': (body, ctx) => {
    const fault = handlingFault(body, ctx);
    if (fault) return refuse(fault);
    if (body.CLTime === '' || body.Result === '' || body.Remarks === '') return refuse('处理信息不完整');
    return ok(null, '操作成功');
  },

  'Work/CLworkFormNew': (body, ctx) => {
    const fault = handlingFault(body, ctx);
    if (fault) return refuse(fault);
    if (!TIME.test(body.XFTime)) return refuse('XFTime is not a time');
    const departments = staffDepartments(ctx);
    // "301,302" becomes [301, 302]. An empty text becomes [0], which is refused unless the fixture
    // has a person with ID 0.
    const ids = body.CLUserId.split(',').map(Number);
    if (ids.some((id) => !departments.has(id))) return refuse('处理人员不存在');
    // A set drops repeats: [301, 301] has size 1 against length 2 and is refused.
    if (new Set(ids).size !== ids.length) return refuse('处理人员重复');
    return ok(null, '操作成功');
  },

  /** "Data": how many departments the ids belong to. */
  'DB/YanZhengBuMen': (body, ctx) => {
    if (!isText(body.sdg) || !/^\d+(,\d+)*$/.test(body.sdg)) return refuse('sdg is not a list of ids');
    const departments = staffDepartments(ctx);
    const ids = body.sdg.split(',').map(Number);
    if (ids.some((id) => !departments.has(id))) return refuse('人员不存在');
    // Counts distinct departments, not people: three ids of which two share a department give 2.
    return ok(new Set(ids.map((id) => departments.get(id))).size);
  },
};
