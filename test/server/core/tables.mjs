/*
 * Answers three table endpoints from fixture rows. Every handler looks up the view, leaves out
 * rows marked for another user and filters by the request's where-clause; the two that return full
 * rows also sort them. A WhereError turns into a refusal in the answer, while other exceptions are
 * rethrown.
 */
import { ok, refuse, table, tableRefuse } from './answers.mjs';
import { filterRows, WhereError } from './where.mjs';

/**
 * Unmarked rows are seen by everyone, marked ones only by the user with that ID. Stripping the
 * mark keeps it out of answers and out of reach of where-clauses.
 */
function visible(rows, user) {
  return rows
    .filter((r) => r.__forUser === undefined || (user && r.__forUser === user.ID))
    .map(({ __forUser, ...row }) => row);
}

function sorted(rows, sortName, sortOrder) {
  if (!sortName || rows.length === 0 || !(sortName in rows[0])) return rows;
  const dir = sortOrder === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => {
    const x = a[sortName];
    const y = b[sortName];
    if (x === y) return 0;
    // A missing value counts as the smallest: first when ascending, last under "desc".
    if (x === null || x === undefined) return -dir;
    if (y === null || y === undefined) return dir;
    return (x < y ? -1 : 1) * dir;
  });
}

/** The three generic table endpoints over fixture views. */
export function tableRoutes(views) {
  const rowsOf = (body, user) => {
    const all = views(body.view);
    if (!all) return null;
    return visible(all, user);
  };
  return {
    'DB/postrowdataforlayui': (body, ctx) => {
      const rows = rowsOf(body, ctx.user);
      if (!rows) return tableRefuse(`视图 ${body.view} 不存在`);
      let selected;
      try {
        selected = sorted(filterRows(rows, body.wherestr), body.sortName, body.sortOrder);
      } catch (e) {
        if (e instanceof WhereError) return tableRefuse(`查询条件错误: ${e.message}`);
        throw e;
      }
      // Leaving out both returns the whole selection. Leaving out just one makes its Number() NaN,
      // which the check below refuses.
      if (body.limit === undefined && body.page === undefined) return table(selected);
      const limit = Number(body.limit);
      const page = Number(body.page);
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) {
        return tableRefuse('分页参数错误');
      }
      // With limit 10, page 3 takes rows 20 to 29. The total is counted before the cut, and a page
      // past the end is an empty list.
      return table(selected.slice((page - 1) * limit, page * limit), selected.length);
    },
    'DB/getrowdatanopage': (body, ctx) => {
      const rows = rowsOf(body, ctx.user);
      if (!rows) return refuse(`视图 ${body.view} 不存在`);
      try {
        const selected = sorted(filterRows(rows, body.wherestr), body.sortName, body.sortOrder);
        return ok({ count: String(selected.length), data: selected });
      } catch (e) {
        if (e instanceof WhereError) return refuse(`查询条件错误: ${e.message}`);
        throw e;
      }
    },
    'DB/getchoosedata': (body, ctx) => {
      const rows = rowsOf(body, ctx.user);
      if (!rows) return refuse(`视图 ${body.view} 不存在`);
      try {
        const selected = filterRows(rows, body.wherestr);
        // Column names are checked on the first selected row, so an empty selection accepts any
        // names.
        if (selected.length > 0 && (!(body.idstr in selected[0]) || !(body.namestr in selected[0]))) {
          return refuse('列名错误');
        }
        return ok(selected.map((r) => ({ ID: r[body.idstr], Name: String(r[body.namestr]) })));
      } catch (e) {
        if (e instanceof WhereError) return refuse(`查询条件错误: ${e.message}`);
        throw e;
      }
    },
  };
}
