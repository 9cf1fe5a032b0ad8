import { buildTree, flattenTree, type Node } from '../bean/tree_node';
import { TreeSimpleDataEntity } from '../bean/tree_simple_data_entity';
import { postA } from '../net/request';

/** The level parameters of the tree request; they never vary. */
const LEVEL = 'H';

/** The whole organisation, flattened in pre-order; empty when the server has no top unit. */
export async function getStartSimpleHouseTree(): Promise<Node[]> {
  const { answer } = await postA({
    path: 'Tree/GetStartSimpleHouseTree',
    entries: [
      ['levela', LEVEL],
      ['xzlevela', LEVEL],
      ['minlevela', LEVEL],
    ],
    // a few hundred rows of organisation, and nothing to diagnose in them
    log: 'none',
  });
  return flattenTree(buildTree(TreeSimpleDataEntity.fromJson(answer).data ?? []));
}
