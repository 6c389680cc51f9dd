/*
 * Runs deepEqual over pairs that a comparison of plain fields would get wrong: dates, patterns,
 * maps and sets have no enumerable fields of their own, so any two of a kind would look equal.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';

describe('deepEqual of values that are not plain records', () => {
  // One row puts this same object on both sides, next to an equal copy, so identity and equality
  // by value must agree.
  const shared = { n: 1 };
  it.each([
    ['two different dates', new Date(0), new Date(1), false],
    ['the same date twice', new Date(5), new Date(5), true],
    ['two invalid dates', new Date(NaN), new Date(NaN), true],
    ['patterns with other sources', /a/, /b/, false],
    ['patterns with other flags', /a/g, /a/i, false],
    ['the same pattern twice', /a+/g, /a+/g, true],
    ['maps with other values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['maps with other keys', new Map([['k', 1]]), new Map([['j', 1]]), false],
    ['maps with equal entries', new Map([['k', { a: [1] }]]), new Map([['k', { a: [1] }]]), true],
    ['sets with other members', new Set([1]), new Set([2]), false],
    ['sets of equal records', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 2 }, { a: 1 }]), true],
    ['sets whose members pair up only once', new Set([{ a: 1 }, { a: 1 }]), new Set([{ a: 1 }, { a: 2 }]), false],
    ['a date and a record', new Date(0), {}, false],
    ['a map and a record', new Map(), {}, false],
    ['a record and a list', {}, [], false],
    ['a record with an undefined field and one without it', { a: undefined, b: 1 }, { b: 1 }, true],
    ['records in a date field', { at: new Date(0) }, { at: new Date(1) }, false],
    ['a record shared by both sides', [shared, shared], [shared, { n: 1 }], true],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call guards symmetry. It matters for sets: {1, 1} against {1, 2} fails only if a
    // matched member is used up.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
