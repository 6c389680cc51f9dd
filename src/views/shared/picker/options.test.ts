/*
 * Checks the helpers behind the select fields as plain functions, without rendering. Lists are
 * first normalised into records, and values, texts, keys and the selection rule are then read from
 * those records, in the order the fields use them. The cases fix the edges the fields depend on:
 * strict matching, fallback keys and what counts as no value.
 */
import { describe, expect, it, vi } from 'vitest';
import { displayText, normaliseOptions, optionKey, optionText, optionValue, report, selectionRule } from './options';

describe('picker options', () => {
  it('turns plain numbers into options whose value is the number', () => {
    const options = normaliseOptions([15, 30, 45]);
    expect(options).toEqual([
      { text: 15, value: 15 },
      { text: 30, value: 30 },
      { text: 45, value: 45 },
    ]);
    expect(optionValue(options[1])).toBe(30);
    expect(displayText(options, 30)).toBe('30');
    // The text "30" does not match the number 30, so nothing is shown.
    expect(displayText(options, '30')).toBe('');
    expect(selectionRule(undefined, options, undefined)).toEqual({ value: 15, report: true });
  });

  // One list mixes both shapes: the second record has no id, so asking for "id" falls back to its
  // value "b".
  it('reads records through their own keys, falling back to value/text', () => {
    const options = normaliseOptions([
      { id: 'a', name: 'first clinic' },
      { value: 'b', text: 'second' },
    ]);
    expect(optionValue(options[0], 'id')).toBe('a');
    expect(optionValue(options[1], 'id')).toBe('b');
    expect(optionText(options[0], 'name')).toBe('first clinic');
    expect(displayText(options, 'a', 'id', 'name')).toBe('First clinic');
    expect(optionKey(options[0], 'id')).toBe('a');
  });

  // Guards against a truthiness test when reading an option, which would lose both values. The key
  // is text, so 0 becomes "0".
  it('keeps 0 and false as real option values', () => {
    const options = normaliseOptions([
      { text: 'No', value: false },
      { text: 'None', value: 0 },
    ]);
    expect(optionValue(options[0])).toBe(false);
    expect(optionValue(options[1])).toBe(0);
    expect(optionKey(options[1])).toBe('0');
  });

  // Zero is a valid option value but, coming from the caller, counts as nothing chosen, so the
  // first option wins. An unknown "zz" is kept, not replaced by a default.
  it.each([
    ['a caller value', 'b', undefined, { value: 'b', report: true }],
    ['a caller value matching no option', 'zz', undefined, { value: 'zz', report: true }],
    ['no value, default select on', '', undefined, { value: 'a', report: true }],
    ['zero counts as no value', 0, true, { value: 'a', report: true }],
    ['no value, default select off', null, false, { value: undefined, report: false }],
  ])('selection rule: %s', (_name, value, enableDefaultSelect, expected) => {
    const options = normaliseOptions(['a', 'b']);
    expect(selectionRule(value, options, enableDefaultSelect as boolean | undefined)).toEqual(expected);
  });

  it('reports to the form only when bound, and always to the handler', () => {
    const setFieldValue = vi.fn();
    const onValueChange = vi.fn();
    report({ name: 'unit', setFieldValue, onValueChange }, 'g', false);
    // No name here, so the form is skipped and only the handler hears "kg".
    report({ setFieldValue, onValueChange }, 'kg', true);
    expect(setFieldValue.mock.calls).toEqual([['unit', 'g']]);
    expect(onValueChange.mock.calls).toEqual([
      ['g', false],
      ['kg', true],
    ]);
  });
});
