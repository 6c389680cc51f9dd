/*
 * Pins down two sets of pure rules: how a slider question's allowed values and answer turn into
 * slider settings and a position, and how the height message of a content page is read. The tables
 * feed raw input and compare the result, so each row is one edge case.
 */
import { describe, expect, it } from 'vitest';
import { readContentHeight } from './contentHeight';
import { sliderSettings, sliderValue } from './sliderRules';

describe('slider questions', () => {
  it.each([
    [['0', '5', '10'], { minimum: 0, maximum: 10, step: 5, readOnly: false }],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], { minimum: 1, maximum: 10, step: 1, readOnly: false }],
    [['10', '20', '30'], { minimum: 10, maximum: 30, step: 10, readOnly: false }],
    [['0', '100'], { minimum: 0, maximum: 100, step: 100, readOnly: false }],
    [['7'], { minimum: 7, maximum: 7, step: 0, readOnly: true }],
    [[], { minimum: 0, maximum: 0, step: 0, readOnly: true }],
    [['low', 'high'], { minimum: 0, maximum: 0, step: 0, readOnly: true }],
    [['5', '0'], { minimum: 5, maximum: 5, step: 0, readOnly: true }],
  ])('%j gives %j', (values, settings) => {
    expect(sliderSettings(values)).toEqual(settings);
  });

  // Zero counts as an answer both as '0' and as 0, so neither falls back to 3; empty text and 'x'
  // do.
  it('stands at the answer, a number or its text, else at the minimum', () => {
    expect([
      sliderValue('0', 3),
      sliderValue(0, 3),
      sliderValue(7, 0),
      sliderValue('', 3),
      sliderValue('x', 3),
    ]).toEqual([0, 0, 7, 3, 3]);
  });
});

describe('the height a content page reports', () => {
  it.each([
    ['640', 640],
    [' 42 ', 42],
    ['10000', 10000],
    ['10001', 500],
    ['0', 500],
    ['-20', 500],
    ['12.5', 500],
    ['tall', 500],
    ['', 500],
    [42, 500],
  ])('%j reads as %d', (message, height) => {
    // The message must be text: '42' with spaces reads as 42, while the number 42 gives the
    // fallback of 500.
    expect(readContentHeight(message)).toBe(height);
  });
});
