// Deep equality of JSON values, as records compare their working copy with the saved one. A field holding
// undefined counts as absent, as it does once written as JSON; dates, patterns, maps and sets compare by value.
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b) || kindOf(a as object) !== kindOf(b as object)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  if (a instanceof Date && b instanceof Date) return Object.is(a.getTime(), b.getTime());
  if (a instanceof RegExp && b instanceof RegExp) return a.source === b.source && a.flags === b.flags;
  if (a instanceof Map && b instanceof Map) {
    return a.size === b.size && [...a].every(([key, value]) => b.has(key) && deepEqual(value, b.get(key)));
  }
  if (a instanceof Set && b instanceof Set) return a.size === b.size && sameMembers([...a], [...b]);
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return (
    keys.length === otherKeys.length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && deepEqual(left[key], right[key]))
  );
}

// records of the state tree and observables compare as plain records; these kinds only with their own kind
function kindOf(value: object): string {
  if (value instanceof Date) return 'date';
  if (value instanceof RegExp) return 'pattern';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  return 'record';
}

// each member pairs with its own equal on the other side
function sameMembers(left: unknown[], right: unknown[]): boolean {
  const unmatched = [...right];
  return left.every((item) => {
    const at = unmatched.findIndex((candidate) => deepEqual(item, candidate));
    if (at < 0) return false;
    unmatched.splice(at, 1);
    return true;
  });
}

// The entries of list that are not deep-equal to any entry of other.
export function deepEqualDifference<T>(list: readonly T[], other: readonly unknown[]): T[] {
  return list.filter((item) => !other.some((candidate) => deepEqual(item, candidate)));
}

// A free value is empty when it holds nothing: absent, null, an empty text, list or record.
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
