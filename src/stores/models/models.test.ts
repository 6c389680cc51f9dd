/*
 * Pins down the behaviour the store models rely on, first for single property kinds, then for
 * identity in collections, time defaults, shared records and equality helpers. The first group
 * uses one `sample` model holding a property of each kind; the identity tests use a small store of
 * `day` records, changed through actions. Most checks create a record, read it with `getSnapshot`
 * and compare, so they describe the stored form rather than the live tree. The clock test replaces
 * the global time and has to restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySnapshot, getSnapshot, onPatch, types, type IJsonPatch } from 'mobx-state-tree';
import * as models from './index';
import {
  booleanWithDefault,
  deepEqual,
  deepEqualDifference,
  entity,
  enumeration,
  freeValue,
  identifier,
  idWithDefault,
  isEmptyValue,
  maybeNullText,
  nested,
  numberWithDefault,
  organization,
  recordedTime,
  textWithDefault,
  timeDefault,
} from './index';

// one property of every kind, in a fixed order
const sample = types.model('sample', {
  code: identifier,
  label: textWithDefault('x'),
  count: numberWithDefault(3),
  flag: booleanWithDefault(true),
  required: types.string,
  mode: enumeration('mode', ['a', 'b']),
  modeWithDefault: enumeration('modeWithDefault', ['a', 'b'], 'b'),
  note: types.maybe(types.string),
  nullable: maybeNullText,
  list: types.array(types.string),
  keyed: types.map(types.number),
  inner: nested(entity),
  free: freeValue({ a: 1 }),
  loose: freeValue(),
});

/**
 * Holds just the properties that `sample` cannot fill in itself: an identifier, a plain string and
 * an enumeration without default. Tests add one key to it, so a result can be traced to that key.
 */
const minimal = { code: 'c1', required: 'r', mode: 'a' as const };

