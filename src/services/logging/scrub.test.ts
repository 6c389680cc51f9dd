/*
 * Pins down what scrubText takes out, what it must leave alone, and which field names isSecretKey
 * reports. Removal is checked by the absence of fragments, so the placeholder put in their place
 * is not compared, while texts to keep are compared whole. The scrubText suite runs on a set clock
 * because one pattern judges a date by the current year; the isSecretKey cases stand outside it
 * and need no clock. The very long inputs carry no time limit here, so a pattern that backtracks
 * shows only as a test that runs far too long.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isSecretKey, scrubText } from './scrub';

describe('scrubText', () => {
  // how old a date must be to pass for a birthday depends on today
  beforeAll(() => {
    // Just Date is faked, as oldDateOrNot asks it for the current year; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The limit becomes 2027 - 10 = 2017: a full date from 1984 goes, one from 2019 stays. At noon
    // UTC on 2 January the local year is 2027 in any time zone, which matters because getFullYear
    // reads local time.
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // Each row lists fragments, not whole values, because a pattern may leave harmless rest behind:
  // "weight 95.2kg" becomes "weight [value]kg", so the row asks for "95.2" alone. "DOB: 03/12/84"
  // goes by its word, since the pattern for bare dates wants a four-digit year.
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
    [
      'secrets in single quotes, as objects are printed',
      "{ password: 'my dog Rex', token: 'abc 123 def' }",
      ['my dog', 'Rex', 'abc 123'],
    ],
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
    ['a token named in capitals', 'Token abc123def456 refused', ['abc123def456']],
    ['a session id in capitals', 'SessionId: 9f8e7d6c5b4a, JWT=a1b2c3d4e5f6', ['9f8e7d6c5b4a', 'a1b2c3d4e5f6']],
    ['an address encoded in a path', 'GET /account/check/pat.doe%40example.com 404', ['pat.doe', 'example']],
    [
      'phone numbers as people write them',
      'call +49 30 1234567, (555) 123-4567, 06 12 34 56 78, +1-555-987-6543 or 555.321.9876',
      ['1234567', '123-4567', '56 78', '987-6543', '321.9876'],
    ],
    ['a phone number after its word', 'phone 5551234567; Tel: 0301234567', ['5551234567', '0301234567']],
    [
      'dates of birth after their word',
      'born 1984-03-12, DOB: 03/12/84, {"birthDate":"1990-07-01"}, date of birth March 12, 2001, born on 4 May 2019',
      ['1984', '03/12/84', '1990', 'March 12', '4 May'],
    ],
    ['a date too old to be a reading', 'Anna, 12.03.1984 and 1979-11-30', ['1984', '1979']],
    [
      'names written as fields',
      'firstName: Anna failed; patient name: Anna Smith; {"lastName":"Kowalski"}',
      ['Anna', 'Smith', 'Kowalski'],
    ],
  ])('takes out %s', (_name, text, secrets) => {
    // The whole output is searched, so a fragment in a new row must not also occur in a harmless
    // part of its text.
    const out = scrubText(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
  });

  // texts that a pattern trying again from each letter of a run would read for minutes
  it.each([
    ['digits and hyphens', '1-'.repeat(50_000)],
    ['letters and hyphens', 'a-'.repeat(50_000)],
    ['question marks', '?'.repeat(100_000)],
    ['a birth word and blanks', `born${' '.repeat(100_000)}x`],
    ['a key word and blanks', `password${' '.repeat(100_000)}&`],
    ['a phone word and blanks', `phone${' '.repeat(100_000)}x`],
    ['a health word and blanks', `weight${' '.repeat(100_000)}x`],
    ['the start of signed tokens', 'eyJa-'.repeat(20_000)],
  ])('keeps a long text of %s as it is', (_name, text) => {
    // Matches that a function judges must come back unchanged: the hyphen runs are taken whole as
    // opaque tokens, then kept because they lack either a digit or a letter.
    expect(scrubText(text)).toBe(text);
  });

  // A long harmless run must not hide a secret behind it. In the last row the first match takes
  // all 100,000 question marks up to the blank and keeps them for want of a "=", then the search
  // goes on and finds "?access_token=abc123".
  it.each([
    ['a token after a long run of hyphenated words', `${'x-'.repeat(50_000)} token=abcdef123456`, ['abcdef123456']],
    [
      'a signed token after the start of many',
      `${'eyJa-'.repeat(20_000)} eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig`,
      ['eyJzdWIiOiIxIn0'],
    ],
    ['a query after many question marks', `${'?'.repeat(100_000)} /me?access_token=abc123`, ['abc123']],
  ])('takes out %s', (_name, text, secrets) => {
    const out = scrubText(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
  });

  // These sit just outside a pattern's reach. "expired" has seven characters where a token value
  // needs eight, the address has twelve grouped digits but passes the IPV4 test, and 1704067200000
  // is an ungrouped number too long for a lone code.
  it.each([
    'Request failed with status code 500',
    'timeout of 10000ms exceeded',
    'ECONNABORTED mfa.invalid-token',
    'no readings for 2024-03-10 or 03/10/2024',
    'token expired',
    'Error code ECONNABORTED',
    'scale connected, 3 readings queued',
    'saved at 2024-03-10T12:00:00Z for 2019-12-31',
    'server 192.168.100.200 answered',
    'device AA:BB:CC:DD:EE:FF, firmware 1.2.3',
    'sent at 1704067200000',
  ])('keeps what says what failed: %s', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

// Names are compared as whole words: "X-Api-Key" gives x, api, key and matches as the pair api and
// key. A code counts when the word before it is not a plain one, so "verificationCode" is secret,
// "errorCode" is not, and "code" with nothing before it is not.
it.each([
  ['password', true],
  ['newPassword', true],
  ['mfaToken', true],
  ['X-Api-Key', true],
  ['Cookie', true],
  ['backup_codes', true],
  ['verificationCode', true],
  ['e-mail', true],
  ['dateOfBirth', true],
  ['birthday', true],
  ['footprint', false],
  ['topic', false],
  ['errorCode', false],
  ['statusCode', false],
  ['code', false],
  ['x-vimbreton-platform', false],
])('a field named %s is secret: %s', (key, secret) => {
  expect(isSecretKey(key)).toBe(secret);
});

// The lookbehind in wordsOf lets a run of capitals match from its first letter only; without it
// the run would be tried again from each of its 100,000 letters.
it('a field name of 100 KB in capitals is read once', () => {
  expect(isSecretKey('A'.repeat(100_000))).toBe(false);
});
