import { describe, expect, it } from 'vitest';
import { isSecretKey, scrubText } from './scrub';

describe('scrubText', () => {
  it.each([
    [
      'a tag text with a password, a code and a weight',
      'password hunter2 code 482913 weight 95.2kg',
      ['hunter2', '482913', '95.2'],
    ],
    [
      'a raw token without its scheme',
      'sent 3f9a2c7e1b8d4f6a9c0e2b5d7f1a3c8e twice',
      ['3f9a2c7e1b8d4f6a9c0e2b5d7f1a3c8e'],
    ],
    ['a bearer and a basic credential', 'Bearer abc.def then Basic dXNlcjpwYXNz', ['abc.def', 'dXNlcjpwYXNz']],
    ['a signed token', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', ['eyJzdWIiOiIxIn0']],
    ['an error text holding a password', 'Request failed: {"password":"hunter2"}', ['hunter2']],
    ['a form body', 'password=hunter2&newPassword=s3cret&remember=1', ['hunter2', 's3cret']],
    ['a glucose value', 'glucose 142 mg/dL out of range', ['142']],
    ['a glucose value without its unit', 'glucose: 7.8 rejected', ['7.8']],
    ['a token in a query', 'GET /api/v2/me?access_token=abc123&x=1 failed', ['abc123']],
    ['a device message', 'measured 142/91 mmHg, pulse 77', ['142/91', '77']],
    ['a one-time code alone', 'entered 482913', ['482913']],
    [
      'e-mail addresses of any script',
      'for paß@exämple.de and пациент@пример.рф',
      ['paß', 'exämple', 'пациент', 'пример'],
    ],
    ['an API key and a cookie', 'x-api-key: k-9f8e7d cookie: sid=1a2b', ['k-9f8e7d', 'sid=1a2b']],
  ])('takes out %s', (_name, text, secrets) => {
    const out = scrubText(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
  });

  it.each([
    'Request failed with status code 500',
    'timeout of 10000ms exceeded',
    'ECONNABORTED mfa.invalid-token',
    'no readings for 2024-03-10 or 03/10/2024',
    'token expired',
    'Error code ECONNABORTED',
    'scale connected, 3 readings queued',
  ])('keeps what says what failed: %s', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

it.each([
  ['password', true],
  ['newPassword', true],
  ['mfaToken', true],
  ['X-Api-Key', true],
  ['Cookie', true],
  ['backup_codes', true],
  ['verificationCode', true],
  ['e-mail', true],
  ['footprint', false],
  ['topic', false],
  ['errorCode', false],
  ['statusCode', false],
  ['code', false],
  ['x-vimbreton-platform', false],
])('a field named %s is secret: %s', (key, secret) => {
  expect(isSecretKey(key)).toBe(secret);
});
