/*
 * Checks the exact text of the conditions that the where helpers build, down to blanks and quotes,
 * because that text is sent to the server as it stands. Chains and groups without any value must
 * both give the neutral "1=1". Ids written without quotes must be refused unless they are safe
 * integers.
 */
import { describe, expect, it } from 'vitest';
import { asLocalTime, formatLocalTime, type LocalTime } from '../util/time';
import { BadRequestError } from './errors';
import { anyIn, eqInt, eqText, WhereChain } from './where';

/**
 * The cast hides a null: a literal in another format would make range() silently drop its clause.
 */
const t = (s: string) => asLocalTime(s) as LocalTime;

describe('where-clauses', () => {
  it.each([
    ['an empty chain', new WhereChain(), '1=1'],
    ['an empty text filter adds nothing', new WhereChain().like('Link_man', ''), '1=1'],
    ["O'Brien is doubled inside the like", new WhereChain().like('Link_man', "O'Brien"), "Link_man like '%O''Brien%'"],
    [
      'only an end time',
      new WhereChain().range('CreateDate', null, t('2026-12-21 23:59:00')),
      "CreateDate <= '2026-12-21 23:59:00'",
    ],
    [
      'a full chain keeps its order',
      new WhereChain()
        .like('All_name', '幸福小区')
        .range('CreateDate', t('2026-12-01 00:00:00'), t('2026-12-21 23:59:00'))
        .option('User_id', 301),
      "All_name like '%幸福小区%' and CreateDate >= '2026-12-01 00:00:00' and CreateDate <= '2026-12-21 23:59:00' and User_id =301",
    ],
    ['spaces are not trimmed', new WhereChain().like('LSH', ' 12 '), "LSH like '% 12 %'"],
  ])('%s', (_name, chain, expected) => {
    expect(chain.build()).toBe(expected);
  });

  it.each([
    [() => eqText('LSH', "GD'1"), "LSH='GD''1'"],
    [() => eqInt('User_id', 301), 'User_id=301'],
    [() => eqInt('User_id', '301'), 'User_id=301'],
  ])('single conditions %#', (make, expected) => {
    expect(make()).toBe(expected);
  });

  // "0x1F" would pass Number() as 31, so the digit pattern has to stop it; 2 ** 60 is whole but
  // beyond the safe range.
  it.each(['3 or 1=1', '1.5', '', '0x1F', Number.NaN, 2 ** 60])('refuses %j as an unquoted id', (bad) => {
    expect(() => eqInt('User_id', bad)).toThrow(BadRequestError);
    // option() skips an empty text as "nothing chosen", so blanks stand in for it to reach the
    // integer check.
    expect(() => new WhereChain().option('User_id', bad === '' ? '  ' : bad).build()).toThrow(BadRequestError);
  });
});

describe('"or" groups of "in" lists', () => {
  // Real groups open with a blank, but the neutral text does not.
  it.each([
    ['no groups', [], '1=1'],
    ['only empty groups', [['Zgs_id', []]], '1=1'],
    ['one group', [['Fgs_id', ['3']]], " Fgs_id in ('3')"],
    [
      'empty groups are left out, the rest keep their order',
      [
        ['Zgs_id', []],
        ['Hrz_id', ['12', '15']],
        ['Xq_id', ['7']],
      ],
      " Hrz_id in ('12','15') or Xq_id in ('7')",
    ],
    [
      'quotes inside an id are doubled',
      [['House_id', ["1'2", "' or '1'='1"]]],
      " House_id in ('1''2',''' or ''1''=''1')",
    ],
  ] as const)('%s', (_name, groups, expected) => {
    expect(anyIn(groups)).toBe(expected);
  });
});

describe('local times', () => {
  it('writes 19 characters of local time', () => {
    // Month 0 is January, and the parts are local, so the result holds in any time zone.
    expect(formatLocalTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
    expect(asLocalTime('2026-01-05T07:08:09')).toBeNull();
  });
});
