// The fixed tables several subsystems read. None of them changes at run time.
import { DataPointTypes } from '@vimbreton/api-client';
import { translate, translateWithVars } from '../translations/runtime';
import type { ConsentBlock, PolicyLinks } from './edition.types';
import { deepFreeze } from './freeze';

type ValueOf<T> = T[keyof T];

// Numeric enumerations are the platform's ids on the wire; text enumerations are the texts shown.
export const AccountType = Object.freeze({ Admin: 1, Provider: 2, Client: 3, Manager: 4 } as const);
export type AccountType = ValueOf<typeof AccountType>;

/** The phone system a registration reports (not the reading devices of the API client). */
export const DeviceType = Object.freeze({ Ios: 2, Android: 3 } as const);
export type DeviceType = ValueOf<typeof DeviceType>;

/** The message-notification preference. */
export const NotificationType = Object.freeze({ PushNotification: 1, Email: 2, PushNotificationAndEmail: 3 } as const);
export type NotificationType = ValueOf<typeof NotificationType>;

export const MeasurementMetric = Object.freeze({ Metric: 'metric', Us: 'us', Uk: 'uk' } as const);
export type MeasurementMetric = ValueOf<typeof MeasurementMetric>;

export const Gender = Object.freeze({ Male: 'male', Female: 'female' } as const);
export type Gender = ValueOf<typeof Gender>;

export const HeightUnit = Object.freeze({ Centimeters: 'cm', Inches: 'inches' } as const);
export type HeightUnit = ValueOf<typeof HeightUnit>;

export const AthleteMode = Object.freeze({ Enabled: 'enabled', Disabled: 'disabled' } as const);
export type AthleteMode = ValueOf<typeof AthleteMode>;

export const DigitalLibraryContentTypes = Object.freeze({ EMBEDDED: 'embedded', FORM: 'form', FILE: 'file' } as const);
export type DigitalLibraryContentTypes = ValueOf<typeof DigitalLibraryContentTypes>;

export const IPhaseStatusNames = Object.freeze({
  HIGH: 'high',
  MODERATE: 'moderate',
  MINIMAL: 'minimal',
  NORMAL: 'normal',
  UNABLE_TO_ACCESS: 'unable',
} as const);
export type IPhaseStatusNames = ValueOf<typeof IPhaseStatusNames>;

export const MealTabNames = Object.freeze({
  FOOD: 'All',
  ORGANIZATION: 'Organization',
  RECENT: 'Recent',
  FAVORITES: 'Favorites',
  PHOTO: 'Photo',
} as const);
export type MealTabNames = ValueOf<typeof MealTabNames>;

/** The pair of switches a message-notification preference stands for. */
export function notificationPreferenceFlags(type: NotificationType): {
  sendEmail: boolean;
  sendPushNotification: boolean;
} {
  return {
    sendEmail: type === NotificationType.Email || type === NotificationType.PushNotificationAndEmail,
    sendPushNotification:
      type === NotificationType.PushNotification || type === NotificationType.PushNotificationAndEmail,
  };
}

// Profile choice lists, in picker order. Labels: "profile.basicInfo." + gender,
// "profile.basicInfo.athleteMode." + mode, and the translation of denominationTx.
export const genders: readonly Gender[] = Object.freeze([Gender.Male, Gender.Female]);
export const athleteMode: readonly AthleteMode[] = Object.freeze([AthleteMode.Enabled, AthleteMode.Disabled]);
export const metricsList: readonly { metric: MeasurementMetric; denominationTx: string }[] = deepFreeze([
  { metric: MeasurementMetric.Metric, denominationTx: 'metricList.metric' },
  { metric: MeasurementMetric.Us, denominationTx: 'metricList.us' },
  { metric: MeasurementMetric.Uk, denominationTx: 'metricList.uk' },
]);