describe('property kinds', () => {
  // Each row gives a label, the property, its expected default and a different valid value. The
  // two values must differ, or a model that ignored its input would still pass.
  it.each([
    ['text with a default', 'label', 'x', 'y'],
    ['number with a default', 'count', 3, 7],
    ['boolean with a default', 'flag', true, false],
    ['enumeration with a default', 'modeWithDefault', 'b', 'a'],
    ['maybe-null', 'nullable', null, 'n'],
    ['list', 'list', [], ['p', 'q']],
    ['keyed collection', 'keyed', {}, { k: 1 }],
    ['nested with the default {}', 'inner', { id: '0' }, { id: '9' }],
    ['free value with a default', 'free', { a: 1 }, { deep: [1, { b: null }] }],
  ])('%s: missing gives the default, given is written as given', (_kind, key, fallback, given) => {
    // No key for the tested property is passed here, so what comes back is the default; for
    // `count` that is 3, while the full record below is given 7.
    const bare = getSnapshot(sample.create(minimal)) as Record<string, unknown>;
    expect(bare[key]).toEqual(fallback);
    const full = getSnapshot(sample.create({ ...minimal, [key]: given })) as Record<string, unknown>;
    expect(full[key]).toEqual(given);
  });

  it('an absent maybe leaves its key out of the stored form; an absent free value without default too', () => {
    // The snapshot may carry a key whose value is undefined. Turning it into JSON and back drops
    // such keys, so the check sees what storage would hold.
    const stored = JSON.parse(JSON.stringify(getSnapshot(sample.create(minimal))));
    expect(stored).not.toHaveProperty('note');
    expect(stored).not.toHaveProperty('loose');
    // Null does survive JSON, which is why a maybe-null property keeps its key while an absent
    // maybe loses it.
    expect(stored).toHaveProperty('nullable', null);
    expect(getSnapshot(sample.create({ ...minimal, note: 'n' })).note).toBe('n');
  });

  it('writes members in declared order and round-trips', () => {
    // `keyed` is given as z before a, so the text comparison below would also notice if the
    // entries were sorted on the way.
    const first = getSnapshot(sample.create({ ...minimal, note: 'n', loose: 5, keyed: { z: 1, a: 2 } }));
    expect(Object.keys(first)).toEqual([
      'code',
      'label',
      'count',
      'flag',
      'required',
      'mode',
      'modeWithDefault',
      'note',
      'nullable',
      'list',
      'keyed',
      'inner',
      'free',
      'loose',
    ]);
    // Feeding the output back in must reach a fixed point: the second text equals the first, so
    // repeated saving and restoring does not alter a record.
    const second = getSnapshot(sample.create(first));
    expect(JSON.stringify(second)).toBe(JSON.stringify(first));
  });

  // These inputs break the declared types on purpose, hence the cast to `never` below. For
  // example, `code: 42` must come out as '42', and the unknown mode 'z' as the default 'b'.
  it.each([
    ['a key the model does not know is dropped', { ...minimal, extra: 1 }, 'label', 'x'],
    ['null where a default exists reads as the default', { ...minimal, label: null }, 'label', 'x'],
    ['null number reads as the default', { ...minimal, count: null }, 'count', 3],
    ['an id that arrives as a number becomes text', { ...minimal, code: 42 }, 'code', '42'],
    ['an unknown text of an enumeration with a default', { ...minimal, modeWithDefault: 'z' }, 'modeWithDefault', 'b'],
  ])('lenient restore: %s', (_case, input, key, expected) => {
    const snapshot = getSnapshot(sample.create(input as never)) as Record<string, unknown>;
    expect(snapshot[key]).toEqual(expected);
    // Checked for every row, though only the first one passes `extra`.
    expect(snapshot).not.toHaveProperty('extra');
  });

  // The counterpart of the lenient cases: with no default to fall back on, a missing or unknown
  // value stops the record from being made.
  it.each([
    ['the identifier is missing', { required: 'r', mode: 'a' }],
    ['an enumeration without default has an unknown text', { ...minimal, mode: 'z' }],
    ['an enumeration without default is missing', { code: 'c1', required: 'r' }],
  ])('making a record fails when %s', (_case, input) => {
    expect(() => sample.create(input as never)).toThrow();
  });
});

