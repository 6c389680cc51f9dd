import { describe, expect, it } from 'vitest';
import { catalogues } from './catalogues';
import { flattenCatalogue } from './catalogueCheck';

const textOf = (name: string, key: string) => flattenCatalogue(catalogues[name]).texts.get(key) ?? '';

describe('words the meal plan and the devices share', () => {
  // one word for margarine: the fat-free kind and the plant-based spread are both margarine, not a bread spread
  it.each([
    ['de', /margarine/i],
    ['da', /margarine/i],
    ['es', /margarina/i],
    ['fr', /margarine/i],
    ['it', /margarina/i],
    ['pt', /margarina/i],
    ['he', /מרגרינה/u],
    ['arSecond', /سمن نباتي/u],
  ])('%s names both margarines with the same word', (name, word) => {
    for (const key of ['kestro.examples.condiments.fatFreeMargarine', 'kestro.examples.oil.smartBalance']) {
      expect(textOf(name, key), key).toMatch(word);
    }
  });

  // the oximeter measures the pulse; it reads nothing
  it.each([
    ['es', /le(?:yendo|er|ctura)/i],
    ['pt', /lendo|leitura/i],
    ['fr', /lecture|lisant/i],
    ['it', /lettura|leggendo/i],
    ['de', /lesen|gelesen/i],
    ['da', /læser|aflæs/i],
    ['he', /קורא|קריאת/u],
    ['arSecond', /قراءة/u],
  ])('%s: the oximeter’s ribbon says it measures', (name, reading) => {
    expect(textOf(name, 'connections.oximeter.sync.ribbon')).not.toMatch(reading);
  });
});

describe('Arabic counts', () => {
  // a noun after a number agrees with it only from three to ten ("5 دقيقة" is wrong, "({{count}}) قراءات" wrong
  // past ten): a count reads as a label and its number, or takes a short unit ("د")
  const COUNT =
    /\{\{(?:count|duration|minutes|hours|value|current|total|number|goalCups|days)\}\}\)?\s*([\u0621-\u064A]{2,})/gu;
  it.each(['ar', 'arSecond'])('%s puts no agreeing noun after a count', (name) => {
    const faults = [...flattenCatalogue(catalogues[name]).texts].flatMap(([key, text]) =>
      [...text.matchAll(COUNT)].filter(([, word]) => word !== 'من').map(() => `${key}: ${text}`),
    );
    expect(faults).toEqual([]);
  });
});
