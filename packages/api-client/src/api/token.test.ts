/*
 * Checks that the bearer token held in memory, its entry in the store and the announced changes
 * stay in step. The tests build a token over a store that records, fails or answers
 * asynchronously, or over none, then assign values and compare what was held, stored and
 * announced. The store must be filled before the token is built, because the constructor does the
 * only read. Subscriptions must be in place before an assignment, because changes are not
 * replayed.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationToken, type TokenChange } from './token';
import type { StorageDiagnosticNotice } from './diagnostics';

/**
 * The data map shows what the store ends up holding, while the call log also reveals reads and
 * removals that leave no trace in the data.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const calls: string[] = [];
  return {
    data,
    calls,
    // The comma expression logs the call first and then yields the value, with null for a missing
    // key.
    getItem: (k: string) => (calls.push(`get ${k}`), data.get(k) ?? null),
    setItem: (k: string, v: string) => (calls.push(`set ${k}`), void data.set(k, v)),
    removeItem: (k: string) => (calls.push(`remove ${k}`), void data.delete(k)),
  };
}

/**
 * Subscribing happens after construction, so a notice raised by the constructor's read would not
 * be collected here.
 */
function watch(token: AuthenticationToken) {
  const changes: TokenChange[] = [];
  const notices: StorageDiagnosticNotice[] = [];
  token.change$.subscribe((c) => changes.push(c));
  token.diagnostics$?.subscribe((n) => notices.push(n));
  return { changes, notices };
}

describe('AuthenticationToken', () => {
  it('reads the stored text once and writes the token unchanged under "token"', () => {
    const store = memoryStore({ token: 'abc' });
    const token = new AuthenticationToken({ localStorage: store });
    expect(token.value).toBe('abc');
    expect(token.headerValue).toBe('Bearer abc');
    const { changes } = watch(token);
    token.value = 'def';
    expect(store.data.get('token')).toBe('def');
    expect(changes).toEqual(['set']);
  });

  it.each([[''], [null], [undefined]])('setting %o clears the token, the store entry and announces once', (empty) => {
    const store = memoryStore({ token: 'abc' });
    const token = new AuthenticationToken({ localStorage: store });
    const { changes } = watch(token);
    token.value = empty;
    // The second clearing finds no token held, so it removes the store entry again but announces
    // nothing.
    token.value = empty;
    expect(token.value).toBeUndefined();
    expect(token.headerValue).toBeUndefined();
    expect(store.data.has('token')).toBe(false);
    expect(changes).toEqual(['cleared']);
  });

  it('announces only to subscribers present at the change', () => {
    const token = new AuthenticationToken({ useLocalStorage: false });
    token.value = 'a';
    const { changes } = watch(token);
    expect(changes).toEqual([]);
    token.value = 'b';
    expect(changes).toEqual(['set']);
  });

  it('never touches the store when told not to', () => {
    const store = memoryStore({ token: 'abc' });
    const token = new AuthenticationToken({ localStorage: store, useLocalStorage: false });
    const { changes } = watch(token);
    token.value = 'x';
    token.value = undefined;
    // An empty log proves that the constructor skipped its read as well, not just that the
    // assignments skipped their writes.
    expect(store.calls).toEqual([]);
    expect(changes).toEqual(['set', 'cleared']);
  });

  it('takes no promise for a token: an asynchronous store starts without one', async () => {
    const data = new Map([['token', 'abc']]);
    const asyncStore = {
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => void data.set(k, v),
      removeItem: async (k: string) => void data.delete(k),
    };
    // The constructor's read gets a promise here, and since only a non-empty string counts as a
    // token, none is held.
    const token = new AuthenticationToken({ localStorage: asyncStore });
    expect(token.value).toBeUndefined();
    expect(token.headerValue).toBeUndefined();
    // clearing still removes what the store holds, without announcing a change that did not happen
    const { changes } = watch(token);
    token.value = '';
    await Promise.resolve();
    expect(data.has('token')).toBe(false);
    expect(changes).toEqual([]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('denied');
      },
    ],
    ['rejects', () => Promise.reject(new Error('denied'))],
  ])('keeps working in memory when the store %s, with one notice per failure', async (_name, fail) => {
    // Reading answers null without failing, so the two expected notices come from the save and the
    // clearing alone.
    const token = new AuthenticationToken({ localStorage: { getItem: () => null, setItem: fail, removeItem: fail } });
    const { changes, notices } = watch(token);
    token.value = 'abc';
    token.value = null;
    // A rejected promise is reported only after the assignment has returned, so one timer turn
    // passes before the notices are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(changes).toEqual(['set', 'cleared']);
    expect(notices.map((n) => n.message)).toEqual([
      'Failed to save the token in the local storage',
      'Failed to clear the token from the local storage',
    ]);
  });
});
