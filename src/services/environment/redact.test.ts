import { describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { redact } from './redact';
import { createDevLog } from './devLog';

describe('redact', () => {
  it('takes credentials out of a failed request and keeps what says what went wrong', () => {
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

  it('survives cycles and deep records', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[cycle]' });
    let deep: Record<string, unknown> = { v: 1 };
    for (let i = 0; i < 20; i++) deep = { deep };
    expect(() => JSON.stringify(redact(deep))).not.toThrow();
  });

  it('is what the development log prints', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createDevLog(true).error('Sign-in failed', { headers: { Authorization: 'Bearer tok' } });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok"');
    expect(warn.mock.calls[0][0]).toBe('Sign-in failed');
    warn.mockRestore();
  });
});
