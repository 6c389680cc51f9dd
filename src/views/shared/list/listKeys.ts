export type KeyExtractor<T> = (item: T, index: number) => string;

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

function field(item: unknown, name: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[name] : undefined;
}

/** A plain list row: the caller's extractor, else the item's field named by `keyProperty`. */
export function listRowKey<T>(item: T, index: number, keyExtractor?: KeyExtractor<T>, keyProperty = 'id'): string {
  if (keyExtractor) return keyExtractor(item, index);
  const value = field(item, keyProperty);
  // a row without the field still needs a key that is unique in the list
  return hasValue(value) ? String(value) : `#${index}`;
}

/** A section row: its `id`, else its `keyProperty` field, else the item itself, followed by its index. */
export function sectionRowKey<T>(item: T, index: number, keyExtractor?: KeyExtractor<T>, keyProperty?: string): string {
  if (keyExtractor) return keyExtractor(item, index);
  const id = field(item, 'id');
  if (hasValue(id)) return `${String(id)}${index}`;
  if (keyProperty) {
    const value = field(item, keyProperty);
    if (hasValue(value)) return `${String(value)}${index}`;
  }
  return `${String(item)}${index}`;
}
