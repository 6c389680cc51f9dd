import { flagShapes } from './flagShapes';

/** The SVG drawing of a country's flag (ISO 3166 code, any case), if the app carries it. */
export function flagDrawing(country: string | null | undefined): string | undefined {
  if (!country) return undefined;
  const code = country.toLowerCase();
  return Object.prototype.hasOwnProperty.call(flagShapes, code) ? flagShapes[code] : undefined;
}
