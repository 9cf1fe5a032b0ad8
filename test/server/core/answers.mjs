/** Shape A answers. */
export const ok = (data, msg = '操作成功') => ({ Code: '200', Msg: msg, Data: data });
/**
 * `code` can be given, as '401' for a lapsed login.
 */
export const refuse = (msg, code = '500') => ({ Code: code, Msg: msg, Data: null });

/** Shape B answers. */
export const table = (rows, count = rows.length) => ({ code: 0, msg: '', count, data: rows });
/**
 * Keeps `data` an array, as in an accepted answer.
 */
export const tableRefuse = (msg) => ({ code: 1, msg, count: 0, data: [] });
