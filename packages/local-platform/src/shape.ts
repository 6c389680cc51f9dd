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
  for (const [name, slice] of Object.entries(s.slices as Record<string, unknown>)) {
    if (!STRUCTURES.has(kindOf(slice))) return `slices.${name} is ${a(kindOf(slice))}, not a record`;
  }
  return undefined;
}

/**
 * What is wrong with a feature's saved state, against one made afresh from the seed: each part must be of the kind
 * the fresh one is (a part the fresh one leaves empty may be anything), and each entry of a list or table of the
 * kind its fresh entries are, with the lists, tables and records those all have. Fields the fresh one lacks, or
 * leaves empty, are not asked for.
 */
export function sliceFault(kept: unknown, fresh: unknown, at: string): string | undefined {
  const want = kindOf(fresh);
  const got = kindOf(kept);
  if (want === 'null' || want === 'other') return undefined;
  if (got === 'null' && !STRUCTURES.has(want)) return undefined;
  if (got !== want) return `${at} is ${a(got)}, not ${a(want)}`;
  if (want === 'record') {
    const k = kept as Record<string, unknown>;
    for (const [field, value] of Object.entries(fresh as Record<string, unknown>)) {
      if (!(field in k)) continue;
      const fault = sliceFault(k[field], value, `${at}.${field}`);
      if (fault) return fault;
    }
    return undefined;
  }
  if (want === 'list' || want === 'map' || want === 'set') {
    const entries = (v: unknown) =>
      want === 'list'
        ? (v as unknown[])
        : want === 'set'
          ? [...(v as Set<unknown>)]
          : [...(v as Map<unknown, unknown>).values()];
    const template = entryTemplate(entries(fresh));
    if (template === undefined) return undefined;
    const list = entries(kept);
    for (let i = 0; i < list.length; i++) {
      const fault = entryFault(list[i], template, `${at}[${i}]`);
      if (fault) return fault;
    }
  }
  return undefined;
}

interface Template {
  kind: Kind;
  /** for records: the structured fields every fresh entry has, each with a fresh value to check against */
  fields: Map<string, unknown>;
}

function entryTemplate(entries: unknown[]): Template | undefined {
  if (entries.length === 0) return undefined;
  const kind = kindOf(entries[0]);
  if (entries.some((e) => kindOf(e) !== kind)) return undefined;
  const fields = new Map<string, unknown>();
  if (kind === 'record') {
    const first = entries[0] as Record<string, unknown>;
    for (const [field, value] of Object.entries(first)) {
      const k = kindOf(value);
      if (STRUCTURES.has(k) && entries.every((e) => kindOf((e as Record<string, unknown>)[field]) === k)) {
        fields.set(field, value);
      }
    }
  }
  return { kind, fields };
}

function entryFault(entry: unknown, template: Template, at: string): string | undefined {
  const got = kindOf(entry);
  if (got !== template.kind) return `${at} is ${a(got)}, not ${a(template.kind)}`;
  if (template.kind !== 'record') return undefined;
  const e = entry as Record<string, unknown>;
  for (const [field, fresh] of template.fields) {
    const fault = sliceFault(e[field], fresh, `${at}.${field}`);
    if (fault) return fault;
  }
  return undefined;
}
