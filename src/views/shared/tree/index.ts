export { Tree, FADE_OUT_MS } from './Tree';
export type { TreeProps } from './Tree';
export type { TreeNode, TreeNodeShape } from './treeNodes';
