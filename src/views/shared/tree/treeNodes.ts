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

/**
 * "(1 file)", "(3 files)", "(0 files)" with the words from the catalogue, the plural in the form the count takes
 * (Arabic's dual and its plural of three to ten).
 */
export function countText(
  childCount: number | null | undefined,
  translateCount: (key: string, count: number) => string | null,
): string {
  const count = typeof childCount === 'number' && childCount > 0 ? childCount : 0;
  const word = translateCount(count === 1 ? 'common.file' : 'common.files', count) ?? '';
  return `(${count} ${word})`;
}

/** A top-level list with the places of each id in it, made once per list (lists are replaced, never changed). */
export interface TopLevel<N> {
  items: readonly N[];
  places: ReadonlyMap<unknown, readonly number[]>;
}

export function topLevelOf<N extends TreeNodeShape<N>>(items: readonly N[]): TopLevel<N> {
  const places = new Map<unknown, number[]>();
  items.forEach((node, place) => {
    const same = places.get(node.id);
    if (same) same.push(place);
    else places.set(node.id, [place]);
  });
  return { items, places };
}

const NONE: ReadonlySet<never> = new Set();

/**
 * The top-level nodes that an opened folder's children repeat, in their order, but for those already `hidden`: the
 * tree hides them while the folder is open. Found by the children's ids, so an opening costs what the folder holds,
 * not what the top level holds (a search's can hold thousands).
 */
export function repeatsOf<N extends TreeNodeShape<N>>(top: TopLevel<N>, folder: N, hidden: ReadonlySet<N> = NONE): N[] {
  const children = folder.items ?? [];
  if (children.length === 0) return [];
  const found: number[] = [];
  for (const child of children) {
    if (child.id === folder.id) continue;
    const same = top.places.get(child.id);
    if (same) for (const place of same) if (!found.includes(place) && !hidden.has(top.items[place])) found.push(place);
  }
  return found.sort((a, b) => a - b).map((place) => top.items[place]);
}

/** The list without the hidden nodes. */
export function withoutHidden<N>(items: readonly N[], hidden: ReadonlySet<N>): readonly N[] {
  return hidden.size === 0 ? items : items.filter((node) => !hidden.has(node));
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
