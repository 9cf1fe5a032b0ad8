/*
 * Accepts or refuses sign-in and sign-out records: a forced refusal from the test state comes
 * first, then the body checks, and only a record that passes both is stored.
 */
import { ok, refuse } from '../core/answers.mjs';

/**
 * Attendance records. Each accepted one is kept in the test state ("signs"); the state "signRefusal" makes the
 * server refuse with that message.
 */
const COORDINATE = /^-?\d+\.\d+$/;

/**
 * Returns the message of the first fault found, or null. Coordinates must be texts with a decimal
 * part, so "114" is refused.
 */
function problem(body) {
  if (!['1', '2'].includes(body.Cz_type)) return '签到类型错误';
  if (!['1', '2'].includes(body.IFERROR)) return '考勤状态错误';
  if (!COORDINATE.test(body.lat ?? '') || !COORDINATE.test(body.lng ?? '')) return '请获取定位后重新签到';
  if (typeof body.Area !== 'string' || body.Area === '') return '请获取定位后重新签到';
  if (typeof body.Remarks !== 'string') return '备注格式错误';
  // A record flagged "1" in IFERROR needs a reason; otherwise Remarks may be empty.
  if (body.IFERROR === '1' && body.Remarks === '') return '请填写考勤异常原因';
  if (!Array.isArray(body.fujian) || body.fujian.length === 0) return '请先拍照';
  if (body.fujian.some((f) => typeof f?.FileName !== 'string')) return '附件格式错误';
  return null;
}

export default {
  'DB/LstSignIn': (body, ctx) => {
    if (typeof ctx.state.signRefusal === 'string') return refuse(ctx.state.signRefusal);
    const wrong = problem(body);
    if (wrong) return refuse(wrong);
    ctx.state.signs = [...(ctx.state.signs ?? []), { user: ctx.user.ID, czType: body.Cz_type, ifError: body.IFERROR }];
    return ok(null, body.Cz_type === '1' ? '签到成功' : '签退成功');
  },
};
