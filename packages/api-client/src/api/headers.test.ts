/*
 * Checks how `ApiHeaders` builds, stores and restores its request headers, together with the
 * locale tables and environment addresses used around it. The storage tests swap the host's local
 * storage for small in-memory or throwing stores, handed in through the constructor. Since that
 * constructor already reads the store, a record to be restored must be in place before the
 * instance is created. The locale and environment tests call plain functions and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { ApiHeaders, buildLocaleString, kebabCase } from './headers';
import { LOCALES, appLocales, loc2API, loc2RFC, locBase, locIsRtl, locales, supportedLocales } from './locales';
import { getConfig, apiBaseForOrigin } from './environments';
import type { StorageDiagnosticNotice } from './diagnostics';

/**
 * Answers synchronously and gives null for a missing key, as browser storage does. `data` is
 * exposed so a test can check the raw text that was written.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}
/**
 * Throws from every method, as a browser that denies storage access can; `ApiHeaders` has to turn
 * each throw into a notice.
 */
const failing = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

describe('the locale header', () => {
  // Codes are grouped by base language in order of first appearance, and group i gets quality (10
  // - i) / 10. In the third row "en-gb" joins "en-us" in group 0 with quality 1, which leaves
  // "es-mx" 0.9. The base is appended even when it was itself listed, hence "en,en". Unsupported
  // codes are dropped without using up a quality.
  it.each([
    [[], 'en;q=1'],
    [['xx-yy', 'klingon'], 'en;q=1'],
    [['en-us', 'es-mx', 'en-gb'], 'en-us,en-gb,en;q=1, es-mx,es;q=0.9'],
    [['EN-US'], 'EN-US,EN;q=1'],
    [['en', 'es', 'de', 'fr'], 'en,en;q=1, es,es;q=0.9, de,de;q=0.8, fr,fr;q=0.7'],
    [['pt-br', 'zz', 'pt'], 'pt-br,pt,pt;q=1'],
  ])('%o gives %s', (codes, header) => {
    expect(buildLocaleString(codes)).toBe(header);
  });

  it('stops at ten language groups, so no quality reaches 0', () => {
    // The second "en" joins the first group and "xx" is dropped, leaving nine groups; "he" at
    // index 8 gets (10 - 8) / 10 = 0.2.
    const codes = ['en', 'es', 'de', 'fr', 'it', 'pt', 'ar-sa', 'da', 'he', 'en', 'xx'];
    expect(buildLocaleString(codes)).toMatch(/he,he;q=0.2$/);
    const many = ['en', 'es', 'de', 'fr', 'it', 'pt', 'ar-sa', 'da', 'he'];
    const header = buildLocaleString(many);
    // Splitting on comma plus space separates the groups only, because codes inside a group are
    // joined by a bare comma.
    expect(header.split(', ').map((g) => g.split(';q=')[1])).toEqual([
      '1',
      '0.9',
      '0.8',
      '0.7',
      '0.6',
      '0.5',
      '0.4',
      '0.3',
      '0.2',
    ]);
  });
});

describe('option headers', () => {
  it.each([
    ['organizationId', 'organization-id'],
    ['appName', 'app-name'],
    ['userAgent', 'user-agent'],
    ['timezone', 'timezone'],
  ])('%s is written %s', (name, kebab) => {
    expect(kebabCase(name)).toBe(kebab);
  });

  it('keeps insertion order and leaves out exactly the named options', () => {
    const headers = new ApiHeaders({ useLocalStorage: false });
    // The setter copies the record and then saves; with `useLocalStorage` off, the save returns at
    // once and no store is touched.
    headers.values = { appName: 'vmb-mobile', organizationId: 3, appVersion: '1.2' };
    expect(Object.keys(headers.formatHeaders({ omitHeaders: ['organizationId'] }))).toEqual([
      'Accept-Language',
      'x-vimbreton-app-name',
      'x-vimbreton-app-version',
    ]);
    // Omission compares whole option names, so "organization" does not match `organizationId`:
    // three options plus "Accept-Language" make four.
    expect(Object.keys(headers.formatHeaders({ omitHeaders: ['organization'] }))).toHaveLength(4);
  });
});

