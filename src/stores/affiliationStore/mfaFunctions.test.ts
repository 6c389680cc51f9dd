/*
 * Pins the second-factor rules with tables of records and chosen channels. The rules are plain
 * functions, so no store or platform is set up; each row gives the input and the exact answer.
 */
import { describe, expect, it } from 'vitest';
import {
  isOrganizationMFAEnabled,
  shouldCreateUserMFA,
  shouldDeleteMFABeforeCreate,
  transformBackupCodesToString,
  type MfaRecord,
} from './mfaFunctions';

/**
 * Both helpers keep the same id, so their records differ only in verification and channel.
 */
const unverified = (channel: string): MfaRecord => ({ id: '7', isVerified: false, channel: { id: channel } });
const verified = (channel: string): MfaRecord => ({ id: '7', isVerified: true, channel: { id: channel } });

describe('second-factor rules', () => {
  it.each([
    [['a1', 'b2'], 'a1, b2'],
    [['only'], 'only'],
    [[], ''],
    [null, ''],
  ])('backup codes %j read %j', (codes, text) => {
    expect(transformBackupCodesToString(codes as string[] | null)).toBe(text);
  });

  it.each([
    ['the default []', [], false],
    ['no data list', {}, false],
    ['clients required', { data: [{ accountType: { id: '3' }, isRequired: true }] }, true],
    ['numeric client type', { data: [{ accountType: { id: 3 }, isRequired: true }] }, true],
    ['only providers required', { data: [{ accountType: { id: '2' }, isRequired: true }] }, false],
    ['clients not required', { data: [{ accountType: { id: '3' }, isRequired: false }] }, false],
    ['an entry without type', { data: [{ isRequired: true }] }, false],
    ['null', null, false],
  ])('the clinic requires a factor: %s', (_, answer, expected) => {
    // The rows with id '3' and 3 must agree, since the answer may carry either form.
    expect(isOrganizationMFAEnabled(answer)).toBe(expected);
  });

  it.each([
    // record, chosen, remove first, create
    ['no record', {}, '2', false, true],
    ['nothing chosen', unverified('2'), '', false, true],
    ['unverified SMS, SMS again (resend)', unverified('2'), '2', true, true],
    ['unverified authenticator, authenticator again', unverified('1'), '1', false, false],
    ['unverified authenticator, SMS', unverified('1'), '2', true, true],
    ['verified SMS, authenticator', verified('2'), '1', true, true],
    ['verified SMS, SMS', verified('2'), '2', false, true],
  ])('%s', (_, record, channel, remove, create) => {
    // Both answers are checked on the same record, as it stands before a removal: createUserMFA
    // asks the second question without having reloaded the record, so an unverified '2' chosen as
    // '2' must give true twice.
    expect(shouldDeleteMFABeforeCreate(record as MfaRecord, channel)).toBe(remove);
    expect(shouldCreateUserMFA(record as MfaRecord, channel)).toBe(create);
  });
});
