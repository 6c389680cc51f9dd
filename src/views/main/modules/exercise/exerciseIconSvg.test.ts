/*
 * Pins down what cleanExerciseIcon lets through: paths and circles with their geometry, as a flat
 * list. One table checks that an unwanted element goes while its neighbour stays, the other that
 * input with nothing usable gives null, which ExerciseIcon turns into the default glyph.
 */
import { describe, expect, it } from 'vitest';
import { cleanExerciseIcon, MAX_ICON_LENGTH } from './exerciseIconSvg';

const svg = (inner: string, open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">') =>
  `${open}${inner}</svg>`;

describe('cleaning an exercise icon', () => {
  it('keeps paths and circles with their geometry, flattens groups and drops every fill', () => {
    // The numbers stay strings, so cx="5" comes back as '5', and the fills of both the group and
    // the shapes are gone.
    const icon = cleanExerciseIcon(
      svg('<g fill="#123456"><path fill="#2F6FDE" d="M1 1h2v2z"/></g><circle cx="5" cy="6" r="2" fill="red"/>'),
    );
    expect(icon).toEqual({
      viewBox: '0 0 24 24',
      shapes: [
        { kind: 'path', d: 'M1 1h2v2z' },
        { kind: 'circle', cx: '5', cy: '6', r: '2' },
      ],
    });
  });

  // A shape with a handler or a style is dropped whole, not just stripped of the attribute. Paths
  // inside foreignObject or defs go too, unlike those in a plain group.
  it.each([
    ['a script beside a shape', '<script>alert(1)</script><path d="M0 0h1"/>', [{ kind: 'path', d: 'M0 0h1' }]],
    ['a handler on a shape', '<path d="M0 0h1" onclick="steal()"/><path d="M2 2h1"/>', [{ kind: 'path', d: 'M2 2h1' }]],
    [
      'an outside reference',
      '<use href="https://evil.example/x.svg#a"/><path d="M3 3h1"/>',
      [{ kind: 'path', d: 'M3 3h1' }],
    ],
    ['a style on a shape', '<path style="fill:red" d="M0 0h1"/><path d="M4 4h1"/>', [{ kind: 'path', d: 'M4 4h1' }]],
    [
      'a foreign object and definitions',
      '<foreignObject><path d="M9 9h1"/></foreignObject><defs><path d="M8 8h1"/></defs><path d="M5 5h1"/>',
      [{ kind: 'path', d: 'M5 5h1' }],
    ],
  ])('%s never passes', (_name, inner, shapes) => {
    expect(cleanExerciseIcon(svg(inner))?.shapes).toEqual(shapes);
  });

  // In the size case ' h1' is three characters, so repeating it a third of the limit nearly fills
  // it, and the surrounding markup takes it over.
  it.each([
    ['only a script', svg('<script>alert(1)</script>')],
    ['only a handler-bearing shape', svg('<circle cx="1" cy="1" r="1" onload="x()"/>')],
    ['an icon over the size limit', svg(`<path d="M0 0${' h1'.repeat(MAX_ICON_LENGTH / 3)}"/>`)],
    ['empty text', ''],
    ['no svg at all', '<html><path d="M0 0h1"/></html>'],
    ['broken markup', '<svg><path d="M0 0h1"></svg>'],
    ['an entity declaration', '<!DOCTYPE svg [<!ENTITY a "b">]>' + svg('<path d="M0 0h1"/>')],
    ['no text', undefined],
  ])('%s gives the default glyph', (_name, text) => {
    expect(cleanExerciseIcon(text)).toBeNull();
  });

  it('a 100 KiB icon is refused before it is parsed', () => {
    // The icon itself is valid and the 102,400 spaces come after it, so length alone is the reason
    // for the null.
    expect(cleanExerciseIcon(svg('<path d="M0 0h1"/>') + ' '.repeat(100 * 1024))).toBeNull();
  });
});
