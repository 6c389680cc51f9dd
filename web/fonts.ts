// The app's font families as a phone has them installed: one family name per weight and style.
const files = import.meta.glob('../node_modules/@fontsource/nunito-sans/files/nunito-sans-latin-*.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const FAMILIES: [family: string, weight: number, style: 'normal' | 'italic'][] = [
  ['Nunito Sans', 400, 'normal'],
  ['NunitoSans-Italic', 400, 'italic'],
  ['NunitoSans-ExtraLight', 200, 'normal'],
  ['NunitoSans-ExtraLightItalic', 200, 'italic'],
  ['NunitoSans-Light', 300, 'normal'],
  ['NunitoSans-LightItalic', 300, 'italic'],
  ['NunitoSans-SemiBold', 600, 'normal'],
  ['NunitoSans-SemiBoldItalic', 600, 'italic'],
  ['NunitoSans-Bold', 700, 'normal'],
  ['NunitoSans-ExtraBold', 800, 'normal'],
  ['NunitoSans-ExtraBoldItalic', 800, 'italic'],
  ['NunitoSans-Black', 900, 'normal'],
  ['NunitoSans-BlackItalic', 900, 'italic'],
];

/**
 * The glob's keys are file paths and its values the served addresses. Weight 600 with italic looks
 * for the key ending in "/nunito-sans-latin-600-italic.woff2"; a pair with no such file gives
 * undefined.
 */
function fileFor(weight: number, style: string): string | undefined {
  const suffix = `nunito-sans-latin-${weight}-${style}.woff2`;
  const key = Object.keys(files).find((k) => k.endsWith(`/${suffix}`));
  return key ? files[key] : undefined;
}

/**
 * Nunito Sans gets seven faces, each declared at its own weight. Every other family gets one face
 * declared "normal", whatever file it loads: NunitoSans-Bold takes the 700 file, so naming the
 * family is enough and no font weight has to be set.
 */
const css = FAMILIES.map(([family, weight, style]) => {
  const url = fileFor(weight, style);
  // "Nunito Sans" with a bold weight must still find the heavier faces
  const faces = family === 'Nunito Sans' ? [200, 300, 400, 600, 700, 800, 900] : [weight];
  return faces
    .map((w) => {
      const src = family === 'Nunito Sans' ? fileFor(w, style) : url;
      // A missing file adds an empty string, so that face is left out and the rest of the sheet
      // stays valid.
      return src
        ? `@font-face{font-family:'${family}';src:url('${src}') format('woff2');font-weight:${family === 'Nunito Sans' ? w : 'normal'};font-style:${style === 'italic' ? 'italic' : 'normal'};font-display:swap;}`
        : '';
    })
    .join('');
}).join('');

/**
 * Happens on import, so loading this module once is all a page needs to do.
 */
const style = document.createElement('style');
style.setAttribute('data-app-fonts', '');
style.textContent = css;
document.head.appendChild(style);
