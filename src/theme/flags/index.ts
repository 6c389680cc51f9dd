type Shapes = Readonly<Record<string, string>>;

// the drawings are a large module, fetched when the first flag is shown
let shapes: Shapes | undefined;
let loading: Promise<Shapes> | undefined;

/** Fetches the flag drawings once; resolves when `flagDrawing` can answer. */
export function loadFlagShapes(): Promise<void> {
  loading ??= import('./flagShapes').then((module) => (shapes = module.flagShapes));
  return loading.then(() => undefined);
}

/** Whether the drawings are in; until then `flagDrawing` answers nothing. */
export function flagShapesLoaded(): boolean {
  return shapes !== undefined;
}

/** The SVG drawing of a country's flag (ISO 3166 code, any case), if the app carries it and has fetched the drawings. */
export function flagDrawing(country: string | null | undefined): string | undefined {
  if (!country || !shapes) return undefined;
  const code = country.toLowerCase();
  return Object.prototype.hasOwnProperty.call(shapes, code) ? shapes[code] : undefined;
}
