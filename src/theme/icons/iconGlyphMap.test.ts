/*
 * Checks the icon definition against what the app asks of it. The first cases look at the finished
 * record: its fixed header, a list of required names, and the code points, uids and outlines of
 * the glyphs. The last case works the other way round, reading the app's sources from disk and
 * looking up the icon names written there as string literals. Names are resolved through
 * findGlyph, so the lookup is exercised together with the data.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_CODE_POINT, findGlyph, iconGlyphMap } from './iconGlyphMap';

const required =
  'accept add alternative-chat back barcode blood-pressure-gauge calculate-circle calendar-with-spring-binder-and-date-blocks camera camera-check cancel carbs chart-1 check checked-circle circle-cancel circle-empty clipboard-with-pencil- closed-folder communications compact-disc cup default-exercise-run default_exercise dish document down-arrow edit empty-circle enumerated-1 enumerated-2 enumerated-3 exclamation-mark-in-a-circle face-id favorite-filled favorite-outlined file-submit foodphoto-01 fork-knife fork-spoon fruit garbage glucometer help help-circled home home-roof icon_star level map-location map-placeholder menu messages mic mic-muted minus mood_excited mood_happy mood_meh mood_okay mood_sad next notification oil ok-circled open-book opened-folder padlock paper-plane phone phone-call pill-1 pills play-button play-button-arrowhead plus previous price-tag progress protein rotate-camera round-right-arrow scale scale-circle scale-download schedule school-calendar search settings shopping-cart signal smartwatch snack speaker standing-human-body-silhouette steps sync tablet-and-pill time tracker up-arrow user vegetable video-camera video-camera-off warning water-glass wifi world-wide-web'.split(
    ' ',
  );
// asked for elsewhere in the app though missing from that list
const alsoUsed = ['no-camera', 'oximeter', 'blood-test-circle', 'video-camera-off', 'notification'];

describe('iconGlyphMap', () => {
  it('is a definition record of the family "fontello"', () => {
    // Taking the glyphs out first lets toEqual compare the whole remaining header, so an added
    // header key fails here too.
    const { glyphs, ...head } = iconGlyphMap;
    expect(head).toEqual({
      name: 'fontello',
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      hinting: true,
      units_per_em: 1000,
      ascent: 850,
    });
    expect(glyphs.length).toBeGreaterThanOrEqual(required.length + 3);
  });

  it('holds every name the screens ask for', () => {
    // Pins the result of the split: a name lost, or a doubled space that yields an empty entry,
    // changes the count.
    expect(required).toHaveLength(109);
    const missing = [...required, ...alsoUsed].filter((name) => !findGlyph(name));
    expect(missing).toEqual([]);
  });

  it('gives unique private-use code points and uids, keeping the known ones', () => {
    const codes = iconGlyphMap.glyphs.map((g) => g.code);
    const uids = iconGlyphMap.glyphs.map((g) => g.uid);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(uids).size).toBe(uids.length);
    // Reading svg.path runs each glyph's lazy drawing, so a builder that throws also fails here.
    for (const g of iconGlyphMap.glyphs) {
      expect(g.code).toBeGreaterThanOrEqual(FIRST_CODE_POINT);
      // 0xf8ff is the last code point of the private use area in the Basic Multilingual Plane.
      expect(g.code).toBeLessThanOrEqual(0xf8ff);
      expect(g.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(g.svg.path).toMatch(/^M[\d.\- ]/);
      // Bad arithmetic in a drawing ends up as text in the path, where the pattern above would
      // miss it after the first number.
      expect(g.svg.path).not.toMatch(/NaN|undefined/);
    }
    const known = {
      snack: 0xe800,
      accept: 0xe801,
      cup: 0xe80b,
      dices: 0xe80c,
      edit: 0xe80d,
      'school-calendar': 0xe825,
    };
    for (const [name, code] of Object.entries(known)) expect(findGlyph(name)?.code).toBe(code);
    // The order of the glyphs follows the key order of glyphDrawings, not the code points.
    expect(iconGlyphMap.glyphs.slice(0, 3).map((g) => g.css)).toEqual(['snack', 'accept', 'fruit']);
    expect(findGlyph('snack')?.search).toEqual(['1s']);
    expect(findGlyph('man-body-left')?.svg.width).toBe(484);
  });

  it('holds every glyph name written in the app code', () => {
    // Three levels up from src/theme/icons is the project root.
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const full = path.join(dir, entry);
        if (statSync(full).isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(full);
      }
    };
    walk(path.join(root, 'src'));
    walk(path.join(root, 'web'));
    // Both patterns capture quoted literals; a name passed as an expression in braces is not
    // matched.
    const patterns = [
      /<SvgIcon\b[^>]*?\bname=["']([^"']+)["']/g,
      /\b(?:svgIcon|leftIcon|rightIcon|titleLeftIcon|titleRightIcon|iconName)=["']([^"']+)["']/g,
    ];
    const unknown = new Set<string>();
    let seen = 0;
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const re of patterns) {
        for (const m of text.matchAll(re)) {
          seen += 1;
          if (!findGlyph(m[1])) unknown.add(`${path.relative(root, file)}: ${m[1]}`);
        }
      }
    }
    expect([...unknown]).toEqual([]);
    // Without a match the list of unknown names would be empty as well, so this keeps the case
    // from passing on nothing.
    expect(seen).toBeGreaterThan(0);
  });
});
