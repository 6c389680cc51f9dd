import { addDisposer, onPatch, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { AthleteMode, MeasurementMetric } from '../../config/constants';
import { save } from '../../services/storage';
import { setDateLibraryTimezone } from '../../services/utils/date/zone';
import { accountType } from './accountType';
import { maybeAbsent } from './fields';
import { booleanWithDefault, enumeration, identifier, maybeNullNumber, maybeNullText, textWithDefault } from './kinds';

const measurementPreferences = Object.values(MeasurementMetric);

// The client's personal data. A gender other than "male" and "female" is kept as the platform sent it, so a
// profile save does not overwrite it and the account still loads.
export const clientData = types.model('clientData', {
  birthday: textWithDefault(''),
  height: types.number,
  gender: maybeNullText,
  bmr: maybeNullNumber,
});

export const preference = types.model('preference', {
  calendarView: maybeNullText,
  defaultOrganization: maybeNullText,
  healthyBadgeStation: maybeNullText,
});

const accountRecord = types
  .model('account', {
    id: identifier,
    firstName: textWithDefault(''),
    lastName: textWithDefault(''),
    email: textWithDefault(''),
    isActive: booleanWithDefault(false),
    createdAt: textWithDefault(''),
    accountType: maybeAbsent(accountType),
    // a missing or unknown preference reads as "us", as every display-unit lookup does
    measurementPreference: enumeration<MeasurementMetric>(
      'measurementPreference',
      measurementPreferences,
      MeasurementMetric.Us,
    ),
    timezone: textWithDefault(''),
    countryCode: textWithDefault(''),
    phone: textWithDefault(''),
    clientData: maybeAbsent(clientData),
    preference: types.maybeNull(preference),
    phoneType: maybeNullText,
    athleteMode: textWithDefault(AthleteMode.Disabled),
  })
  .views((self) => ({
    get fullName(): string {
      return `${self.firstName} ${self.lastName}`;
    },
  }))
  .actions(() => ({
    saveDateVariable(timezone: string) {
      if (timezone) setDateLibraryTimezone(timezone);
    },
  }))
  .actions((self) => ({
    afterCreate() {
      addDisposer(
        self,
        onPatch(self, (patch) => {
          if (patch.path !== '/timezone' || typeof patch.value !== 'string' || patch.value === '') return;
          void save('timezone', patch.value);
          self.saveDateVariable(patch.value);
        }),
      );
    },
  }));

// The signed-in account. Its time zone is also the date utilities' zone: it is set as soon as an account is
// made (from a user record or the stored tree), and a later change of it is remembered under "timezone".
// The zone is set while the snapshot is read, because the tree makes a record lazily, at its first use.
export const account = types.snapshotProcessor(
  accountRecord,
  {
    preProcessor(snapshot) {
      const zone = (snapshot as { timezone?: unknown } | undefined)?.timezone;
      if (typeof zone === 'string' && zone !== '') setDateLibraryTimezone(zone);
      return snapshot;
    },
  },
  'account',
);

export type ClientData = Instance<typeof clientData>;
export type Preference = Instance<typeof preference>;
export type Account = Instance<typeof account>;
export type AccountSnapshotIn = SnapshotIn<typeof account>;
export type AccountSnapshot = SnapshotOut<typeof account>;
