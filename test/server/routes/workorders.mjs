import { ok, refuse } from '../core/answers.mjs';

const UNASSIGNED = 'GetMyAndChildrenWorkFormWhichNoUser';

/**
 * The bulk confirmation: "LSH" holds the numbers of the ticked orders joined by commas. Every one of them must be an
 * order still waiting for confirmation, or nothing is confirmed. Nothing is stored, so every test finds them again.
 */
export default {
  'Work/NiBuShiZhenZhengDeKuaiLe': (body, ctx) => {
    if (typeof body.LSH !== 'string' || body.LSH === '') return refuse('请选择要确认的工单');
    const waiting = new Set((ctx.views(UNASSIGNED) ?? []).map((row) => row.LSH));
    const numbers = body.LSH.split(',');
    const unknown = numbers.filter((lsh) => !waiting.has(lsh));
    if (unknown.length > 0) return refuse(`工单 ${unknown.join(',')} 不是待确认工单`);
    return ok(numbers.length, '操作成功');
  },
};
