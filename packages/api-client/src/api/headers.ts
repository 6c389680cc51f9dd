import { Subject, type Observable } from 'rxjs';
import { storageNotice, type StorageDiagnosticNotice } from './diagnostics';
import { LOCALE_CODES, locBase } from './locales';
import { guardStore, hostLocalStorage, isThenable, type KeyValueStore } from './storage';

export const DEFAULT_LOCALE_STRING = 'en;q=1';
export const OPTION_HEADER_PREFIX = 'x-vimbreton-';
const STORAGE_KEY = 'headers';
// qualities 1 … 0.1; later groups would reach 0, which tells the server "not acceptable"
const MAX_LOCALE_GROUPS = 10;

export type OptionValue = string | number | boolean | null | undefined;
export type OptionValues = Record<string, OptionValue>;

export interface ApiHeadersOptions {
  enableDiagnosticNotifications?: boolean;
  useLocalStorage?: boolean;
  /** the store; the host's local storage when not given */
  localStorage?: KeyValueStore | null;
}

export const defaultHeaderOptions: Readonly<ApiHeadersOptions> = Object.freeze({
  enableDiagnosticNotifications: true,
  useLocalStorage: true,
});

export interface StoredHeaders {
  localeString: string;
  values: OptionValues;
}

/** "organizationId" → "organization-id": cut before each capital, join with "-", lower case. */
export function kebabCase(name: string): string {
  return name
    .split(/(?=[A-Z])/)
    .join('-')
    .toLowerCase();
}

export function optionHeaderName(option: string): string {
  return OPTION_HEADER_PREFIX + kebabCase(option);
}

/** Builds the "Accept-Language" value from a list of locale codes, one quality per base language. */
export function buildLocaleString(codes: readonly string[]): string {
  const accepted = new Set(LOCALE_CODES.map((c) => c.toLowerCase()));
  const groups: { base: string; codes: string[] }[] = [];
  for (const code of codes) {
    if (typeof code !== 'string' || !accepted.has(code.toLowerCase())) continue;
    const base = locBase(code);
    const group = groups.find((g) => g.base.toLowerCase() === base.toLowerCase());
    if (group) group.codes.push(code);
    else groups.push({ base, codes: [code] });
  }
  if (groups.length === 0) return DEFAULT_LOCALE_STRING;
  return groups
    .slice(0, MAX_LOCALE_GROUPS)
    .map((g, i) => `${[...g.codes, g.base].join(',')};q=${(MAX_LOCALE_GROUPS - i) / 10}`)
    .join(', ');
}

/** The locale header and the option headers of every request; shared by the app's client instances. */
export class ApiHeaders {
  readonly options: Readonly<ApiHeadersOptions>;
  #localeString = DEFAULT_LOCALE_STRING;
  #collection: OptionValues = {};
  // every request asks for the same few header sets; they change only when the options or locales do
  readonly #formatted = new Map<string, Readonly<Record<string, string>>>();
  private readonly store: KeyValueStore | undefined;
  private readonly diagnostics: Subject<StorageDiagnosticNotice> | undefined;

  constructor(options: ApiHeadersOptions = {}) {
    this.options = Object.freeze({ ...defaultHeaderOptions, ...options });
    this.store =
      this.options.localStorage === undefined ? hostLocalStorage() : (this.options.localStorage ?? undefined);
    if (this.options.enableDiagnosticNotifications) this.diagnostics = new Subject();
    if (this.options.useLocalStorage) {
      const stored = this.readStored();
      if (stored) {
        this.localeString = stored.localeString;
        this.collection = stored.values;
      }
    }
  }

  get localeString(): string {
    return this.#localeString;
  }
  set localeString(value: string) {
    this.#localeString = value;
    this.#formatted.clear();
  }

  get collection(): OptionValues {
    return this.#collection;
  }
  set collection(values: OptionValues) {
    this.#collection = values;
    this.#formatted.clear();
  }

  get diagnostics$(): Observable<StorageDiagnosticNotice> | undefined {
    return this.diagnostics?.asObservable();
  }

  /** The stored record, or the defaults when nothing (readable) is stored. */
  get storedHeader(): StoredHeaders {
    return this.readStored() ?? { localeString: DEFAULT_LOCALE_STRING, values: {} };
  }

  set values(values: OptionValues) {
    this.collection = { ...values };
    this.saveHeaders();
  }

  setLocales(codes: readonly string[]): void {
    this.localeString = buildLocaleString(codes);
    this.saveHeaders();
  }

  /** The headers of one request: "Accept-Language", then one header per option not named in `omitHeaders`. */
  formatHeaders(options: { omitHeaders?: readonly string[] } = {}): Record<string, string> {
    return { ...this.formatted(options.omitHeaders) };
  }

  /** As `formatHeaders`, shared between requests until the options or locales change: never to be altered. */
  formatted(omitHeaders: readonly string[] = []): Readonly<Record<string, string>> {
    const key = omitHeaders.length === 0 ? '' : omitHeaders.join('\u0000');
    let headers = this.#formatted.get(key);
    if (headers === undefined) {
      const built: Record<string, string> = { 'Accept-Language': this.localeString || DEFAULT_LOCALE_STRING };
      for (const [name, value] of Object.entries(this.collection)) {
        if (omitHeaders.includes(name) || value === undefined || value === null) continue;
        built[optionHeaderName(name)] = String(value);
      }
      headers = Object.freeze(built);
      this.#formatted.set(key, headers);
    }
    return headers;
  }

  saveHeaders(): void {
    if (!this.options.useLocalStorage) return;
    const fail = (error: unknown) => this.notify('Failed to save the headers to the local storage', error);
    const store = this.store;
    if (!store) {
      fail(new Error('No local storage'));
      return;
    }
    const text = JSON.stringify({ localeString: this.localeString, values: this.collection });
    guardStore(() => store.setItem(STORAGE_KEY, text), fail);
  }

  private readStored(): StoredHeaders | undefined {
    let failed = false;
    const fail = (error: unknown) => {
      failed = true;
      this.notify('Failed to read the headers from local storage', error);
    };
    const store = this.store;
    if (!store) {
      fail(new Error('No local storage'));
      return undefined;
    }
    const text = guardStore(() => store.getItem(STORAGE_KEY), fail);
    // an asynchronous store answers later; the app restores locales itself
    if (failed || text === null || text === undefined || isThenable(text)) return undefined;
    try {
      const parsed = JSON.parse(String(text)) as Partial<StoredHeaders> | null;
      if (typeof parsed !== 'object' || parsed === null) throw new Error('Stored headers are not a record');
      return {
        localeString: typeof parsed.localeString === 'string' ? parsed.localeString : DEFAULT_LOCALE_STRING,
        values: typeof parsed.values === 'object' && parsed.values !== null ? { ...parsed.values } : {},
      };
    } catch (error) {
      fail(error);
      return undefined;
    }
  }

  private notify(message: string, error: unknown): void {
    this.diagnostics?.next(storageNotice(message, error));
  }
}