export interface DisplayUnits {
  distance: string;
  size: string;
  height: string;
  weight: string;
  water: string;
  speed: string;
  temperature: string;
  percent: string;
}

/** Display units per unit system; the words are the unit conversions' arguments and keys of "units.". */
export const metricsConfig: Readonly<Record<MeasurementMetric, Readonly<DisplayUnits>>> = deepFreeze({
  metric: {
    distance: 'km',
    size: 'm',
    height: 'cm',
    weight: 'kg',
    water: 'ml',
    speed: 'km/h',
    temperature: 'celsius',
    percent: '%',
  },
  us: {
    distance: 'mi',
    size: 'ft',
    height: 'in',
    weight: 'lb',
    water: 'oz',
    speed: 'mph',
    temperature: 'fahrenheit',
    percent: '%',
  },
  uk: {
    distance: 'km',
    size: 'ft',
    height: 'in',
    weight: 'lb',
    water: 'ml',
    speed: 'km/h',
    temperature: 'celsius',
    percent: '%',
  },
});

/** The display units of an account's preference; a missing or unknown one reads as "us". */
export function displayUnits(preference: string | null | undefined): Readonly<DisplayUnits> {
  return metricsConfig[(preference ?? '') as MeasurementMetric] ?? metricsConfig.us;
}

/** Defaults of a new account on the registration form. */
export const UserDefaults = Object.freeze({
  accountType: AccountType.Client,
  /** also the phone code when the device country is not in the country list */
  countryCode: '+1',
  /** centimetres */
  height: 153,
  heightUnit: HeightUnit.Inches,
  gender: Gender.Male,
  measurementMetric: MeasurementMetric.Us,
  timezone: 'America/New_York',
  minAge: 16,
} as const);

export const USER_TOKEN = 'user_token';
export const USER_LOCALES = 'user_locale';

export interface PhaseStatusEntry {
  /** the package id; the production "unable" entry has none and is reached only as the fallback */
  id?: string;
  color: string;
  type: IPhaseStatusNames;
}

export const PhaseStatusProd: readonly PhaseStatusEntry[] = deepFreeze([
  { id: '1486', color: '#F38A8A', type: IPhaseStatusNames.HIGH },
  { id: '1485', color: '#FFB482', type: IPhaseStatusNames.MODERATE },
  { id: '1484', color: '#FFDE84', type: IPhaseStatusNames.MINIMAL },
  { id: '1483', color: '#BAE48D', type: IPhaseStatusNames.NORMAL },
  { color: '#DEDEDE', type: IPhaseStatusNames.UNABLE_TO_ACCESS },
]);

export const PhaseStatusTest: readonly PhaseStatusEntry[] = deepFreeze([
  { id: '812', color: '#ff8387', type: IPhaseStatusNames.HIGH },
  { id: '813', color: '#ffb078', type: IPhaseStatusNames.MODERATE },
  { id: '814', color: '#ffde74', type: IPhaseStatusNames.MINIMAL },
  { id: '815', color: '#afe781', type: IPhaseStatusNames.NORMAL },
  { id: '816', color: '#e0e0e0', type: IPhaseStatusNames.UNABLE_TO_ACCESS },
]);

/** The status of an enrolment package: the entry with its id, else the "unable" entry. */
export function phaseStatusOf(
  packageId: string | number | null | undefined,
  environment: string | null | undefined,
): PhaseStatusEntry {
  const table = environment === 'test' ? PhaseStatusTest : PhaseStatusProd;
  const id = packageId === null || packageId === undefined ? undefined : String(packageId);
  return (
    (id !== undefined && table.find((entry) => entry.id === id)) ||
    table.find((entry) => entry.type === IPhaseStatusNames.UNABLE_TO_ACCESS)!
  );
}

/**
 * The consent block every sign-up shows first. Reads the current language when called.
 */
