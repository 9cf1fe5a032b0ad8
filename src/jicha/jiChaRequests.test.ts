/*
 * Checks the text that a chosen scope turns into: the where clause, the header names and the
 * arrears cell. Units are written as short level and id pairs, which `node` turns into real tree
 * nodes, so the functions under test run without a server.
 */
import { describe, expect, it } from 'vitest';
import { Group, Member, Node } from '../bean/tree_node';
import { realText } from './jiChaColumns';
import { scopeNames, setWhere } from './jiChaRequests';

/** A ticked unit: [level, id], a group unless its level is the house's. */
const node = ([level, id]: readonly [string, string]) =>
  level === 'J'
    ? new Node(1, Node.typeMember, id, 'p', new Member(`房${id}`, id, 'p', level))
    : new Node(0, Node.typeOrgan, id, 'p', new Group(`单位${id}`, id, 'p', level));
/**
 * Keeps the order of its arguments, which the case on id order relies on: h2 before h1 must stay
 * so inside the House_id group.
 */
const where = (...units: [string, string][]) => setWhere(units.map(node));

describe('the clause of a scope', () => {
  it.each<[string, [string, string][], string]>([
    ['nothing chosen', [], '1=1'],
    ['one branch', [['B', '3']], " Fgs_id in ('3')"],
    [
      'two stations and a block',
      [
        ['C', '12'],
        ['C', '15'],
        ['D', '7'],
      ],
      " Hrz_id in ('12','15') or Xq_id in ('7')",
    ],
    [
      'levels in level order, ids in list order',
      [
        ['J', 'h2'],
        ['A', '1'],
        ['J', 'h1'],
      ],
      " Zgs_id in ('1') or House_id in ('h2','h1')",
    ],
    ['a quote inside an id is doubled', [['F', "13010101'02"]], " Dy_id in ('13010101''02')"],
    ['only a level outside the table', [['H', '9']], '1=1'],
    [
      'a level outside the table is passed over',
      [
        ['H', '9'],
        ['E', '5'],
      ],
      " Lh_id in ('5')",
    ],
  ])('%s', (_name, units, expected) => {
    // Compares the whole string, including the space in front of the first column; the fallback
    // '1=1' has none.
    expect(where(...units)).toBe(expected);
  });

  it('names every chosen unit with a comma after each', () => {
    // The comma follows the last name too, and a house counts like any group: X and Y give two
    // names and two commas.
    expect(scopeNames([node(['B', 'X']), node(['J', 'Y'])])).toBe('单位X,房Y,');
    expect(scopeNames([])).toBe('');
  });
});

describe('the arrears cell', () => {
  it.each<[number | null, string]>([
    [0, '0.0'],
    [1500, '1500.0'],
    [1268.5, '1268.5'],
    [0.1, '0.1'],
    [null, 'null'],
  ])('%s shows as %s', (value, shown) => {
    expect(realText(value)).toBe(shown);
  });
});
