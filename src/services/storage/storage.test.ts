/*
 * Checks the storage functions against a memory backend, comparing what they return with the raw
 * text the backend holds. load reads an entry as JSON while loadString gives its text as it
 * stands, and several tests read the same key both ways to show where the two part. The backend is
 * replaced before each test, so entries and the failing switch do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './index';

let backend: ReturnType<typeof storage.createMemoryBackend>;

beforeEach(() => {
  backend = storage.createMemoryBackend();
  storage.setStorageBackend(backend);
});

describe('storage wrapper', () => {
  it('reads nothing for a key never written, and for plain text read as JSON', async () => {
    expect(await storage.load('absent')).toBeUndefined();
    expect(await storage.loadString('absent')).toBeUndefined();
    // This text is not valid JSON, so load gives nothing though the entry is there; such a value
    // has to be read with loadString.
    await storage.saveString('user_token', 'abc.def');
    expect(await storage.load('user_token')).toBeUndefined();
    expect(await storage.loadString('user_token')).toBe('abc.def');
  });

  it('stores nothing as the text "null", which load reads back as nothing', async () => {
    expect(await storage.save('rootError', null)).toBe(true);
    expect(backend.dump().rootError).toBe('null');
    // load cannot tell a saved null from a key never written; loadString can, as it gives the
    // stored text.
    expect(await storage.load('rootError')).toBeUndefined();
    expect(await storage.loadString('rootError')).toBe('null');
  });

  it('stores a text unchanged, without quotes', async () => {
    await storage.save('language', 'he');
    expect(backend.dump().language).toBe('he');
    expect(await storage.loadString('language')).toBe('he');
  });

  // A null inside a record survives the round trip, unlike a null saved as the whole value.
  it.each([
    ['a record', { a: 1, b: [1, 'x'], c: { d: null } }],
    ['a list', ['en-US', 'he-IL']],
    ['an empty record', {}],
  ])('round-trips %s as JSON', async (_name, value) => {
    await storage.save('k', value);
    expect(await storage.load('k')).toEqual(value);
  });

  it('reads "true" and "false" written as text back as booleans', async () => {
    await storage.saveString('sync', 'true');
    expect(await storage.load('sync')).toBe(true);
    await storage.saveString('sync', 'false');
    expect(await storage.load('sync')).toBe(false);
  });

  it('removes quietly, also a key that does not exist', async () => {
    await storage.saveString('a', '1');
    await storage.remove('a');
    await storage.remove('never');
    expect(backend.dump()).toEqual({});
  });

  it('never raises when the device store fails: reads give nothing, writes give false', async () => {
    // The inner quotes make this valid JSON that load could read, so the undefined results below
    // come from the failing backend, not from the text.
    await storage.saveString('k', '"v"');
    backend.failing = true;
    expect(await storage.loadString('k')).toBeUndefined();
    expect(await storage.load('k')).toBeUndefined();
    expect(await storage.saveString('k', 'x')).toBe(false);
    expect(await storage.save('k', { a: 1 })).toBe(false);
    await expect(storage.remove('k')).resolves.toBeUndefined();
    await expect(storage.clear()).resolves.toBeUndefined();
    expect(await storage.getItem('k')).toBeUndefined();
    expect(await storage.setItem('k', 'x')).toBe(false);
  });

  it('gives false for a value that cannot be written as JSON', async () => {
    // JSON.stringify throws on a cycle and on a BigInt, so false here comes from the value itself
    // while the backend still works.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await storage.save('k', cyclic)).toBe(false);
    expect(await storage.save('big', { n: 10n } as unknown)).toBe(false);
  });

  it('offers the token holder its names with the same behaviour', async () => {
    expect(await storage.setItem('token', 'tok')).toBe(true);
    expect(await storage.getItem('token')).toBe('tok');
    await storage.removeItem('token');
    expect(await storage.getItem('token')).toBeUndefined();
  });
});
