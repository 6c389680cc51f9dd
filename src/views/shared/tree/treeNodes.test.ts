/*
 * Checks the tree's list helpers on plain data, with nothing drawn. The count texts are tried with
 * an English and an Arabic word source. The repeat helpers are run in the order the tree uses
 * them: index the top level, find what a folder repeats, leave that out, then restore it.
 */
import { describe, expect, it } from 'vitest';
import { countText, repeatsOf, restoreDuplicates, topLevelOf, withoutHidden, type TreeNode } from './treeNodes';

/**
 * Ignores the count and gives null for an unknown key.
 */
const words = (key: string) => ({ 'common.file': 'file', 'common.files': 'files' })[key] ?? null;
// as Arabic picks its forms: the dual for two, the plural for three to ten, the singular past ten
const arabic = (key: string, count: number) =>
  key === 'common.file' ? 'ملف' : count === 2 ? 'ملفان' : count >= 3 && count <= 10 ? 'ملفات' : 'ملف';
/**
 * The extras are spread last, so a folder can override leaf.
 */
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
    // A missing count reads as zero, and zero takes the plural.
    expect(countText(count, words)).toBe(text);
  });

  it.each([
    [1, '(1 ملف)'],
    [2, '(2 ملفان)'],
    [8, '(8 ملفات)'],
    [11, '(11 ملف)'],
  ])('count %s takes the form of its number: %s', (count, text) => {
    // The count has to reach the word source along with the key: 2, 8 and 11 each need a different
    // form.
    expect(countText(count, arabic)).toBe(text);
  });

  it('hides top-level repeats of an opened folder and puts back only those, sorted ignoring case', () => {
    const b = node('b', 'beta');
    const c = node('c', 'Charlie');
    // The children are separate objects from b and c, so the match goes by id.
    const folder = node('f', 'Folder', { leaf: false, items: [node('b', 'beta'), node('c', 'Charlie')] });
    const top = [folder, c, node('a', 'alpha'), b];
    const removed = repeatsOf(topLevelOf(top), folder);
    // The order is that of the top level, "c" before "b", not that of the folder's items.
    expect(removed).toEqual([c, b]);
    const shown = withoutHidden(top, new Set(removed));
    expect(shown.map((n) => n.id)).toEqual(['f', 'a']);
    const restored = restoreDuplicates(shown, removed);
    // "beta" comes before "Charlie", which a sort that puts capitals first would turn round. The
    // folder itself is sorted along with the rest.
    expect(restored.map((n) => n.text)).toEqual(['alpha', 'beta', 'Charlie', 'Folder']);
    // a second restore of the same list never adds an entry twice
    expect(restoreDuplicates(restored, removed)).toHaveLength(4);
  });

  it.each<[string, TreeNode[], string[], string[]]>([
    // a search lists a folder's items at the top level too, each once or under two organizations
    ['repeats in their top-level order', [node('y', 'y'), node('x', 'x'), node('z', 'z')], ['y', 'x'], ['f', 'z']],
    ['an id listed twice at the top level hides both', [node('x', 'x'), node('x', 'x2')], ['x', 'x'], ['f']],
    [
      'a node hidden by another open folder stays hidden, not taken twice',
      [node('h', 'h'), node('x', 'x')],
      ['x'],
      ['f'],
    ],
    ['no node with the folder’s own id', [node('f', 'child f')], [], ['f', 'f']],
  ])('an opened folder hides %s', (_, rest, repeats, left) => {
    // The same four children serve every row, and one of them carries the folder's own id.
    const folder = node('f', 'Folder', {
      leaf: false,
      items: ['x', 'y', 'h', 'f'].map((id) => node(id, `child ${id}`)),
    });
    const top = [folder, ...rest];
    // Only the row with an "h" at the top level puts anything in this set; it plays the part of
    // another open folder's record.
    const hiddenElsewhere = new Set(top.filter((n) => n.id === 'h'));
    const indexed = topLevelOf(top);
    const removed = repeatsOf(indexed, folder, hiddenElsewhere);
    expect(removed.map((n) => n.id)).toEqual(repeats);
    // For that row the top level is f, h, x: "h" is hidden already, "x" is newly found, and only
    // "f" is left.
    expect(withoutHidden(top, new Set([...hiddenElsewhere, ...removed])).map((n) => n.id)).toEqual(left);
    // asked again of the same list, the same answer
    expect(repeatsOf(indexed, folder, hiddenElsewhere)).toEqual(removed);
  });
});
