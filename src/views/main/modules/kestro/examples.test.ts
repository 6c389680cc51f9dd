/*
 * Checks the serving-example tables against the English catalogue and pins the tab order for both
 * phases. The text keys are rebuilt here from list and entry names, so a food added without its
 * text shows up by its full path.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../../../translations/en';
import { condimentExamples, exampleTabs, initialExampleTab, keyExamples } from './examples';

/**
 * List names and text-key segments differ for some lists: the 'half' heading of 'vegetables' is
 * looked up as 'kestro.examples.vegetable.half'. A new list needs an entry here too.
 */
const KEY_OF: Record<string, string> = {
  protein: 'protein',
  vegetables: 'vegetable',
  fruits: 'fruit',
  oil: 'oil',
  carbs: 'carbs',
  snacks: 'snack',
};
/**
 * A missing segment yields undefined for the rest of the walk, so an absent text is reported by
 * the filters below and does not throw.
 */
const lookup = (path: string): unknown =>
  path.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], en);

describe('the serving examples', () => {
  it('hold 103 foods in 25 sections, each with its text', () => {
    const sections = Object.values(keyExamples).flat();
    // Adding or removing a food or a section means changing these totals as well.
    expect([sections.length, sections.reduce((n, sec) => n + sec.items.length, 0)]).toEqual([25, 103]);
    const missing = Object.entries(keyExamples).flatMap(([list, secs]) =>
      secs.flatMap((sec) =>
        [sec.header, ...sec.items]
          .map((entry) => `kestro.examples.${KEY_OF[list]}.${entry}`)
          .filter((key) => typeof lookup(key) !== 'string'),
      ),
    );
    const condiments = Object.values(condimentExamples)
      .flat()
      .map((entry) => `kestro.examples.condiments.${entry}`)
      .filter((key) => typeof lookup(key) !== 'string');
    expect([...missing, ...condiments]).toEqual([]);
    // the two-tablespoon heading is not repeated as the first row under it
    expect(condimentExamples.oneTbsp).not.toContain('limitTwo');
  });

  // Outside the loss phase oil is at 3 and carbs at 4; inside it snacks take 3. A key without a
  // tab in the phase, or no key, gives 0.
  it.each([
    ['vegetable', false, 1],
    ['carbs', false, 4],
    ['oil', false, 3],
    ['snack', false, 0],
    ['snack', true, 3],
    ['carbs', true, 0],
    ['protein', true, 0],
    [undefined, false, 0],
  ] as const)('%s (loss phase %s) opens tab %i', (keyName, loss, index) => {
    expect(initialExampleTab(keyName, loss)).toBe(index);
  });

  it('has oil and carbs outside the loss phase, snacks in it', () => {
    expect(exampleTabs(false).map((t) => t.list)).toEqual([
      'protein',
      'vegetables',
      'fruits',
      'oil',
      'carbs',
      'condiments',
    ]);
    expect(exampleTabs(true).map((t) => t.list)).toEqual(['protein', 'vegetables', 'fruits', 'snacks', 'condiments']);
  });
});
