/*
 * Turns the built-in palette and an optional edition record into one flat set of colours. Fields
 * that don't depend on the edition are set by their initialisers; the constructor then settles
 * primary and secondary, and last the accent, slider header and ribbon, which are read from those
 * two.
 */
import { darken, isLight, lighten, normalizeColor } from './colorMath';
import { palette, type Palette } from './palette';

export interface PrimaryColors {
  bright: string;
  base: string;
  lighter: string;
  light: string;
}

export interface SecondaryColors extends PrimaryColors {
  medium: string;
}

/** The parts of the edition record the colour set is built from. */
export interface ThemeEditionSource {
  assets?: { color?: { primary?: string; secondary?: string; accent?: string } | null } | null;
  ruvo?: { primaryPalette?: PrimaryColors; secondaryPalette?: SecondaryColors } | null;
}

/** The app's one colour set, built once from the built-in palette and the edition. */
export class ThemeColors {
  readonly palette: Palette = palette;
  readonly textTransparent = 'rgba(255, 255, 255, .5)';
  readonly transparent = 'rgba(0, 0, 0, 0)';
  readonly headerBackground: string = palette.white.base;
  readonly sliderHeaderBackground: string;
  readonly hyperlink = 'rgba(40, 103, 249, 1)';
  readonly background: string = palette.white.base;
  readonly widgetBackground: string = palette.grey.light;
  readonly backgroundDisabled: string = palette.grey.light;
  readonly disabled: string = palette.grey.lighter;
  readonly shadow = 'rgba(0, 0, 0, .4)';
  readonly transparentBorder = 'rgba(0, 0, 0, .2)';
  readonly primary: Readonly<PrimaryColors>;
  readonly secondary: Readonly<SecondaryColors>;
  readonly ribbon: string;
  readonly accent: string;
  readonly line: string = palette.white.medium;
  readonly text: string = palette.grey.base;
  readonly placeholderTextColor: string = palette.grey.base;
  readonly textLighter: string = palette.grey.medium;
  readonly textLight: string = palette.grey.lighter;
  readonly textOpposite: string = palette.white.base;
  readonly buttonPrimary = { background: palette.red.medium, text: palette.white.base } as const;
  readonly buttonSecondary = { background: palette.grey.medium, text: palette.white.base } as const;
  readonly dim: string = palette.grey.lighter;
  readonly error: string = palette.red.base;

  constructor(edition: ThemeEditionSource) {
    // Either level may be null or missing; the empty object lets the checks below fall through to
    // the built-in palette.
    const assets = edition.assets?.color ?? {};
    const ruvo = edition.ruvo ?? {};

    // A full palette wins over a single colour, and the two are never mixed: with `primaryPalette`
    // given, `assets.primary` is ignored. Secondary is chosen separately, so an edition may set
    // just one of them.
    if (ruvo.primaryPalette) {
      // A copy, so later changes to the edition's own object don't reach the theme.
      this.primary = { ...ruvo.primaryPalette };
    } else if (assets.primary) {
      const p = assets.primary;
      this.primary = {
        bright: darken(p, 0.2),
        base: normalizeColor(p),
        lighter: lighten(p, 0.3),
        light: lighten(p, 0.4),
      };
    } else {
      // The primary base comes from red's `medium`, not its `base`; `error` is the one that uses
      // `palette.red.base`. Green below maps name to name.
      const { bright, medium, lighter, light } = palette.red;
      this.primary = { bright, base: medium, lighter, light };
    }

    if (ruvo.secondaryPalette) {
      this.secondary = { ...ruvo.secondaryPalette };
    } else if (assets.secondary) {
      const s = assets.secondary;
      this.secondary = {
        bright: darken(s, 0.2),
        base: normalizeColor(s),
        medium: lighten(s, 0.1),
        lighter: lighten(s, 0.3),
        light: lighten(s, 0.4),
      };
    } else {
      const { bright, base, medium, lighter, light } = palette.green;
      this.secondary = { bright, base, medium, lighter, light };
    }

    // Needs `secondary` to be set already: without an accent of its own, an edition with only a
    // secondary colour gets that colour, normalised, as its accent.
    this.accent = assets.accent ? normalizeColor(assets.accent) : this.secondary.base;
    this.sliderHeaderBackground = this.primary.light;
    // Picks the ribbon colour to contrast with `primary.light`: black when that is light, white
    // otherwise.
    this.ribbon = isLight(this.primary.light) ? palette.black.base : palette.white.base;
  }
}
