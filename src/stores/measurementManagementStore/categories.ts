// Associations grouped by label for the progress lists and the add screen.

export interface CategoryLabel {
  id: string;
  name: string;
  [extra: string]: unknown;
}

export interface Category<T> {
  label: CategoryLabel | undefined;
  data: T[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function labelOf(item: { label?: unknown }): CategoryLabel | undefined {
  const label = item.label as CategoryLabel | null | undefined;
  return label && typeof label === 'object' && label.id !== undefined && label.id !== '' ? label : undefined;
}

/**
 * Groups by label id in list order; labels written as whole numbers come first by value, then the others and the
 * unlabelled group in order of first appearance.
 */
export function groupByLabel<T extends { label?: unknown }>(list: readonly T[]): Category<T>[] {
  const groups = new Map<string, Category<T>>();
  for (const item of list) {
    const label = labelOf(item);
    const key = label ? String(label.id) : '';
    let group = groups.get(key);
    if (!group) {
      group = { label, data: [] };
      groups.set(key, group);
    }
    if (!group.label && label) group.label = label;
    group.data.push(item);
  }
  const entries = [...groups.entries()];
  const numbered = entries.filter(([key]) => WHOLE_NUMBER.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([key]) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...others].map(([, group]) => group);
}
