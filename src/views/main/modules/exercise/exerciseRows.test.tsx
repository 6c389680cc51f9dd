/*
 * Checks how an exercise's name and intensity are joined: English puts the intensity first, the
 * other languages put it after a middle dot, and Hebrew also wraps each part in direction
 * isolates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadLanguage, setLanguage } from '../../../../translations';
import { exerciseWithIntensity } from './ViewExerciseContentComponent';

// The language is shared by the module, so each case hands English back.
afterEach(() => setLanguage('en'));

describe('an exercise row', () => {
  it.each([
    ['en', 'Light to moderate Walking'],
    ['de', 'Walking · Leicht bis mäßig'],
    ['fr', 'Walking · Légère à modérée'],
    ['he', '\u2068Walking\u2069 · \u2068קלה עד בינונית\u2069'],
  ])('in %s names the exercise and its intensity in the language’s order: %s', async (code, text) => {
    await loadLanguage(code);
    setLanguage(code);
    expect(exerciseWithIntensity('Walking', 3)).toBe(text);
  });

  it('names the exercise alone when its intensity has no words', () => {
    expect(exerciseWithIntensity('Walking', 0)).toBe('Walking');
  });
});
