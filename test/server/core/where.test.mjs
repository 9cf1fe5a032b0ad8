/*
 * Tests the where-clause parser and filter in two groups. The first uses three inline rows to pin
 * down which clauses select what, which are refused, and how quoted text is tokenised. The second
 * runs clauses over the JSON view fixtures and compares row counts, so editing those fixtures can
 * change the expected numbers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filterRows, parseWhere, WhereError } from './where.mjs';

/**
 * The apostrophes in the first row exercise quote doubling, and the spread dates let a range leave
 * out one row.
 */
const rows = [
  { LSH: "GD'1", Link_man: "O'Brien", State: 1, CreateDate: '2026-12-01 08:00:00', User_id: 301 },
  { LSH: 'GD2', Link_man: '李娜', State: 2, CreateDate: '2026-12-10 08:00:00', User_id: 302 },
  { LSH: 'GD3', Link_man: '王强', State: 3, CreateDate: '2026-12-20 08:00:00', User_id: 301 },
];
const lshOf = (where) => filterRows(rows, where).map((r) => r.LSH);

describe('the stand-in where grammar', () => {
  it.each([
    ['1=1', ["GD'1", 'GD2', 'GD3']],
    ["LSH='GD''1'", ["GD'1"]],
    ["Link_man like '%O''Brien%'", ["GD'1"]],
    ["CreateDate >= '2026-12-05 00:00:00' and CreateDate <= '2026-12-31 23:59:59'", ['GD2', 'GD3']],
    ['User_id =301', ["GD'1", 'GD3']],
    ['State in (2,3)', ['GD2', 'GD3']],
    ["(LSH='GD2' or LSH='GD3') and User_id=301", ['GD3']],
  ])('%s', (where, expected) => {
    expect(lshOf(where)).toEqual(expected);
  });

  // Each clause fails for its own reason: a stray ";", an unclosed text, an unknown column,
  // nothing after "or", a constant other than 1=1, and a "-" without a digit behind it.
  it.each(['1=1; DROP TABLE x', "LSH='open", 'Nope=1', "LSH='a' or", '2=2', "LSH = 'a' -- comment"])(
    'refuses %j',
    (where) => {
      expect(() => filterRows(rows, where)).toThrow(WhereError);
    },
  );

  // Quoted text is a single token, so the "and 1=1" inside it stays part of the pattern.
  it('never mistakes a quoted and for a keyword', () => {
    expect(parseWhere("Link_man like '% and 1=1 %'")).toEqual({ column: 'Link_man', op: 'like', value: '% and 1=1 %' });
  });
});

describe('the clauses of the work-order drawers, over the work-order views', () => {
  // Files are found relative to this module, not the working directory. They are read directly,
  // without the per-user filtering of the table endpoints.
  const view = (name) => JSON.parse(readFileSync(new URL(`../fixtures/views/${name}.json`, import.meta.url), 'utf8'));
  const count = (name, where) => filterRows(view(name), where).length;
  it.each([
    ['GetMyAndChildrenAllWorkForm', "CreateDate <= '2025-12-31 23:59:59'", 4],
    ['GetMyAndChildrenAllWorkForm', "CreateDate >= '2026-12-20 00:00:00' and ComePhone like '%138%'", 1],
    ['GetMyAndChildrenAllWorkForm', 'State =1 and Department_id =2', 3],
    ['GetMyAndChildrenAllWorkForm', 'User_id =302 and FromType =1', 3],
    ['GetMyAndChildrenAllWorkForm', 'FromType =6', 0],
    ['GetMyAllFinishWork', "All_name like '%锦绣%'", 3],
    ['GetMyAndChildrenWorkForm', "Sfbm like '%XFL%' and Link_man like '% %'", 0],
    ['GetMyAndChildrenWorkForm', "Link_phone like '%138%' and All_name like '%O''Brien%'", 0],
    ['GetMySelfWaitDoWork', "Sfbm like '%XFL-01%' and Link_man like '%李%' and ComePhone like '%1383%'", 1],
  ])('%s: %s', (name, where, expected) => {
    expect(count(name, where)).toBe(expected);
  });
});