describe('identity, references and collections', () => {
  // `working` is volatile state: it lives on the instance, takes no part in snapshots and starts
  // as a new empty array for each record, because the function runs per instance.
  const day = types
    .model('day', { date: identifier, quantity: numberWithDefault(0) })
    .volatile(() => ({ working: [] as number[] }))
    .actions((self) => ({
      setQuantity(quantity: number) {
        self.quantity = quantity;
      },
      remember(value: number) {
        self.working.push(value);
      },
    }));
  // A reference needs exactly one `day` with its identifier in the same tree, so a test fills
  // `days` or `list`, not both with the same id. The setters are actions because the tree refuses
  // changes from outside one.
  const store = types
    .model('store', {
      days: types.map(day),
      list: types.array(day),
      chosen: types.maybe(types.reference(day)),
    })
    .actions((self) => ({
      set(key: string, value: { date: string | number; quantity?: number }) {
        self.days.set(key, value as never);
      },
      setList(values: { date: string; quantity?: number }[]) {
        self.list.replace(values as never);
      },
      choose(id: string) {
        // Assigning the id text is enough; reading `chosen` later looks the record up. The cast is
        // there because the property's type expects a `day`.
        self.chosen = id as never;
      },
    }));

  it('refuses a record stored under a key other than its identifier', () => {
    const s = store.create({});
    // The map key and the record's identifier must agree, otherwise looking up by key and
    // resolving a reference would give different answers.
    expect(() => s.set('2024-03-07', { date: '2024-03-08' })).toThrow();
    s.set('2024-03-07', { date: '2024-03-07', quantity: 1 });
    expect(s.days.get('2024-03-07')?.quantity).toBe(1);
  });

  it('a numeric id matches the same id as text', () => {
    const s = store.create({ days: { '12': { date: 12 as never } } });
    expect(s.days.get('12')?.date).toBe('12');
    // The number 12 is turned into '12' before it is compared with the key, so this updates the
    // existing entry instead of being refused.
    s.set('12', { date: 12, quantity: 5 });
    expect(s.days.get('12')?.quantity).toBe(5);
  });

  // Code holding on to a record keeps a live object after a refresh. `toBe` checks that it is the
  // same instance; the volatile 7 would be lost if the record had been made anew.
  it('new data under the same key updates the record in place, volatile values kept', () => {
    const s = store.create({ days: { d1: { date: 'd1' } } });
    const before = s.days.get('d1')!;
    before.remember(7);
    s.set('d1', { date: 'd1', quantity: 3 });
    expect(s.days.get('d1')).toBe(before);
    expect(before.quantity).toBe(3);
    expect(before.working).toEqual([7]);
  });

  it('a list entry stays only when the new data has its identifier', () => {
    const s = store.create({ list: [{ date: 'a' }, { date: 'b' }] });
    const [a, b] = s.list;
    s.setList([{ date: 'b', quantity: 2 }, { date: 'c' }]);
    // `b` moves from index 1 to index 0 and is still the same object, because entries are matched
    // by identifier and not by position. `a` has no match in the new data and leaves the list.
    expect(s.list[0]).toBe(b);
    expect(s.list[0].quantity).toBe(2);
    expect(s.list.includes(a)).toBe(false);
  });

  it('a reference holds the id and resolves to the record; volatile values are not stored', () => {
    const s = store.create({ days: { d1: { date: 'd1' } } });
    s.choose('d1');
    s.days.get('d1')!.remember(1);
    expect(s.chosen).toBe(s.days.get('d1'));
    // `chosen` is stored as the text 'd1' rather than as a copy of the day, and the remembered 1
    // appears nowhere.
    expect(getSnapshot(s)).toEqual({ days: { d1: { date: 'd1', quantity: 0 } }, list: [], chosen: 'd1' });
    const restored = store.create(getSnapshot(s));
    // A restored record begins with the initial volatile state, so anything kept there has to be
    // rebuilt after loading.
    expect(restored.days.get('d1')!.working).toEqual([]);
  });

  it('reports changes as patches relative to the listener and refuses changes outside actions', () => {
    const s = store.create({ days: { d1: { date: 'd1' } } });
    const patches: IJsonPatch[] = [];
    onPatch(s, (patch) => patches.push(patch));
    s.days.get('d1')!.setQuantity(4);
    // The path starts at `s`, where the listener is attached, not at the day that changed. A
    // listener on the day itself would get '/quantity'.
    expect(patches).toEqual([{ op: 'replace', path: '/days/d1/quantity', value: 4 }]);
    // The cast only gets the assignment past the compiler; the error comes from the tree's own
    // protection at run time.
    expect(() => {
      (s.days.get('d1') as { quantity: number }).quantity = 9;
    }).toThrow();
  });

  it('applying a snapshot gives the record that state', () => {
    const s = store.create({ days: { d1: { date: 'd1', quantity: 2 } } });
    // Snapshots are immutable, so `saved` still describes the state with d1 alone after d2 has
    // been added.
    const saved = getSnapshot(s);
    s.set('d2', { date: 'd2' });
    // Entries missing from the snapshot are removed, not merged: d2 disappears and d1 keeps its
    // quantity of 2.
    applySnapshot(s, saved);
    expect(getSnapshot(s)).toEqual(saved);
  });
});

