import type { Locale } from 'date-fns';

// The app's languages, region first, then language; anything else reads as US English. US English ships with the
// date formatting code (date.ts); the others are fetched when they come into use.
const US_ENGLISH = new Set(['en', 'en_us']);
const SOURCES: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  ar_eg: () => import('date-fns/locale/ar-EG').then((m) => m.arEG),
  ar_sa: () => import('date-fns/locale/ar-SA').then((m) => m.arSA),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  en_au: () => import('date-fns/locale/en-AU').then((m) => m.enAU),
  en_ca: () => import('date-fns/locale/en-CA').then((m) => m.enCA),
  en_gb: () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  en_nz: () => import('date-fns/locale/en-NZ').then((m) => m.enNZ),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  he: () => import('date-fns/locale/he').then((m) => m.he),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  pt_br: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
};

const loaded = new Map<string, Locale>();
const pending = new Map<string, Promise<void>>();

function sourceKey(code: string | undefined | null): string | undefined {
  const key = (code ?? '').trim().toLowerCase().replace('-', '_');
  const known = (name: string) => US_ENGLISH.has(name) || Object.prototype.hasOwnProperty.call(SOURCES, name);
  if (known(key)) return key;
  const language = key.split('_')[0];
  if (known(language)) return language;
  return undefined;
}

/** The fetched locale of a language code; none for US English and for a language not fetched yet. */
export function loadedDateFnsLocale(code: string | undefined | null): Locale | undefined {
  const key = sourceKey(code);
  return key ? loaded.get(key) : undefined;
}

/** Fetches the locale a language code reads; never rejects (US English stays in use). */
export function loadDateFnsLocale(code: string | undefined | null): Promise<void> {
  const key = sourceKey(code);
  if (!key || US_ENGLISH.has(key) || loaded.has(key)) return Promise.resolve();
  let done = pending.get(key);
  if (!done) {
    done = SOURCES[key]().then(
      (locale) => {
        loaded.set(key, locale);
      },
      () => undefined,
    );
    done.finally(() => pending.delete(key)).catch(() => undefined);
    pending.set(key, done);
  }
  return done;
}

/** Every locale, for runs that switch languages without waiting (tests). */
export async function loadAllDateFnsLocales(): Promise<void> {
  await Promise.all(Object.keys(SOURCES).map(loadDateFnsLocale));
}
