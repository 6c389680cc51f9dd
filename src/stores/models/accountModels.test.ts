import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applySnapshot, getSnapshot, types } from 'mobx-state-tree';
import { loadString } from '../../services/storage';
import { setDateLibraryTimezone } from '../../services/utils/date/zone';
import {
  account,
  appPermissions,
  enrollment,
  messagePreference,
  mfa,
  organizationAssets,
  zepAssociation,
} from './index';

vi.mock('../../services/utils/date/zone', async (original) => ({
  ...(await original<typeof import('../../services/utils/date/zone')>()),
  setDateLibraryTimezone: vi.fn(),
}));

const setZone = vi.mocked(setDateLibraryTimezone);

// the platform's user record, with fields the app does not keep
const userRecord = {
  id: 501,
  firstName: 'Ana',
  lastName: 'Silva',
  email: 'ana@example.org',
  isActive: true,
  createdAt: '2023-01-02T03:04:05Z',
  accountType: { id: 3, title: 'client' },
  measurementPreference: 'metric',
  timezone: 'Europe/Paris',
  countryCode: '+351',
  phone: '912345678',
  clientData: { birthday: '1990-05-06', height: 168, gender: 'female', bmr: null, weightGoal: 1 },
  preference: { calendarView: 'week', defaultOrganization: '4', healthyBadgeStation: null },
  phoneType: 'mobile',
  athleteMode: 'enabled',
  preferredLocales: ['pt'],
  password: 'never-kept',
};

const users = types.model('users', { account: types.maybe(account) }).actions((self) => ({
  setAccount(value: unknown) {
    self.account = value as never;
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the account', () => {
  beforeEach(() => setZone.mockClear());

  it('keeps its declared fields, in order, and round-trips', () => {
    const stored = getSnapshot(account.create(userRecord as never));
    expect(Object.keys(stored)).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'isActive',
      'createdAt',
      'accountType',
      'measurementPreference',
      'timezone',
      'countryCode',
      'phone',
      'clientData',
      'preference',
      'phoneType',
      'athleteMode',
    ]);
    expect(stored.id).toBe('501');
    expect(stored.accountType).toEqual({ id: '3', title: 'client' });
    expect(stored.clientData).toEqual({ birthday: '1990-05-06', height: 168, gender: 'female', bmr: null });
    expect(JSON.stringify(getSnapshot(account.create(stored)))).toBe(JSON.stringify(stored));
  });

  it.each([
    ['missing', 'us', undefined],
    ['null', 'us', null],
    ['unknown', 'us', 'imperial'],
    ['"uk"', 'uk', 'uk'],
  ])('a %s unit preference reads as %s', (_case, expected, measurementPreference) => {
    expect(account.create({ id: '1', measurementPreference } as never).measurementPreference).toBe(expected);
  });

  it('an unknown or missing gender does not fail the account', () => {
    const other = account.create({ ...userRecord, clientData: { height: 170, gender: 'nonbinary' } } as never);
    expect(other.clientData?.gender).toBe('nonbinary');
    const none = account.create({ ...userRecord, clientData: { height: 170 } } as never);
    expect(none.clientData?.gender).toBeNull();
  });

  it('an account without clientData leaves the key out; fullName keeps one blank', () => {
    const made = account.create({ id: 2, firstName: 'Ana' } as never);
    expect(JSON.parse(JSON.stringify(getSnapshot(made)))).not.toHaveProperty('clientData');
    expect(made.fullName).toBe('Ana ');
    expect(account.create(userRecord as never).fullName).toBe('Ana Silva');
  });

  it('an account without an id fails', () => {
    expect(() => account.create({ firstName: 'x' } as never)).toThrow();
  });
});

// the zones set, in order, a repeat of the same zone counted once
const zonesSet = () =>
  setZone.mock.calls.map(([zone]) => zone).filter((zone, index, all) => index === 0 || all[index - 1] !== zone);

describe('the account time zone', () => {
  beforeEach(() => setZone.mockClear());

  it('making the account sets the date zone but writes nothing; later changes write and set; "" does neither', async () => {
    const store = users.create({});
    store.setAccount(userRecord);
    await flush();
    expect(zonesSet()).toEqual(['Europe/Paris']);
    expect(await loadString('timezone')).toBeUndefined();

    store.setAccount({ ...userRecord, timezone: 'America/Chicago' });
    await flush();
    expect(await loadString('timezone')).toBe('America/Chicago');
    expect(zonesSet()).toEqual(['Europe/Paris', 'America/Chicago']);
    expect(store.account?.timezone).toBe('America/Chicago');

    setZone.mockClear();
    store.setAccount({ ...userRecord, timezone: '' });
    await flush();
    expect(await loadString('timezone')).toBe('America/Chicago');
    expect(setZone).not.toHaveBeenCalled();
  });

  it('a record of another user is a new account: its zone is set, not written', async () => {
    const store = users.create({ account: { ...userRecord, timezone: 'Asia/Tokyo' } as never });
    expect(zonesSet()).toEqual(['Asia/Tokyo']);
    store.setAccount({ ...userRecord, id: 999, timezone: 'Europe/Lisbon' });
    await flush();
    expect(zonesSet()).toEqual(['Asia/Tokyo', 'Europe/Lisbon']);
    expect(await loadString('timezone')).not.toBe('Europe/Lisbon');
  });

  it('restoring the stored tree sets the zone before anything reads the account', () => {
    const stored = getSnapshot(users.create({ account: userRecord as never }));
    setZone.mockClear();
    users.create(stored);
    expect(zonesSet()).toEqual(['Europe/Paris']);
  });

  it('saveDateVariable with an empty name changes nothing', () => {
    const made = account.create({ id: 1 } as never);
    setZone.mockClear();
    made.saveDateVariable('');
    expect(setZone).not.toHaveBeenCalled();
    made.saveDateVariable('Europe/Oslo');
    expect(zonesSet()).toEqual(['Europe/Oslo']);
  });

  it('a change applied as a snapshot also counts', async () => {
    const made = account.create(userRecord as never);
    applySnapshot(made, { ...getSnapshot(made), timezone: 'Africa/Cairo' });
    await flush();
    expect(await loadString('timezone')).toBe('Africa/Cairo');
  });
});

