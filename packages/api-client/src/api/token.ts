import { Subject, type Observable } from 'rxjs';
import { storageNotice, type StorageDiagnosticNotice } from './diagnostics';
import { guardStore, hostLocalStorage, type KeyValueStore } from './storage';

const STORAGE_KEY = 'token';

export type TokenChange = 'set' | 'cleared';

export interface AuthenticationTokenOptions {
  enableDiagnosticNotifications?: boolean;
  useLocalStorage?: boolean;
  /** the store; the host's local storage when not given */
  localStorage?: KeyValueStore | null;
}

export const defaultAuthenticationTokenOptions: Readonly<AuthenticationTokenOptions> = Object.freeze({
  enableDiagnosticNotifications: true,
  useLocalStorage: true,
});

/** The signed-in user's bearer token, shared by the app's client instances. */
export class AuthenticationToken {
  readonly useLocalStorage: boolean;
  readonly localStorage: KeyValueStore | undefined;
  private token: string | undefined;
  private readonly change = new Subject<TokenChange>();
  private readonly diagnostics: Subject<StorageDiagnosticNotice> | undefined;

  constructor(options: AuthenticationTokenOptions = {}) {
    const merged = { ...defaultAuthenticationTokenOptions, ...options };
    this.useLocalStorage = merged.useLocalStorage !== false;
    this.localStorage = merged.localStorage === undefined ? hostLocalStorage() : (merged.localStorage ?? undefined);
    if (merged.enableDiagnosticNotifications) this.diagnostics = new Subject();
    if (this.useLocalStorage) this.token = this.readStored();
  }

  get value(): string | undefined {
    return this.token;
  }

  /**
   * Sets or clears the token. "cleared" is announced only when a token was held, so one sign-out
   * (which may clear through several paths) signs the user out once.
   */
  set value(value: string | null | undefined) {
    if (value === undefined || value === null || value === '') {
      const had = this.token !== undefined;
      this.token = undefined;
      // removed even when nothing was held: an asynchronous store may hold a token never read back
      this.writeStored(undefined);
      if (had) this.change.next('cleared');
      return;
    }
    this.token = String(value);
    this.writeStored(this.token);
    this.change.next('set');
  }

  /** "Bearer <token>", or nothing without a token. */
  get headerValue(): string | undefined {
    return this.token === undefined ? undefined : `Bearer ${this.token}`;
  }

  get change$(): Observable<TokenChange> {
    return this.change.asObservable();
  }

  get diagnostics$(): Observable<StorageDiagnosticNotice> | undefined {
    return this.diagnostics?.asObservable();
  }

  private readStored(): string | undefined {
    const fail = (error: unknown) => this.notify('Failed to read the token from local storage', error);
    const store = this.localStorage;
    if (!store) {
      fail(new Error('No local storage'));
      return undefined;
    }
    const stored = guardStore(() => store.getItem(STORAGE_KEY), fail);
    // only a text counts; a promise from an asynchronous store is not a token
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  }

  private writeStored(token: string | undefined): void {
    if (!this.useLocalStorage) return;
    const message =
      token === undefined
        ? 'Failed to clear the token from the local storage'
        : 'Failed to save the token in the local storage';
    const fail = (error: unknown) => this.notify(message, error);
    const store = this.localStorage;
    if (!store) {
      fail(new Error('No local storage'));
      return;
    }
    guardStore(() => (token === undefined ? store.removeItem(STORAGE_KEY) : store.setItem(STORAGE_KEY, token)), fail);
  }

  private notify(message: string, error: unknown): void {
    this.diagnostics?.next(storageNotice(message, error));
  }
}