describe('time defaults', () => {
  // Runs even when a test fails, so a frozen clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('are taken when each record is made, not once at start-up', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-09T23:59:00Z'));
    // The model is declared while the clock shows 9 March. If the default were computed at
    // declaration, the second record would carry that date too, instead of 11 March.
    const stamped = types.model('stamped', {
      createdAt: timeDefault(() => new Date().toISOString()),
    });
    const first = stamped.create({});
    vi.setSystemTime(new Date('2024-03-11T08:00:00Z'));
    const second = stamped.create({});
    expect(first.createdAt).toBe('2024-03-09T23:59:00.000Z');
    expect(second.createdAt).toBe('2024-03-11T08:00:00.000Z');
    // A given value wins over the factory and is kept as it is, even when it is not a time.
    expect(stamped.create({ createdAt: 'given' }).createdAt).toBe('given');
  });
});

describe('shared records', () => {
  // Rows hold a title, the model, the input and the full expected snapshot. Extra input fields
  // such as `offset`, `parent` and `createdAt` are missing from the expected side because the
  // models drop them.
  it.each([
    ['entity, empty', entity, {}, { id: '0' }],
    ['entity, numeric id', entity, { id: 42 }, { id: '42' }],
    ['recordedTime, empty', recordedTime, {}, { timezone: '', utc: '', local: '' }],
    [
      'recordedTime, from the platform with more fields',
      recordedTime,
      { timezone: 'Europe/Berlin', utc: '2024-03-07T10:00:00Z', local: '2024-03-07T11:00:00+01:00', offset: 60 },
      { timezone: 'Europe/Berlin', utc: '2024-03-07T10:00:00Z', local: '2024-03-07T11:00:00+01:00' },
    ],
    [
      'organization, bare answer',
      organization,
      { id: 17, name: 'Clinic' },
      { id: '17', accessType: null, name: 'Clinic', shortcode: null, hierarchyPath: [] },
    ],
    [
      'organization, answer with more fields',
      organization,
      {
        id: '5',
        accessType: 'open',
        name: 'North',
        shortcode: 'N1',
        hierarchyPath: [{ id: '1' }, { id: '5' }],
        parent: { id: '1' },
        createdAt: 'x',
      },
      { id: '5', accessType: 'open', name: 'North', shortcode: 'N1', hierarchyPath: [{ id: '1' }, { id: '5' }] },
    ],
  ])('%s', (_name, model, input, expected) => {
    const snapshot = getSnapshot(model.create(input as never));
    expect(snapshot).toEqual(expected);
    // `toEqual` does not look at key order, so comparing the key lists makes the order written in
    // each expected object part of the check.
    expect(Object.keys(snapshot)).toEqual(Object.keys(expected));
  });

  it('are reachable from the models index', () => {
    // `arrayContaining` lets the index export other names as well, so adding a model does not
    // break this test.
    expect(Object.keys(models)).toEqual(expect.arrayContaining(['entity', 'organization', 'recordedTime']));
    expect(idWithDefault).toBeTypeOf('function');
  });
});

describe('equality helpers', () => {
  // The less obvious rows: a key holding undefined equals a missing key, list order counts while
  // object key order does not, an empty list differs from an empty object, and NaN equals itself,
  // unlike with `===`.
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [[1, 2], [2, 1], false],
    [[], {}, false],
    [null, {}, false],
    ['1', 1, false],
    [NaN, NaN, true],
  ])('deepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('deepEqualDifference keeps entries with no equal in the other list', () => {
    const rows = [
      { id: 1, n: 1 },
      { id: 2, n: 2 },
      { id: 3, n: 3 },
    ];
    // Row 2 has an equal despite its swapped keys and is left out. Row 3 stays because `n` is 3 on
    // one side and 4 on the other, and row 1 has no counterpart at all.
    expect(
      deepEqualDifference(rows, [
        { n: 2, id: 2 },
        { id: 3, n: 4 },
      ]),
    ).toEqual([rows[0], rows[2]]);
  });

  // Emptiness is not falsiness: 0 and false count as real values, and `[0]` is not empty because
  // it has an element.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ a: 1 }, false],
    [[0], false],
    [0, false],
    [false, false],
  ])('isEmptyValue(%j) is %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});
