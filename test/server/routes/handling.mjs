/*
 * Takes attachment uploads and decides postponement requests. An upload is validated as a whole,
 * given ids and save names, and summarised in the test state. Both decision endpoints share
 * decide(), which changes the request's row in the view, so later reads see the outcome if the
 * view hands back the same rows.
 */
import { ok, refuse } from '../core/answers.mjs';

/**
 * Attachment uploads and postponement decisions. Uploads are kept in the test state ("uploads") so tests can see
 * what arrived; the state "uploadRefusal" makes the server refuse an upload with that reason inside "Data", as the
 * real server words its refusals.
 */
const FILE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;
/**
 * Requires complete groups of four with correct padding. An empty text passes here but fails the
 * leading-byte check in checkedFile.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * The leading bytes a file must have for the extension in its name.
 */
const MAGIC = { jpg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };
const DELAY_VIEW = 'GetMyDepartmentGDHuanBanRequest';

const uploadRefused = (msg) => ({ Code: '300', Msg: '上传失败', Data: { Msg: msg } });
const pad = (n) => String(n).padStart(2, '0');
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Returns the decoded file, or null on any fault. Content is compared with the extension, so a PNG
 * named .jpg is rejected.
 */
function checkedFile(item) {
  if (typeof item !== 'object' || item === null) return null;
  const m = FILE_NAME.exec(item.FileName ?? '');
  if (!m || typeof item.Base64Str !== 'string' || !BASE64.test(item.Base64Str)) return null;
  const bytes = Buffer.from(item.Base64Str, 'base64');
  if (!MAGIC[m[1]].every((b, i) => bytes[i] === b)) return null;
  return { name: item.FileName, type: m[1], bytes };
}

/**
 * Lives in the module rather than the test state, so ids keep rising for as long as the process
 * runs.
 */
let nextId = 8001;

/**
 * The row must match on both ID and LSH. Only State 1 can be decided; it moves to 2 when agreed
 * and 3 when refused, so deciding the same row object twice is refused.
 */
function decide(body, ctx, agree) {
  const rows = ctx.views(DELAY_VIEW);
  const id = Number(body.ids);
  const row = rows.find((r) => r.ID === id && r.LSH === body.LSH);
  if (!row) return refuse('未找到该缓办申请');
  if (row.State !== 1) return refuse('该申请已审核');
  row.State = agree ? 2 : 3;
  row.SHStateName = agree ? '审核通过' : '审核驳回';
  row.HBName = agree ? '已缓办' : '未缓办';
  row.BHReason = agree ? null : String(body.Reason ?? '');
  row.UpdateDate = now();
  row.UpdateUserId = ctx.user.ID;
  return ok(null, '操作成功');
}

export default {
  'Public/UploadFile': (body, ctx) => {
    if (typeof ctx.state.uploadRefusal === 'string') return uploadRefused(ctx.state.uploadRefusal);
    if (!Array.isArray(body.filedata) || body.filedata.length === 0) return uploadRefused('没有附件');
    const checked = body.filedata.map(checkedFile);
    // One bad file refuses the whole batch, before any id is used or upload recorded.
    if (checked.some((f) => f === null)) return uploadRefused('附件格式错误');
    // Keeps only the digits: 2026-12-21 08:05:09 becomes 20261221080509.
    const stamp = now().replace(/\D/g, '');
    const records = checked.map((f) => ({
      id: nextId++,
      FileName: f.name,
      SaveName: `${stamp}_${f.name.slice(0, 6)}.${f.type}`,
      size: f.bytes.length,
      file_type: f.type === 'jpg' ? 'image/jpeg' : 'image/png',
      CreateDate: now(),
      CreateUserId: ctx.user.ID,
    }));
    // records and checked share their order, so index i pairs each record with its bytes. "head"
    // is the first four bytes in hex, 89504e47 for a PNG.
    ctx.state.uploads = [
      ...(ctx.state.uploads ?? []),
      ...records.map((r, i) => ({
        FileName: r.FileName,
        size: r.size,
        head: checked[i].bytes.subarray(0, 4).toString('hex'),
      })),
    ];
    return ok(records, '上传成功');
  },
  'Work/AgreeGDHBRequest': (body, ctx) => decide(body, ctx, true),
  'Work/NoAgreeGDHBRequest': (body, ctx) => decide(body, ctx, false),
};
