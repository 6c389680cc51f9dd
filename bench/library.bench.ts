// The library over 2,000 nodes (100 folders of 19 items each, search results of every kind): converting the
// platform's items into the tree's nodes, and what the tree does while searching (the top-level items an opened
// folder repeats), against a plain walk of the same tree that copies each item. Goal: at most 3 times.
import { measureRatio } from './measure';

process.env.NODE_ENV = 'production';
const { convertEducationalDataToTreeNodesArray } = await import('../src/stores/educationalCenterStore/treeNode');
const { repeatsOf, topLevelOf } = await import('../src/views/shared/tree/treeNodes');

const MIMES = [
  ['file', 'application/pdf', 'https://content.example/a.pdf'],
  ['file', 'image/png', 'https://content.example/a.png'],
  ['embedded', 'text/html', 'https://www.youtube.com/embed/a'],
  ['embedded', 'text/html', 'https://content.example/page.html'],
  ['file', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'https://content.example/a.docx'],
  ['form', undefined, undefined],
] as const;

interface Item {
  id: string;
  name: string;
  description: string;
  type: { code: string };
  childCount: number;
  packages: { id: string }[];
  metadata: Record<string, unknown>;
  children?: Item[];
}

const item = (id: number, i: number): Item => {
  const [code, mimeType, url] = MIMES[i % MIMES.length];
  return {
    id: String(id),
    name: `Item ${id}`,
    description: `About item ${id}`,
    type: { code },
    childCount: 0,
    packages: [{ id: String(i % 7) }],
    metadata: { id: String(id), ...(mimeType ? { mimeType, url } : {}) },
  };
};
const folders: Item[] = Array.from({ length: 100 }, (_, f) => ({
  ...item(100_000 + f, 0),
  type: { code: 'folder' },
  metadata: {},
  childCount: 19,
  children: Array.from({ length: 19 }, (_, i) => item(f * 100 + i, i)),
}));
// a search lists items of every folder at the top level too
const topLevel: Item[] = [...folders, ...folders.flatMap((f) => f.children!.slice(0, 2))];

function plainWalk(): number {
  const seen = new Set<string>();
  const walk = (list: Item[]): unknown[] =>
    list.map((i) => {
      seen.add(i.id);
      return {
        id: i.id,
        text: i.name,
        description: i.description,
        data: { type: i.type.code, description: i.description, metadata: { ...i.metadata } },
        packages: i.packages.map((p) => ({ id: p.id })),
        items: i.children ? walk(i.children) : undefined,
      };
    });
  return walk(topLevel).length + seen.size;
}

function converted(): number {
  const top = convertEducationalDataToTreeNodesArray(topLevel, '10');
  const byId = new Map(top.map((n) => [n.id, n]));
  // the tree finds the places of the top level's ids once per list
  const indexed = topLevelOf(top);
  let hidden = 0;
  for (const folder of folders) {
    const node = byId.get(folder.id)!;
    node.items = convertEducationalDataToTreeNodesArray(folder.children, '10');
    hidden += repeatsOf(indexed, node).length;
  }
  return top.length + hidden;
}

const ratio = measureRatio('library: converting and searching 2,000 nodes vs a plain walk', plainWalk, converted);
console.log(`library ratio: ${ratio.toFixed(2)} (goal ≤ 3)`);
