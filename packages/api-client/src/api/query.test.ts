/*
 * Compares encodeQuery with qs.stringify under its defaults, so the expected text comes from the
 * reference encoder and not from strings written by hand. The table runs one kind of value per
 * case through both encoders. The remaining tests cover input that is not a record, a record that
 * contains itself, and a long mixed text.
 */
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { encodeQuery } from './query';

// the notation the platform reads is the one of the general encoder with its defaults: it is the reference here
const CASES: [string, unknown][] = [
  ['flat values of each kind', { a: 'b', n: 12.5, zero: 0, yes: true, no: false, big: BigInt(7) }],
  ['null as an empty value, undefined left out', { a: null, b: undefined, c: '' }],
  ['lists with their indices', { ids: [1, 2, 3], empty: [], holes: [undefined, null, 'x'] }],
  ['nested records and lists of records', { filter: { type: [{ id: 1 }, { id: 2 }], range: { from: 'a', to: 'b' } } }],
  [
    'dates as ISO text, top level and nested',
    { at: new Date(Date.UTC(2025, 2, 30, 1, 2, 3)), in: { d: [new Date(0)] } },
  ],
  ['reserved and unreserved characters', { 'a b&c=d': "x!y'z(1)*2~3-4_5.6 +/?#[]@$,;:%" }],
  ['text beyond ASCII and surrogate pairs', { näme: 'Zoë 日本 😀 עברית' }],
  ['a lone surrogate', { a: 'x\uD800y', b: '\uDC00', c: 'a\uDBFF' }],
  ['a key that is a number and bracketed keys', { 1: 'one', 'a[b]': 'c' }],
  ['nothing to send', {}],
  ['only empty collections', { a: {}, b: [] }],
  ['a function is left out', { f: () => 1, g: 'h' }],
];

describe('query encoder', () => {
  it.each(CASES)('writes %s as the reference encoder does', (_label, params) => {
    expect(encodeQuery(params)).toBe(qs.stringify(params));
  });

  it.each([null, undefined, 'text', 5])('writes nothing for %s', (params) => {
    expect(encodeQuery(params)).toBe('');
  });

  it('refuses a record that holds itself', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The cycle closes two levels down: inner.back is the top record, which encodeQuery puts on
    // its path before it descends, so meeting it again throws.
    cyclic.inner = { back: cyclic };
    expect(() => encodeQuery(cyclic)).toThrow(RangeError);
  });

  it('encodes a long text of mixed characters as the reference does', () => {
    // The code points run from 32 to 2031, below the surrogate range. As 37 and 2000 share no
    // factor, 3000 steps reach all 2000 of them, the reserved characters included.
    const long = Array.from({ length: 3000 }, (_, i) => String.fromCodePoint(32 + ((i * 37) % 2000))).join('');
    expect(encodeQuery({ q: long, list: [long.slice(0, 50)] })).toBe(
      qs.stringify({ q: long, list: [long.slice(0, 50)] }),
    );
  });
});
