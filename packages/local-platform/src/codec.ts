// The state as JSON text and back: maps, sets, bytes and dates keep their kind, everything else is plain JSON.

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

// a tagged value is an object whose only keys are "$t" and "v"; a plain object that has a "$t" key of its own is
// written as its entries, so no stored record can pass for a tag
const TAG = '$t';

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toPlain(value: unknown): Plain {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return null;
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : toPlain(v)));
  if (Buffer.isBuffer(value)) return { [TAG]: 'bytes', v: value.toString('base64') };
  if (value instanceof Map) return { [TAG]: 'map', v: [...value].map(([k, v]) => [toPlain(k), toPlain(v)]) };
  if (value instanceof Set) return { [TAG]: 'set', v: [...value].map(toPlain) };
  if (value instanceof Date) return { [TAG]: 'date', v: value.toISOString() };
  if (!isPlainObject(value)) throw new TypeError(`A ${value.constructor?.name ?? 'value'} cannot be stored`);
  const out: { [key: string]: Plain } = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined && typeof v !== 'function') out[k] = toPlain(v);
  if (TAG in out) return { [TAG]: 'object', v: Object.entries(out) };
  return out;
}

function fromTag(tag: string, v: unknown): unknown {
  switch (tag) {
    case 'bytes':
      return Buffer.from(v as string, 'base64');
    case 'map':
      return new Map(v as [unknown, unknown][]);
    case 'set':
      return new Set(v as unknown[]);
    case 'date':
      return new Date(v as string);
    case 'object':
      return Object.fromEntries(v as [string, unknown][]);
    default:
      throw new TypeError(`Unknown stored kind "${tag}"`);
  }
}

/** The value as JSON text. */
export function encodeValue(value: unknown): string {
  return JSON.stringify(toPlain(value));
}

/** The value of `encodeValue`'s text; throws on text that is not such a value. */
export function decodeValue(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || !(TAG in v)) return v;
    const tagged = v as { [TAG]: unknown; v?: unknown };
    if (typeof tagged[TAG] !== 'string' || Object.keys(tagged).length !== 2)
      throw new TypeError('A malformed stored kind');
    return fromTag(tagged[TAG], tagged.v);
  });
}
