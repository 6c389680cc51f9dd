/*
 * Checks that `redact` removes credentials and personal data from log details while a failure can
 * still be understood. Most cases pass a value straight in and look at the copy, often as JSON
 * text so that a secret left at any depth would show. The last case goes through `createDevLog`
 * with a spied console, tying the function to what is printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { redact } from './redact';
import { createDevLog } from './devLog';

describe('redact', () => {
  it('takes credentials out of a failed request and keeps what says what went wrong', () => {
    // The bearer token and the password sit inside the error's request configuration, the password
    // within a JSON string, so `redact` must parse that text to find the field by name.
    // ECONNABORTED survives because only a digit-like `code` counts as a one-time code.
    const headers = new AxiosHeaders({ Authorization: 'Bearer abc.def', 'x-vimbreton-platform': 'android' });
    const error = new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', {
      headers,
      url: '/account/login',
      data: JSON.stringify({ email: 'a@b.c', password: 'hunter2' }),
    } as never);
    const out = JSON.stringify(redact(error));
    expect(out).not.toContain('abc.def');
    expect(out).toContain('timeout of 10000ms exceeded');
    expect(out).toContain('ECONNABORTED');
    expect(out).toContain('x-vimbreton-platform');
    expect(out).not.toContain('hunter2');
    expect(out).not.toContain('a@b.c');
  });

  it.each([
    [
      { token: 'T', user: { password: 'p', name: 'Dana' } },
      { token: '[redacted]', user: { password: '[redacted]', name: 'Dana' } },
    ],
    [
      { backupCodes: ['1', '2'], code: '123456', mfaToken: 'x' },
      { backupCodes: '[redacted]', code: '[redacted]', mfaToken: '[redacted]' },
    ],
    ['sent with QUENDAR s3cret, then', 'sent with QUENDAR [redacted], then'],
    [[{ authorization: 'Bearer z' }], [{ authorization: '[redacted]' }]],
    [42, 42],
  ])('redacts %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it.each([
    ['a token in an address', 'GET https://x.test/a?token=abc123xyz&page=2', 'abc123xyz'],
    ['a form body', 'password=hunter2&remember=1', 'hunter2'],
    ['basic credentials in a text', 'refused: Basic dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    ['a cookie header', { headers: { Cookie: 'sid=s3cr3t' } }, 's3cr3t'],
    ['an API key header', { headers: { 'X-Api-Key': 'k-9f8e7d' } }, 'k-9f8e7d'],
    ['basic credentials in a header', { headers: { authorization: 'Basic dXNlcjpwYXNz' } }, 'dXNlcjpwYXNz'],
  ])('takes out %s', (_name, input, secret) => {
    expect(JSON.stringify(redact(input))).not.toContain(secret);
  });

  it('keeps fields that only look like credentials, and records shared by two fields', () => {
    // "footprint" contains the letters "otp", so matching key names by bare substring would fail
    // here. The shared record is no cycle: it leaves the ancestor set once its first copy is done.
    const shared = { id: 7 };
    expect(redact({ footprint: 'wide', topic: 'sleep', a: shared, b: [shared] })).toEqual({
      footprint: 'wide',
      topic: 'sleep',
      a: { id: 7 },
      b: [{ id: 7 }],
    });
  });

  it('survives cycles and deep records', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[cycle]' });
    let deep: Record<string, unknown> = { v: 1 };
    // Twenty wrappers go well past the depth limit of 6, where `redact` puts a marker instead of
    // descending.
    for (let i = 0; i < 20; i++) deep = { deep };
    expect(() => JSON.stringify(redact(deep))).not.toThrow();
  });

  it('is what the development log prints', () => {
    // The log's `error` writes through `console.warn`, so that is the method to spy on.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createDevLog(true).error('Sign-in failed', { headers: { Authorization: 'Bearer tok' } });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok"');
    expect(warn.mock.calls[0][0]).toBe('Sign-in failed');
    warn.mockRestore();
  });
});
