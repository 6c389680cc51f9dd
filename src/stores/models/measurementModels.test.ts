/*
 * Checks how platform answers become stored measurement records. Answers go through a model's
 * `create`, come back through `getSnapshot` and are compared with a hand-written stored form.
 * `pointAnswer` is the raw input and `pointStored` the expected result, which the summary,
 * aggregate and failure cases reuse as a valid base. The fixtures are shared by the tests, so
 * variants are made by spreading them into new objects, not by changing them.
 */
import { describe, expect, it } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import {
  activity,
  measurementAggregation,
  measurementAssociation,
  measurementCollection,
  measurementDataPoint,
  measurementFavorite,
  measurementLabel,
  measurementLoaded,
  measurementSnapshot,
  measurementSummaryRecord,
} from './index';

/**
 * Only the suffix changes: `2024-03-07T10:00:00Z` gives the local text
 * `2024-03-07T10:00:00+01:00`. That is enough here, because the tests compare these times as text
 * and do no arithmetic on them.
 */
const time = (utc: string) => ({ timezone: 'Europe/Berlin', utc, local: utc.replace('Z', '+01:00') });

// A data point as the platform answers it: numeric ids, fields the app does not keep.
const pointAnswer = {
  id: 901,
  value: 81650,
  type: {
    id: 5,
    name: 'weight',
    multiplier: 1000,
    span: { id: 1, name: 'instant' },
    unit: { display: 'kg', symbol: 'kg' },
    slug: 'w',
  },
  createdAt: time('2024-03-07T10:00:00Z'),
  group: {
    id: 77,
    recordedAt: time('2024-03-07T09:58:00Z'),
    createdAt: time('2024-03-07T10:00:00Z'),
    source: { id: 3, name: 'manual', icon: 'x' },
    account: { id: 12, email: 'kept@out' },
    note: 'dropped',
  },
  deletedAt: null,
};

/**
 * The key order matters as well as the values, since one test compares this object as JSON text.
 * `slug`, `icon`, `email`, `note` and `deletedAt` from the answer are absent because the models do
 * not declare them.
 */
const pointStored = {
  id: '901',
  type: {
    id: '5',
    name: 'weight',
    multiplier: 1000,
    span: { id: '1', name: 'instant' },
    unit: { display: 'kg', symbol: 'kg' },
  },
  createdAt: time('2024-03-07T10:00:00Z'),
  value: 81650,
  group: {
    id: '77',
    recordedAt: time('2024-03-07T09:58:00Z'),
    source: { id: '3', name: 'manual' },
    createdAt: time('2024-03-07T10:00:00Z'),
    account: { id: '12' },
  },
};

/**
 * Already in stored form, with text ids, so it can serve both as input and as the expected result
 * in the round-trip test.
 */
const associationType = {
  id: '5',
  name: 'weight',
  status: 'active',
  unit: { display: 'kg', symbol: 'kg' },
  multiplier: 1000,
  span: { id: '1', name: 'instant' },
  accessibility: 'public',
  bound: { lower: 20000, upper: 300000 },
};

