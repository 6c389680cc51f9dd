/*
 * Declares the state-tree models for a clinic's preference record and for a provider account.
 * Lists and frozen values fall back to their default on undefined or null, so a sparse answer
 * still builds. The small models for help entries, app ids and account types sit inside the two
 * larger ones, and the exported types are derived from the models, so they follow each field
 * change.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { requiredId } from '../models/fields';
import { freeValue, idWithDefault, nested, textWithDefault } from '../models/kinds';
import { organization } from '../models/organization';
import { organizationAssets } from '../models/organizationAssets';

/**
 * By default types.optional fills in only for undefined; with null listed too, a null list becomes
 * the default instead of failing the type check.
 */
const absent: [undefined, null] = [undefined, null];
/**
 * The default replaces a missing value whole and is never merged into a given one: conference
 * given as {} stays {}, and its enabled reads undefined, not false.
 */
const frozenWithDefault = <T>(value: T) => types.optional(types.frozen<T>(), value, absent);

export const scheduleOrganizationPreference = types.model('scheduleOrganizationPreference', {
  /** account-type ids, as text, for which booking is off */
  disabledFor: types.optional(types.array(requiredId), [], absent),
  address: frozenWithDefault<{ display?: { enabled?: boolean } }>({ display: { enabled: true } }),
});

const clinicCodeHelpEntry = types.model('clinicCodeHelpEntry', {
  locale: textWithDefault(''),
  content: textWithDefault(''),
});

const appIds = types.model('appIds', {
  ios: textWithDefault(''),
  android: textWithDefault(''),
});

// One clinic's preference record, as the organization-preference call answers it.
export const preferences = types.model('preferences', {
  id: idWithDefault(''),
  displayName: textWithDefault(''),
  appIds: nested(appIds),
  assets: nested(organizationAssets),
  clinicCodeHelp: types.optional(types.array(clinicCodeHelpEntry), [], absent),
  food: freeValue<{ mode?: { id: string; description: string; isActive: boolean }[] } | undefined>(),
  scheduling: nested(scheduleOrganizationPreference),
  conference: frozenWithDefault<{ enabled?: boolean }>({ enabled: false }),
  content: frozenWithDefault<{ enabled?: boolean }>({ enabled: true }),
  messaging: frozenWithDefault<{ enabled?: boolean }>({ enabled: true }),
  ruvo: frozenWithDefault<unknown>({}),
});

const providerAccountType = types.model('providerAccountType', {
  id: idWithDefault(''),
  title: textWithDefault(''),
});

// A coach or provider account of the clinics.
export const provider = types
  .model('provider', {
    id: idWithDefault(''),
    firstName: textWithDefault(''),
    lastName: textWithDefault(''),
    email: textWithDefault(''),
    accountType: types.maybe(providerAccountType),
    organizations: types.optional(types.array(organization), [], absent),
  })
  .views((self) => ({
    get fullName(): string {
      // The space is added even beside an empty name, so two empty names give " ", not "".
      return `${self.firstName} ${self.lastName}`;
    },
  }));

export type Preferences = Instance<typeof preferences>;
export type PreferencesSnapshotIn = SnapshotIn<typeof preferences>;
export type Provider = Instance<typeof provider>;
