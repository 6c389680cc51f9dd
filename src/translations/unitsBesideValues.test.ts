import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { flattenCatalogue } from './catalogueCheck';
import { catalogues } from './catalogues';

// A value and its unit are written by one helper (`valueWithUnit`): kept on one line, and in Hebrew and Arabic
// read in the order their own words give ("68 oz", not "oz 68"). A unit written beside a value in a catalogue's
// text or in a screen's template reads the wrong way round in a right-to-left sentence, or wraps alone.

// a blank between the two, as the catalogues write them
const BLANK = '[ \\u00a0\\u202f]?';
// a placeholder holding the unit
const UNIT_PLACEHOLDER = /\{\{\w+\}\}[ \u00a0\u202f]?\{\{\w*[uU]nit\w*\}\}/;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The catalogue's texts in which a placeholder's value is followed by a unit of its own `units` section. */
function unitsBesideValues(tree: unknown): string[] {
  const { texts } = flattenCatalogue(tree);
  const units = [...texts]
    .filter(([key, text]) => key.startsWith('units.') && /\p{L}/u.test(text))
    .map(([, text]) => escape(text));
  const besideUnit = new RegExp(`\\{\\{\\w+\\}\\}${BLANK}(?:${units.join('|')})(?![\\p{L}\\p{M}])`, 'u');
  return [...texts]
    .filter(([key, text]) => !key.startsWith('units.') && (UNIT_PLACEHOLDER.test(text) || besideUnit.test(text)))
    .map(([key, text]) => `${key}: ${JSON.stringify(text)}`);
}

// In a template of the app's code: a value, then a unit from a variable, the units section or a symbol. A label
// with its unit ("Weight (lb)") is no value, and the helper's own result may follow anything.
const NOT_THE_HELPER = '(?!\\s*(?:valueWithUnit|numberWithUnit)\\()';
const TEMPLATE_RULES = [
  new RegExp(`\\$\\{(?!\\s*translate)[^{}]+\\}[ \\u00a0]?\\$\\{${NOT_THE_HELPER}[^{}]*\\b\\w*[uU]nit\\w*\\b[^{}]*\\}`),
  new RegExp(`\\)\\}[ \\u00a0]?\\$\\{${NOT_THE_HELPER}[^{}]*\\b\\w*[uU]nit\\w*\\b[^{}]*\\}`),
  new RegExp(`\\$\\{[^{}]+\\}[ \\u00a0]?\\$\\{${NOT_THE_HELPER}[^{}]*translate\\w*\\(\\s*['"\`]units\\.`),
  /\$\{[^{}]+\}[ \u00a0]?(?:g|mg|kg|lbs?|oz|ml|cal|kcal|mmHg|cm|in|min)(?![\p{L}])/u,
];
const inTemplate = (line: string) => TEMPLATE_RULES.some((rule) => rule.test(line));
// the helper itself, which writes the one form
const HELPER = 'translations/runtime.ts';

const src = new URL('../', import.meta.url);
const appFiles = (): string[] =>
  (readdirSync(src, { recursive: true }) as string[])
    .map((path) => path.split('\\').join('/'))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('test/'));

const templatesWithUnits = (path: string) =>
  readFileSync(new URL(path, src), 'utf8')
    .split('\n')
    .flatMap((line, at) => (inTemplate(line) ? [`${path}:${at + 1}: ${line.trim()}`] : []));

describe('a value with its unit', () => {
  it.each(Object.keys(catalogues))('is one placeholder in the texts of the catalogue %s', (name) => {
    expect(unitsBesideValues(catalogues[name])).toEqual([]);
  });

  it('finds what it looks for', () => {
    const fixture = {
      units: { g: 'g', oz: 'oz', kcal: 'kcal', minutes: 'דקות', percent: '%' },
      a: '{{fat}} g of fat',
      b: 'Goal {{goal}}\u00a0{{unit}}',
      c: '{{minutes}} דקות',
      d: '{{percent}}% of {{value}}',
      e: 'Each {{count}} glasses',
    };
    expect(unitsBesideValues(fixture).map((line) => line.split(':')[0])).toEqual(['a', 'b', 'c']);

    const found = [
      'text={`${amount} ${unit}`}',
      "`${translateWithVars('hydration.widget.count', { count: water.consumed })} ${water.unit} =`",
      "`${round(item.calorie || 0)} ${translate('units.calShort') ?? ''}`",
      '`${formatNumber(value)} g`',
    ];
    const passed = [
      "`${translate(entry.label) ?? ''}${unit}`",
      "`${valueWithUnit(hours, translate('units.hrsShort'))} ${valueWithUnit(minutes, translate('units.minShort'))}`",
      '`(${numberWithUnit(goal, unitText)})`',
      '`${count} / ${total}`',
    ];
    expect(found.filter((line) => !inTemplate(line))).toEqual([]);
    expect(passed.filter(inTemplate)).toEqual([]);
  });

  it('is written by the helper in the app’s templates', () => {
    const files = appFiles();
    expect(files).toContain(HELPER);
    // the helper holds the form the rules find
    expect(templatesWithUnits(HELPER).length).toBeGreaterThan(0);
    expect(files.filter((path) => path !== HELPER).flatMap(templatesWithUnits)).toEqual([]);
  });
});
