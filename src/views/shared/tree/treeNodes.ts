export interface TreeNodeData {
  type?: string;
  description?: string;
  [key: string]: unknown;
}

/** What the tree reads of a node; a caller's own node type adds what it keeps besides. */
export interface TreeNodeShape<N> {
  id: string | number;
  text: string;
  leaf?: boolean;
  icon?: string;
  data?: { type?: string; description?: string };
  childCount?: number;
  items?: N[];
  expanded?: boolean;
}

export interface TreeNode extends TreeNodeShape<TreeNode> {
  data?: TreeNodeData;
  [key: string]: unknown;
}

/** "(1 file)", "(3 files)", "(0 files)" with the words from the catalogue. */
export function countText(childCount: number | null | undefined, translate: (key: string) => string | null): string {
  const count = typeof childCount === 'number' && childCount > 0 ? childCount : 0;
  const word = translate(count === 1 ? 'common.file' : 'common.files') ?? '';
  return `(${count} ${word})`;
}

/** The top-level nodes that an opened folder's children repeat are taken out; those taken out are given back. */
export function hideDuplicates<N extends TreeNodeShape<N>>(
  items: readonly N[],
  folder: N,
): { items: N[]; removed: N[] } {
  const children = folder.items ?? [];
  if (children.length === 0 || items.length === 0) return { items: [...items], removed: [] };
  const childIds = new Set(children.map((c) => c.id));
  const removed: N[] = [];
  const kept: N[] = [];
  // one pass: a search's top level can hold thousands of nodes
  for (const node of items) (childIds.has(node.id) && node.id !== folder.id ? removed : kept).push(node);
  return { items: kept, removed };
}

/** Nodes put back at the top level, sorted by title ignoring case; nothing already there is added twice. */
export function restoreDuplicates<N extends TreeNodeShape<N>>(items: readonly N[], removed: readonly N[]): N[] {
  const present = new Set(items.map((n) => n.id));
  const merged = [...items, ...removed.filter((n) => !present.has(n.id))];
  return merged.sort((a, b) => {
    const x = String(a.text ?? '').toUpperCase();
    const y = String(b.text ?? '').toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