export function defaultAdditionalConsent(links: Pick<PolicyLinks, 'terms' | 'privacy'>): ConsentBlock {
  const terms = links.terms ?? '';
  const privacy = links.privacy ?? '';
  return {
    links: [
      { url: terms, tx: 'menu.terms' },
      { url: privacy, tx: 'menu.privacy' },
    ],
    errorMessage: translate('auth.signUp.errorMessage'),
    linkedText: translateWithVars('auth.signUp.acceptBtn', { terms, privacy }),
  };
}

/** Serving fractions the pickers offer; a serving's fractional part snaps to the nearest. */
export const fractionalMealArray: readonly number[] = Object.freeze([
  0, 0.125, 0.25, 0.33, 0.375, 0.5, 0.625, 0.66, 0.75, 0.875,
]);

export interface MeasurementLimit {
  default: number;
  historical: number;
}

/** The most samples one HealthKit query reads of a type since its last sync. */
export const defaultMeasurementLimit: Readonly<MeasurementLimit> = Object.freeze({ default: 5, historical: 5 });

export const healthkitMeasurementLimit: Readonly<Record<string, Readonly<MeasurementLimit>>> = deepFreeze({
  [DataPointTypes.BLOOD_OXYGEN_LEVEL]: { default: 5, historical: 500 },
  [DataPointTypes.RESPIRATION_RATE]: { default: 5, historical: 500 },
  [DataPointTypes.HEART_RATE]: { default: 100, historical: 500 },
  [DataPointTypes.HEART_RATE_VARIABILITY]: { default: 5, historical: 500 },
  [DataPointTypes.FASTING_GLOCOSE]: { default: 5, historical: 5 },
});

export function measurementLimitOf(type: string): Readonly<MeasurementLimit> {
  return healthkitMeasurementLimit[type] ?? defaultMeasurementLimit;
}

export const MeasurementTypeIdEnum = Object.freeze({
  WEIGHT: DataPointTypes.WEIGHT,
  BODY_FAT: DataPointTypes.BODY_FAT_PERCENTAGE,
  SYSTOLIC: DataPointTypes.BLOOD_PRESSURE_SYSTOLIC,
  DIASTOLIC: DataPointTypes.BLOOD_PRESSURE_DIASTOLIC,
} as const);

// Client organization ids of this deployment. The organization store compares the edition's organization with
// them to switch client-specific behaviour on.
export const VimbretonId = '1';
/** one client organization; the same id as the platform's own */
export const NOLId = VimbretonId;
export const WissanId = '2001';
export const YarrowbyId = '2002';
export const PantukId = '2003';
export const GandrelId = '2004';
export const FerrowinId = '2005';

const APPLE_TESTER_ID_DEFAULT = '900001';

/**
 * The account id of the store reviewers' test account, a build setting (APPLE_TESTER_ID). It only changes what
 * is shown (the default home layout, the reviewers' call path); it never skips a check.
 */
export const AppleTesterId: string =
  (typeof __APPLE_TESTER_ID__ === 'string' && __APPLE_TESTER_ID__) || APPLE_TESTER_ID_DEFAULT;

/** The client program's phase words, searched in a lower-cased package title. */
export const KestroPhases = Object.freeze({ Loss: 'loss', Sustain: 'sustain', Transition: 'transition' } as const);

/** The id of the daily-notes questionnaire. */
export const dailyNotesId = '3001';

// Storage keys and request paths other subsystems share.
export const trackerStorageVariable = 'tracker_device';
export const backgroundTrackerSyncVariable = 'background_tracker_sync';
/** the time zone the tracker's clock was last set in: its day summaries are days of that zone */
export const trackerClockZoneVariable = 'tracker_clock_zone';
export const draftMessagePrefix = 'draft_message';
/** the activity endpoint that takes {activity: [day summaries]}, after the API base */
export const ActivityStepURL = '1.0/measurement/activity';

export const NavigationRoutes = Object.freeze({ CONFERENCE_CALL: 'conferenceCall' } as const);
