// A keyed collection holds each record under its own identifier. The state tree refuses a record put under
// another key, but builds one from a stored snapshot as it stands; restore drops such records here, so a stray
// row cannot outlive every later write.
import { isArrayType, isMapType, isModelType, type IAnyType } from 'mobx-state-tree';

interface TypeParts {
  properties?: Record<string, IAnyType>;
  identifierAttribute?: string;
  _subType?: IAnyType;
  getSubTypes?(): unknown;
}

const parts = (type: IAnyType) => type as IAnyType & TypeParts;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one type a wrapper (optional, snapshot processor, late, refinement) stands for; none for a union or a leaf. */
function wrapped(type: IAnyType): IAnyType | undefined {
  const sub = parts(type).getSubTypes?.();
  return sub && typeof sub === 'object' && !Array.isArray(sub) && 'create' in sub ? (sub as IAnyType) : undefined;
}

function identifierAttribute(type: IAnyType | undefined): string | undefined {
  for (let t = type; t; t = wrapped(t)) if (isModelType(t)) return parts(t).identifierAttribute;
  return undefined;
}

const holdsKeyed = new WeakMap<IAnyType, boolean>();

/** Whether a value of the type can hold a keyed collection at all; the others are not walked. */
function mayHoldKeyed(type: IAnyType): boolean {
  const known = holdsKeyed.get(type);
  if (known !== undefined) return known;
  // a type that contains itself: assume so while it is being worked out
  holdsKeyed.set(type, true);
  const inner = wrapped(type);
  let result = false;
  if (inner) result = mayHoldKeyed(inner);
  else if (isMapType(type) || isArrayType(type)) {
    const sub = parts(type)._subType;
    result = !!sub && ((isMapType(type) && identifierAttribute(sub) !== undefined) || mayHoldKeyed(sub));
  } else if (isModelType(type)) result = Object.values(parts(type).properties ?? {}).some(mayHoldKeyed);
  holdsKeyed.set(type, result);
  return result;
}

/**
 * The snapshot without the records that stand under a key other than their identifier; `dropped` gets the path of
 * each collection that lost one. Parts that hold none are returned as they are.
 */
export function withoutMiskeyedRecords(type: IAnyType, snapshot: unknown, path: string, dropped: string[]): unknown {
  if (typeof snapshot !== 'object' || snapshot === null || !mayHoldKeyed(type)) return snapshot;
  const inner = wrapped(type);
  if (inner) return withoutMiskeyedRecords(inner, snapshot, path, dropped);
  if (isMapType(type)) {
    if (!isRecord(snapshot)) return snapshot;
    const sub = parts(type)._subType;
    if (!sub) return snapshot;
    const id = identifierAttribute(sub);
    let changed = false;
    const kept: Record<string, unknown> = {};
    for (const [key, record] of Object.entries(snapshot)) {
      const own = id && isRecord(record) ? record[id] : undefined;
      if ((typeof own === 'string' || typeof own === 'number') && String(own) !== key) {
        changed = true;
        if (!dropped.includes(path)) dropped.push(path);
        continue;
      }
      const next = withoutMiskeyedRecords(sub, record, `${path}/${key}`, dropped);
      if (next !== record) changed = true;
      kept[key] = next;
    }
    return changed ? kept : snapshot;
  }
  if (isArrayType(type)) {
    const sub = parts(type)._subType;
    if (!Array.isArray(snapshot) || !sub) return snapshot;
    const next = snapshot.map((item, i) => withoutMiskeyedRecords(sub, item, `${path}/${i}`, dropped));
    return next.some((item, i) => item !== snapshot[i]) ? next : snapshot;
  }
  if (isModelType(type)) {
    const properties = parts(type).properties ?? {};
    if (!isRecord(snapshot)) return snapshot;
    let result = snapshot;
    for (const [name, propType] of Object.entries(properties)) {
      if (!(name in snapshot)) continue;
      const next = withoutMiskeyedRecords(propType, snapshot[name], `${path}/${name}`, dropped);
      if (next !== snapshot[name]) result = { ...result, [name]: next };
    }
    return result;
  }
  return snapshot;
}
