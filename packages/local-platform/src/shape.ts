// The shape of a saved state, checked before the platform starts on it: a part of the wrong kind would otherwise
// stop every sign-in or write that reads it with an error, and be written back as it was.
import type { SavedState } from './types';

type Kind = 'map' | 'set' | 'list' | 'record' | 'bytes' | 'date' | 'text' | 'number' | 'boolean' | 'null' | 'other';

export function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (Array.isArray(value)) return 'list';
  if (Buffer.isBuffer(value)) return 'bytes';
  if (value instanceof Date) return 'date';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

const STRUCTURES = new Set<Kind>(['map', 'set', 'list', 'record']);
const a = (kind: Kind) => (kind === 'null' ? 'nothing' : /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`);

/** The fields each record of a kind must have, and of which kind; "?" marks one that may be missing. */
type Fields = Record<string, Kind | `${Kind}?` | `${Kind}|${Kind}`>;

/** A saved feature state whose shape does not fit its feature; its message names the part. */
export class StateShapeError extends Error {}

function recordFault(value: unknown, fields: Fields, at: string): string | undefined {
  if (kindOf(value) !== 'record') return `${at} is ${a(kindOf(value))}, not a record`;
  const r = value as Record<string, unknown>;
  for (const [field, wanted] of Object.entries(fields)) {
    const kinds = wanted.replace('?', '').split('|');
    const kind = kindOf(r[field]);
    if (wanted.endsWith('?') && kind === 'null') continue;
    if (!kinds.includes(kind))
      return `${at}.${field} is ${a(kind)}, not ${kinds.map((k) => a(k as Kind)).join(' or ')}`;
  }
  return undefined;
}

function listFault(value: unknown, fields: Fields, at: string): string | undefined {
  if (!Array.isArray(value)) return `${at} is ${a(kindOf(value))}, not a list`;
  for (let i = 0; i < value.length; i++) {
    const fault = recordFault(value[i], fields, `${at}[${i}]`);
    if (fault) return fault;
  }
  return undefined;
}

const ORGANIZATION: Fields = { id: 'text', name: 'text', parent: 'text?' };
const ACCOUNT: Fields = {
  id: 'text',
  email: 'text',
  password: 'text',
  firstName: 'text',
  lastName: 'text',
  organization: 'text',
  timezone: 'text',
};
const MFA: Fields = { account: 'text', backupCodes: 'list' };
// a session by the hash of its token, or by the token itself in a state saved before tokens were hashed
const SESSION: Fields = { account: 'text', restricted: 'boolean', hash: 'text?', token: 'text?' };

/** What is wrong with the shape of a saved state's parts, naming the part; undefined when nothing is. */
export function savedStateFault(state: unknown): string | undefined {
  const s = state as Partial<Record<keyof SavedState, unknown>>;
  const seed =
    recordFault(state, {}, 'the state') ??
    recordFault(s.seedData, { organizations: 'list', accounts: 'list', identity: 'record?' }, 'seedData');
  if (seed) return seed;
  const seedData = s.seedData as Record<string, unknown>;
  const fault =
    listFault(seedData.organizations, ORGANIZATION, 'seedData.organizations') ??
    listFault(seedData.accounts, ACCOUNT, 'seedData.accounts') ??
    listFault(s.organizations, ORGANIZATION, 'organizations') ??
    listFault(s.accounts, ACCOUNT, 'accounts') ??
    listFault(s.tokens, SESSION, 'tokens') ??
    recordFault(s.slices, {}, 'slices') ??
    (seedData.identity === undefined
      ? undefined
      : (recordFault(seedData.identity, { mfa: 'list' }, 'seedData.identity') ??
        listFault((seedData.identity as { mfa: unknown }).mfa, MFA, 'seedData.identity.mfa')));
  if (fault) return fault;
  for (const [i, t] of (s.tokens as Record<string, unknown>[]).entries()) {
    if (typeof t.hash !== 'string' && typeof t.token !== 'string') return `tokens[${i}] names no session`;
  }
  // two accounts of one id would be one account after the start, the other's records read by it
  const seen = new Map<string, number>();
  for (const [i, account] of (s.accounts as { id: string }[]).entries()) {
    const first = seen.get(account.id);
    if (first !== undefined) return `accounts[${i}] has the id of accounts[${first}] (${JSON.stringify(account.id)})`;
    seen.set(account.id, i);
  }
  for (const [name, slice] of Object.entries(s.slices as Record<string, unknown>)) {
    if (!STRUCTURES.has(kindOf(slice))) return `slices.${name} is ${a(kindOf(slice))}, not a record`;
  }
  return undefined;
}

/** What a part may hold, as learnt from parts that are known to be sound; absent where anything goes. */
type Schema =
  | { kind: 'record'; fields: Map<string, Schema | undefined>; required: Set<string> }
  | { kind: 'list' | 'set'; entry: Schema | undefined }
  | { kind: 'map'; key: Kind | undefined; entry: Schema | undefined }
  | { kind: Exclude<Kind, 'record' | 'list' | 'set' | 'map' | 'null'> };

const entriesOf = (value: unknown): unknown[] =>
  value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : (value as unknown[]);

/**
 * The schema the samples share: a field, entry or key whose samples are of two kinds may be anything; a list,
 * table or record in a field that every sample of its record has must be there.
 */
function schemaOf(samples: unknown[]): Schema | undefined {
  const present = samples.filter((v) => kindOf(v) !== 'null');
  if (present.length === 0) return undefined;
  const kind = kindOf(present[0]);
  if (kind === 'other' || present.some((v) => kindOf(v) !== kind)) return undefined;
  if (kind === 'record') {
    const records = present as Record<string, unknown>[];
    const fields = new Map<string, Schema | undefined>();
    const required = new Set<string>();
    for (const field of new Set(records.flatMap((r) => Object.keys(r)))) {
      const values = records.filter((r) => field in r).map((r) => r[field]);
      const schema = schemaOf(values);
      fields.set(field, schema);
      if (schema && STRUCTURES.has(schema.kind) && records.every((r) => kindOf(r[field]) !== 'null'))
        required.add(field);
    }
    return { kind, fields, required };
  }
  if (kind === 'list' || kind === 'set') return { kind, entry: schemaOf(present.flatMap(entriesOf)) };
  if (kind === 'map') {
    const maps = present as Map<unknown, unknown>[];
    const keys = new Set(maps.flatMap((m) => [...m.keys()].map(kindOf)));
    return { kind, key: keys.size === 1 ? [...keys][0] : undefined, entry: schemaOf(maps.flatMap(entriesOf)) };
  }
  return { kind } as Schema;
}

const keyOf = (key: unknown, i: number) => (typeof key === 'string' ? JSON.stringify(key) : String(i));

/** `top`: the part itself, whose missing fields a newer version added and takes from a fresh part */
function schemaFault(kept: unknown, schema: Schema | undefined, at: string, top = false): string | undefined {
  if (!schema) return undefined;
  const got = kindOf(kept);
  if (got !== schema.kind) return `${at} is ${a(got)}, not ${a(schema.kind)}`;
  if (schema.kind === 'record') {
    const r = kept as Record<string, unknown>;
    for (const [field, sub] of schema.fields) {
      if (top && !(field in r)) continue;
      const value = r[field];
      if (kindOf(value) === 'null') {
        if (schema.required.has(field) && sub) return `${at}.${field} is nothing, not ${a(sub.kind)}`;
        continue;
      }
      const fault = schemaFault(value, sub, `${at}.${field}`);
      if (fault) return fault;
    }
    return undefined;
  }
  if (schema.kind === 'list' || schema.kind === 'set') {
    const list = entriesOf(kept);
    for (let i = 0; i < list.length; i++) {
      const fault = entryFault(list[i], schema.entry, `${at}[${i}]`);
      if (fault) return fault;
    }
    return undefined;
  }
  if (schema.kind === 'map') {
    let i = 0;
    for (const [key, value] of kept as Map<unknown, unknown>) {
      const where = `${at}[${keyOf(key, i)}]`;
      if (schema.key && kindOf(key) !== schema.key)
        return `${where} is kept under ${a(kindOf(key))}, not ${a(schema.key)}`;
      const fault = entryFault(value, schema.entry, where);
      if (fault) return fault;
      i += 1;
    }
  }
  return undefined;
}

// an entry of a list or table is never nothing, where the sound ones show what it is
const entryFault = (entry: unknown, schema: Schema | undefined, at: string) =>
  schema && kindOf(entry) === 'null' ? `${at} is nothing, not ${a(schema.kind)}` : schemaFault(entry, schema, at);

/**
 * What is wrong with a feature's saved state, against one made afresh from the seed and, for the lists and tables
 * that a fresh one leaves empty, an example with an entry in each: each part, entry, field and key must be of the
 * kind those are (a field they leave empty, or hold in two kinds, may be anything), and the lists, tables and
 * records every one of them has must be there. Fields that they lack are not asked for.
 */
export function sliceFault(kept: unknown, fresh: unknown, at: string, example?: unknown): string | undefined {
  const schema = schemaOf(example === undefined ? [fresh] : [fresh, example]);
  // the example shows entries only: the part must have what the fresh one has
  const own = example === undefined ? undefined : schemaOf([fresh]);
  if (schema?.kind === 'record' && own?.kind === 'record') schema.required = own.required;
  return schemaFault(kept, schema, at, true);
}
