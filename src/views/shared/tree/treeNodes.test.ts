import { describe, expect, it } from 'vitest';
import { countText, hideDuplicates, restoreDuplicates, type TreeNode } from './treeNodes';

const words = (key: string) => ({ 'common.file': 'file', 'common.files': 'files' })[key] ?? null;
const node = (id: string, text: string, extra: Partial<TreeNode> = {}): TreeNode => ({
  id,
  text,
  leaf: true,
  ...extra,
});

describe('tree nodes', () => {
  it.each([
    [1, '(1 file)'],
    [3, '(3 files)'],
    [0, '(0 files)'],
    [undefined, '(0 files)'],
  ])('count %s reads %s', (count, text) => {
    expect(countText(count, words)).toBe(text);
  });

  it('hides top-level repeats of an opened folder and puts back only those, sorted ignoring case', () => {
    const b = node('b', 'beta');
    const c = node('c', 'Charlie');
    const folder = node('f', 'Folder', { leaf: false, items: [node('b', 'beta'), node('c', 'Charlie')] });
    const top = [folder, c, node('a', 'alpha'), b];
    const hidden = hideDuplicates(top, folder);
    expect(hidden.items.map((n) => n.id)).toEqual(['f', 'a']);
    expect(hidden.removed).toEqual([c, b]);
    const restored = restoreDuplicates(hidden.items, hidden.removed);
    expect(restored.map((n) => n.text)).toEqual(['alpha', 'beta', 'Charlie', 'Folder']);
    // a second restore of the same list never adds an entry twice
    expect(restoreDuplicates(restored, hidden.removed)).toHaveLength(4);
  });
});
