import { describe, expect, it } from 'vitest';
import { isEmail } from './validation';

describe('the e-mail rule', () => {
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
