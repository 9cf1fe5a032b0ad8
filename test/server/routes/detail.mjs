import { ok, refuse } from '../core/answers.mjs';

/** The detail row of an order, or null; the read mark and a postponement request name an order by its number. */
function orderOf(body, ctx) {
  if (typeof body.LSH !== 'string') return null;
  return ctx.views('vw_GD_main')?.find((row) => row.LSH === body.LSH) ?? null;
}

/**
 * The detail page's own requests. A postponement request is remembered in the state under "huanban" (order number to
 * reason), so a second request of the same order within one test is refused as the server refuses it.
 */
export default {
  'Work/markworkformisread': (body, ctx) => (orderOf(body, ctx) ? ok(null, '操作成功') : refuse('工单不存在')),

  'Work/RequestHuanBan': (body, ctx) => {
    const order = orderOf(body, ctx);
    if (!order) return refuse('工单不存在');
    if (typeof body.Reason !== 'string') return refuse('缓办原因格式错误');
    const asked = ctx.state.huanban ?? {};
    if (order.ifhb === 1) return refuse('该工单已缓办');
    if (order.ifhb === 3 || Object.hasOwn(asked, order.LSH)) return refuse('该工单已申请缓办');
    ctx.state.huanban = { ...asked, [order.LSH]: body.Reason };
    return ok(null, '提交成功');
  },
};
