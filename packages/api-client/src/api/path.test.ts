/*
 * Checks that apiPath and fillPath build the same path from the same value, percent-encoded so
 * that it stays one segment, and that both throw a TypeError for empty text, undefined, null or an
 * object.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, fillPath } from './path';

describe('path builder', () => {
  it.each([
    ['7', '/content/7/copy'],
    [7, '/content/7/copy'],
    ['../x', '/content/..%2Fx/copy'],
    ['1?x=y', '/content/1%3Fx%3Dy/copy'],
    ['a b#c', '/content/a%20b%23c/copy'],
  ])('keeps %o one segment', (id, path) => {
    expect(apiPath`/content/${id}/copy`).toBe(path);
    expect(fillPath('/content/{id}/copy', { id })).toBe(path);
  });

  it.each([[''], [undefined], [null], [{}]])('refuses %o, which would name another resource', (id) => {
    expect(() => apiPath`/content/${id as never}`).toThrow(TypeError);
    expect(() => fillPath('/content/{id}', { id })).toThrow(TypeError);
  });
});
