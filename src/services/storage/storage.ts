import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device key-value store as the wrapper uses it: texts in, texts out, every call may fail. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear?(): Promise<void>;
}

let backend: KeyValueBackend = AsyncStorage;

/** Swaps the device store (tests; a headless task with its own store). */
export function setStorageBackend(next: KeyValueBackend): void {
  backend = next;
}

export function storageBackend(): KeyValueBackend {
  return backend;
}

export async function loadString(key: string): Promise<string | undefined> {
  try {
    const value = await backend.getItem(key);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

export async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await backend.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function load<T = unknown>(key: string): Promise<T | undefined> {
  const text = await loadString(key);
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as T | null;
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

/** Records, lists and nothing are stored as JSON; any other value (a text) as it is. */
export async function save(key: string, value: unknown): Promise<boolean> {
  let text: string;
  if (value === null || value === undefined || typeof value === 'object') {
    try {
      text = JSON.stringify(value ?? null);
    } catch {
      return false;
    }
  } else {
    text = String(value);
  }
  return saveString(key, text);
}

export async function remove(key: string): Promise<void> {
  try {
    await backend.removeItem(key);
  } catch {
    // a key that cannot be removed is left as it is
  }
}

export async function clear(): Promise<void> {
  try {
    await backend.clear?.();
  } catch {
    // nothing to report
  }
}

// the names the API client's token holder expects of its store
export const getItem = loadString;
export const setItem = save;
export const removeItem = remove;

/** A store held in memory; `failing` makes every call fail, as a full or broken device store does. */
export function createMemoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  failing: boolean;
  dump(): Record<string, string>;
} {
  const items = new Map(Object.entries(initial));
  const api = {
    failing: false,
    async getItem(key: string) {
      if (api.failing) throw new Error('storage read failed');
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      if (api.failing) throw new Error('storage write failed');
      items.set(key, value);
    },
    async removeItem(key: string) {
      if (api.failing) throw new Error('storage remove failed');
      items.delete(key);
    },
    async clear() {
      if (api.failing) throw new Error('storage clear failed');
      items.clear();
    },
    dump: () => Object.fromEntries(items),
  };
  return api;
}