describe('measurement records from platform answers', () => {
  it('a data point keeps exactly its declared fields, ids as text, in declared order, and round-trips', () => {
    const stored = getSnapshot(measurementDataPoint.create(pointAnswer as never));
    expect(stored).toEqual(pointStored);
    // `toEqual` ignores key order, so the order is checked separately through the JSON text.
    expect(JSON.stringify(stored)).toBe(JSON.stringify(pointStored));
    expect(JSON.stringify(getSnapshot(measurementDataPoint.create(stored)))).toBe(JSON.stringify(stored));
  });

  it('a summary value carries the same values as a data point but in its own order', () => {
    const collection = getSnapshot(measurementCollection.create(pointAnswer as never));
    expect(collection).toEqual(pointStored);
    expect(Object.keys(collection)).toEqual(['id', 'type', 'value', 'createdAt', 'group']);
    // Pins the order of the fixture too; without it the contrast with the summary value, which
    // puts `value` before `createdAt`, could vanish unnoticed.
    expect(Object.keys(pointStored)).toEqual(['id', 'type', 'createdAt', 'value', 'group']);
  });

  it('an association type without unit stores null, without span an empty span', () => {
    // Rest destructuring leaves `unit` and `span` out of `bare` altogether, so the model sees
    // missing keys rather than null ones.
    const { unit: _unit, span: _span, ...bare } = associationType;
    const association = measurementAssociation.create({
      id: 31,
      type: bare,
      label: { id: 2, name: 'Body', status: 'active', organization: { id: 4 } },
      organization: { id: 4 },
      status: 'active',
      client: { isExposed: true, isModifiable: false, isDefault: true },
    } as never);
    expect(getSnapshot(association).type.unit).toBeNull();
    expect(getSnapshot(association).type.span).toEqual({ id: '', name: '' });
    expect(Object.keys(getSnapshot(association))).toEqual(['id', 'type', 'label', 'organization', 'status', 'client']);
  });

  it('a measurement snapshot without steps and sleep leaves both keys out; an empty list stays an array', () => {
    // JSON text cannot hold undefined, so passing through it shows which keys would really be
    // written: only `dataPoints` remains.
    const empty = JSON.parse(JSON.stringify(getSnapshot(measurementSnapshot.create({}))));
    expect(empty).toEqual({ dataPoints: [] });
    const full = measurementSnapshot.create({
      dataPoints: [pointAnswer],
      steps: { value: 4000, extra: [1] },
      sleep: null,
    } as never);
    // A given null is kept as null, unlike a missing `sleep`, whose key disappears from the stored
    // text. The nested `extra` list also survives, because free values are not cut down to
    // declared fields.
    expect(getSnapshot(full)).toEqual({ dataPoints: [pointStored], steps: { value: 4000, extra: [1] }, sleep: null });
  });

  it('aggregates, favourites, labels and summaries round-trip', () => {
    const records = [
      [
        measurementAggregation,
        {
          bucket: {
            timezone: 'Europe/Berlin',
            timestamp: '2024-03-07T00:00:00+01:00',
            date: '2024-03-07',
            unit: 'day',
          },
          operation: 'average',
          point: pointStored,
        },
      ],
      [
        measurementFavorite,
        { id: '8', account: { id: '12' }, status: 'active', organization: { id: '4' }, type: associationType },
      ],
      [measurementLabel, { id: '2', name: 'Body', status: 'active', organization: { id: '4' } }],
      [
        measurementSummaryRecord,
        {
          type: pointStored.type,
          count: 12,
          first: { ...pointStored, id: '1' },
          last: pointStored,
          change: { value: -1200, percentage: -1.4 },
        },
      ],
    ] as const;
    for (const [model, stored] of records) {
      // The cast to one model type only satisfies the compiler, as the rows hold different models;
      // at run time each row uses its own.
      const made = getSnapshot((model as typeof measurementLabel).create(stored as never));
      expect(JSON.parse(JSON.stringify(made))).toEqual(JSON.parse(JSON.stringify(stored)));
    }
  });

  // Spreading first and then setting a key to undefined makes an otherwise valid point lack
  // exactly one required part, so a failure can only come from that part.
  it.each([
    ['a data point without its value', { ...pointStored, value: undefined }],
    ['a type without multiplier', { ...pointStored, type: { id: '5', name: 'weight' } }],
    ['a group without its source', { ...pointStored, group: { ...pointStored.group, source: undefined } }],
  ])('fails for %s (the store action that made it sees the failure)', (_case, answer) => {
    // The call sits in a function so that `expect` can run it and catch the error; called
    // directly, it would end the test first.
    expect(() => measurementDataPoint.create(answer as never)).toThrow();
  });

  it('load flags and steps start from their defaults', () => {
    expect(getSnapshot(measurementLoaded.create({}))).toEqual({
      favorites: false,
      associations: false,
      snapshot: false,
    });
    // `date` is given because only `steps` is expected to fall back, here to 0.
    expect(getSnapshot(activity.create({ date: '2024-03-07' }))).toEqual({ date: '2024-03-07', steps: 0 });
  });
});
