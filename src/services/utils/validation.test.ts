/*
 * Runs tables of accepted and refused values through the e-mail rule and the in-app browser's
 * address check, including null and undefined, which must give false and not throw.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isSecureWebAddress } from './validation';

describe('the e-mail rule', () => {
  // The pattern is anchored at both ends, so an address inside a sentence fails, and "example.c"
  // fails for its one-letter ending.
  it.each([
    ['dana.demo@example.com', true],
    ['"dana demo"@example.com', true],
    ['dana@[10.0.0.1]', true],
    ['dana@mail.example-clinic.org', true],
    ['dana@example.c', false],
    ['dana@example', false],
    ['dana demo@example.com', false],
    ['dana..demo@example.com', false],
    ['.dana@example.com', false],
    ['dana@exa_mple.com', false],
    ['dana(at)example.com', false],
    ['write to dana@example.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (value, ok) => {
    expect(isEmail(value)).toBe(ok);
  });
});

describe('addresses that may open in the in-app browser', () => {
  // Loopback is matched on the host name without its port, so 8421 does not matter.
  it.each([
    ['https://shop.example.test/a?b=1', true],
    ['http://127.0.0.1:8421/partner/shop/14', true],
    ['http://localhost/x', true],
    ['http://shop.example.test/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(isSecureWebAddress(address)).toBe(allowed);
  });
});
