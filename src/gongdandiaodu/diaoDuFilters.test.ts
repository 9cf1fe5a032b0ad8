/*
 * Checks the exact where-clause text that queryWhere and dispatchWhere build from the two drawers'
 * filters. Each case is spread over the matching empty filter, so a row names only the fields it
 * sets. The clause is compared as one string, which makes the order of the conditions, the quoting
 * and the spacing part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { asLocalTime, type LocalTime } from '../util/time';
import {
  type DispatchFilter,
  dispatchWhere,
  EMPTY_DISPATCH_FILTER,
  EMPTY_QUERY_FILTER,
  type QueryFilter,
  queryWhere,
} from './diaoDuFilters';

/**
 * asLocalTime can return null, so the fallback keeps the raw text under a cast to satisfy the
 * LocalTime type.
 */
const t = (text: string): LocalTime => asLocalTime(text) ?? (text as LocalTime);
const START = t('2026-12-01 08:00:00');
const END = t('2026-12-20 18:30:00');

describe('the query drawer’s where-clause', () => {
  // With no condition the clause is the neutral "1=1". An empty text adds no condition, but a
  // single blank is kept untrimmed and searched for as '% %'. A typed quote is doubled, so
  // O'Brien路 becomes O''Brien路 inside the literal. A start later than the end is neither swapped
  // nor refused. The full row lists its fields in the reverse of the expected order, so their
  // position there does not decide the clause.
  const cases: [string, Partial<QueryFilter>, string][] = [
    ['nothing set', {}, '1=1'],
    ['only an end time', { end: END }, "CreateDate <= '2026-12-20 18:30:00'"],
    ['only a start time', { start: START }, "CreateDate >= '2026-12-01 08:00:00'"],
    ['a single quote typed', { address: "O'Brien路" }, "All_name like '%O''Brien路%'"],
    ['a blank typed', { comePhone: ' ' }, "ComePhone like '% %'"],
    ['an empty text', { comePhone: '', address: '' }, '1=1'],
    [
      'a start later than the end',
      { start: END, end: START },
      "CreateDate >= '2026-12-20 18:30:00' and CreateDate <= '2026-12-01 08:00:00'",
    ],
    [
      'every field, in the fixed order',
      {
        address: '幸福里',
        fromTypeId: 2,
        userId: 302,
        departmentId: 3,
        stateId: 1,
        comePhone: '138',
        end: END,
        start: START,
      },
      "CreateDate >= '2026-12-01 08:00:00' and CreateDate <= '2026-12-20 18:30:00' and ComePhone like '%138%' and State =1 and Department_id =3 and User_id =302 and FromType =2 and All_name like '%幸福里%'",
    ],
    ['the picked one of two same-named persons', { userId: 305 }, 'User_id =305'],
  ];
  it.each(cases)('%s', (_name, filter, where) => {
    expect(queryWhere({ ...EMPTY_QUERY_FILTER, ...filter })).toBe(where);
  });
});

describe('the dispatch filter drawer’s where-clause', () => {
  // Here the charge code comes first, ahead of the dates, and the contact's name and phone stand
  // before the caller's number. The quote rule holds inside a number too: 13'8 becomes 13''8.
  // Persons are matched by id, so 305 picks one of two people with the same name.
  const cases: [string, Partial<DispatchFilter>, string][] = [
    ['nothing set', {}, '1=1'],
    ['only an end time', { end: END }, "CreateDate <= '2026-12-20 18:30:00'"],
    ['only a start time', { start: START }, "CreateDate >= '2026-12-01 08:00:00'"],
    ['a single quote typed', { linkPhone: "13'8" }, "Link_phone like '%13''8%'"],
    ['a blank typed', { linkMan: ' ' }, "Link_man like '% %'"],
    [
      'charge code, contact and caller in that order',
      { comePhone: '0311', linkMan: '李', chargeCode: 'XFL' },
      "Sfbm like '%XFL%' and Link_man like '%李%' and ComePhone like '%0311%'",
    ],
    [
      'every field, in the fixed order',
      {
        address: '锦绣',
        fromTypeId: 1,
        userId: 301,
        comePhone: '139',
        linkPhone: '137',
        linkMan: '高',
        end: END,
        start: START,
        chargeCode: 'JXHY',
      },
      "Sfbm like '%JXHY%' and CreateDate >= '2026-12-01 08:00:00' and CreateDate <= '2026-12-20 18:30:00' and Link_man like '%高%' and Link_phone like '%137%' and ComePhone like '%139%' and User_id =301 and FromType =1 and All_name like '%锦绣%'",
    ],
    ['the picked one of two same-named persons', { userId: 305 }, 'User_id =305'],
  ];
  it.each(cases)('%s', (_name, filter, where) => {
    expect(dispatchWhere({ ...EMPTY_DISPATCH_FILTER, ...filter })).toBe(where);
  });
});