describe('second-factor secrets', () => {
  it('backup codes and the authenticator answer are held in memory, never in a snapshot', () => {
    const store = types
      .model('affiliation', { mfa: types.optional(mfa, {}) })
      .actions((self) => ({
        verified(codes: string[]) {
          self.mfa.setBackupCodes(codes);
          self.mfa.temporaryChannel = 'backup';
        },
        created(answer: { id: string; qrCodeUrl: string }) {
          self.mfa.setAuthenticator(answer);
        },
      }))
      .create({});
    store.created({ id: 'm1', qrCodeUrl: 'otpauth://totp/app?secret=JBSWY3DPEHPK3PXP' });
    store.verified(['11111111', '22222222']);
    expect(store.mfa.backupCodes).toEqual(['11111111', '22222222']);
    expect(store.mfa.authenticator.qrCodeUrl).toContain('secret=');

    const text = JSON.stringify(getSnapshot(store));
    expect(text).not.toContain('11111111');
    expect(text).not.toContain('JBSWY3DPEHPK3PXP');
    expect(getSnapshot(store).mfa.temporaryChannel).toBe('backup');

    store.mfa.clearSecrets();
    expect([store.mfa.backupCodes, store.mfa.authenticator]).toEqual([[], {}]);
  });

  it('secrets in a snapshot written by an earlier version are dropped on restore', () => {
    const restored = mfa.create({
      backupCodes: ['33333333'],
      authenticator: { id: 'm1', qrCodeUrl: 'otpauth://x' },
      record: { id: 'm1', isVerified: false, channel: { id: '1' } },
    } as never);
    expect(restored.backupCodes).toEqual([]);
    expect(restored.authenticator).toEqual({});
    expect(restored.record).toEqual({ id: 'm1', isVerified: false, channel: { id: '1' } });
    expect(JSON.stringify(getSnapshot(restored))).not.toContain('33333333');
  });
});

describe('program, organization and permission records', () => {
  it.each([
    ['no organization', false, {}, {}],
    ['an empty layout record', false, { organization: { id: '4', homepageLayout: {} } }, {}],
    ['an empty layout list', false, { organization: { homepageLayout: [] } }, []],
    ['a null layout', false, { organization: { homepageLayout: null } }, null],
    ['a layout', true, { organization: { homepageLayout: { '*': { rows: [] } } } }, { '*': { rows: [] } }],
  ])('an enrollment with %s: hasHomepageLayout %s', (_case, has, input, layout) => {
    const made = enrollment.create(input as never);
    expect(made.hasHomepageLayout).toBe(has);
    expect(made.homepageLayout).toEqual(layout);
  });

  it('an enrollment from the platform keeps ids as text and its nested records', () => {
    const stored = getSnapshot(
      enrollment.create({
        id: 61,
        package: { id: 1486, title: 'Loss phase', price: 1 },
        organization: { id: 4, homepageLayout: { '*': {} }, name: 'North' },
        account: { id: 501 },
        isActive: false,
        enroll: { start: '2024-01-01T00:00:00Z' },
      } as never),
    );
    expect(stored).toEqual({
      id: '61',
      package: { id: '1486', title: 'Loss phase' },
      organization: { id: '4', homepageLayout: { '*': {} } },
      account: { id: '501' },
      isActive: false,
      enroll: { start: '2024-01-01T00:00:00Z' },
    });
  });

  it('a message preference normalises the ids of its parties', () => {
    const made = messagePreference.create({
      id: 9,
      account: { id: 501 },
      organization: { id: 4 },
      sendEmail: true,
    } as never);
    expect(getSnapshot(made)).toEqual({
      id: '9',
      account: { id: '501' },
      organization: { id: '4' },
      sendEmail: true,
      sendPushNotification: false,
      isActive: true,
    });
  });

  it('an external id and organization assets round-trip', () => {
    const zep = {
      id: '3',
      isActive: true,
      name: 'ZEP ID',
      organization: { id: '4', accessType: null, name: 'North', shortcode: 'N1', hierarchyPath: [] },
      value: 'Z-1',
    };
    expect(getSnapshot(zepAssociation.create(zep))).toEqual(zep);
    const assets = getSnapshot(organizationAssets.create({ logoUrl: 'l', color: { primary: '#123456' } }));
    expect(assets.color).toEqual({ accent: '', primary: '#123456', secondary: '' });
  });

  it.each([
    ['blocked', true],
    ['denied', false],
    ['granted', false],
    ['unavailable', false],
    ['limited', false],
  ])('a permission with status %s is blocked: %s', (status, blocked) => {
    expect(appPermissions.create({ title: 'videoCamera', status, available: true }).isBlocked).toBe(blocked);
  });
});
