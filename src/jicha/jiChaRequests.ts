import { JichaListData } from '../bean/jicha_list_entity';
import type { Node } from '../bean/tree_node';
import { plainRowsFromJson } from '../generated/json/base/convert';
import { postRowDataForLayui } from '../net/tables';
import { anyIn, type InGroup } from '../net/where';

export const PAGE_SIZE = 20;

/** The level letters of the organisation and the customer view's id column of each, top to bottom. */
const LEVEL_COLUMNS: readonly (readonly [level: string, column: string])[] = [
  ['A', 'Zgs_id'],
  ['B', 'Fgs_id'],
  ['C', 'Hrz_id'],
  ['D', 'Xq_id'],
  ['E', 'Lh_id'],
  ['F', 'Dy_id'],
  ['J', 'House_id'],
];

/**
 * The clause of a scope: one "in" group per level, in level order whatever the order of the nodes; nodes of
 * another level add nothing, and a scope that fills no group is "1=1".
 */
export function setWhere(nodes: readonly Node[]): string {
  const groups: InGroup[] = LEVEL_COLUMNS.map(([level, column]) => [
    column,
    nodes.flatMap((n) => (n.object.level === level && n.nodeId !== null ? [n.nodeId] : [])),
  ]);
  return anyIn(groups);
}

/** The header text of a scope: each name followed by a comma. */
export function scopeNames(nodes: readonly Node[]): string {
  return nodes.map((n) => `${n.object.name},`).join('');
}

/** One page of the heating customers under `where`, by name. */
export async function getJiChaData(page: number, where: string): Promise<JichaListData[]> {
  const { rows } = await postRowDataForLayui({
    view: 'vw_public_house_jc',
    wherestr: where,
    limit: PAGE_SIZE,
    page,
    sortName: 'All_name',
    sortOrder: 'asc',
  });
  return plainRowsFromJson(JichaListData, rows);
}