describe('ApiHeaders storage', () => {
  it('restores and saves the record under "headers"', () => {
    const store = memoryStore({ headers: JSON.stringify({ localeString: 'es;q=1', values: { appName: 'a' } }) });
    const headers = new ApiHeaders({ localStorage: store });
    expect(headers.localeString).toBe('es;q=1');
    expect(headers.collection).toEqual({ appName: 'a' });
    headers.setLocales(['de']);
    // A save rewrites the whole record, so the restored `values` must survive a change of locales.
    expect(JSON.parse(store.data.get('headers')!)).toEqual({ localeString: 'de,de;q=1', values: { appName: 'a' } });
    expect(headers.storedHeader).toEqual({ localeString: 'de,de;q=1', values: { appName: 'a' } });
  });

  // Text that is not JSON breaks only the read, since its store still accepts writes. A null store
  // means none at all, whereas undefined would select the host's local storage.
  it.each([
    [
      'a failing store',
      failing,
      ['Failed to read the headers from local storage', 'Failed to save the headers to the local storage'],
    ],
    ['text that is not JSON', memoryStore({ headers: '{oops' }), ['Failed to read the headers from local storage']],
    [
      'no store at all',
      null,
      ['Failed to read the headers from local storage', 'Failed to save the headers to the local storage'],
    ],
  ])('keeps defaults and working headers with %s', (_name, store, messages) => {
    const seen: StorageDiagnosticNotice[] = [];
    const headers = new ApiHeaders({ localStorage: store, enableDiagnosticNotifications: true });
    // the constructor's read notice came before the subscription; storedHeader reads again
    headers.diagnostics$!.subscribe((n) => seen.push(n));
    void headers.storedHeader;
    headers.setLocales(['fr']);
    // The new locale string is set in memory before the save is tried, so a failing store can't
    // undo it.
    expect(headers.localeString).toBe('fr,fr;q=1');
    expect(headers.formatHeaders()['Accept-Language']).toBe('fr,fr;q=1');
    // The set removes repeated messages but keeps first-seen order: the read from `storedHeader`,
    // then the save from `setLocales`.
    expect([...new Set(seen.map((n) => n.message))]).toEqual(messages);
    expect(seen.every((n) => n.code === 'localStorage.access-error' && n.severity === 'info')).toBe(true);
  });
});

describe('locales', () => {
  // Pins counts and positions, so adding or moving a locale means updating these expectations.
  it('derives its tables from appLocales in order', () => {
    expect(locales).toHaveLength(24);
    expect(locales.slice(0, 3)).toEqual(['en', 'en-CA', 'en-GB']);
    expect(LOCALES[6]).toMatchObject({ code: 'es-mx', country: 'Mexico', nativeCountry: 'México' });
    expect(supportedLocales.map((l) => l.language.code)).toEqual([
      'en',
      'es',
      'de',
      'fr',
      'it',
      'pt',
      'ar',
      'da',
      'he',
    ]);
    expect(supportedLocales[1].language).toEqual({ name: 'Spanish', code: 'es' });
    expect(supportedLocales[1].countries[0]).toEqual({ code: 'es', name: 'Spain', native: 'Español' });
    expect(supportedLocales[6].countries).toHaveLength(7);
    expect(appLocales['ar-AE'].rtl).toBe(true);
  });

  // "en-gb-oxendict" loses its third part in the RFC form but keeps it in the API form. An unknown
  // code such as "xx-zz" is still converted, and counts as left-to-right.
  it.each([
    ['pt-br', 'pt-BR', 'pt-br', 'pt', false],
    ['en', 'en', 'en', 'en', false],
    ['en-gb-oxendict', 'en-GB', 'en-gb-oxendict', 'en', false],
    ['ar-ae', 'ar-AE', 'ar-ae', 'ar', true],
    ['he', 'he', 'he', 'he', true],
    ['xx-zz', 'xx-ZZ', 'xx-zz', 'xx', false],
  ])('%s: RFC %s, API %s, base %s, rtl %s', (code, rfc, apiCode, base, rtl) => {
    expect(loc2RFC(code)).toBe(rfc);
    expect(loc2API(code)).toBe(apiCode);
    expect(locBase(code)).toBe(base);
    expect(locIsRtl(code)).toBe(rtl);
  });
});

describe('environments', () => {
  it('gives a new record on every call', () => {
    const a = getConfig('prod');
    const b = getConfig('prod');
    // Writes to one result to prove that the next call doesn't share it; the constants behind it
    // are frozen and get spread into a new object.
    a.apiUrl = 'changed';
    expect(b.apiUrl).not.toBe('changed');
    expect(getConfig('prod').apiUrl).toMatch(/\/$/);
    for (const name of ['test', 'prod', 'vmbDemo', 'dev']) expect(getConfig(name).apiUrl).toMatch(/^https?:\/\/.+\/$/);
    // An unknown name throws instead of falling back to the base configuration.
    expect(() => getConfig('staging')).toThrow();
  });

  it('derives the base address of a page served beside the API', () => {
    expect(apiBaseForOrigin('http://127.0.0.1:8420')).toBe('http://127.0.0.1:8420/api/');
    // Trailing slashes are stripped before "/api/" is appended, so both spellings of the origin
    // give the same address.
    expect(apiBaseForOrigin('http://127.0.0.1:8420/')).toBe('http://127.0.0.1:8420/api/');
  });
});
