// The services of signing in, the account and its clinic, readings, logs and push registration.
export { Session, User, LoginModel, AccountType, UserDeviceType, PROFILE_CACHE_MS } from './session';
export type { Credentials, LoginBody, LoginAnswer, LoginMfaBody, Profile } from './session';
export {
  Access,
  Account as AccountProvider,
  Affiliation,
  Register,
  AccountIdentifier,
  Country as CountryProvider,
} from './account';
export { COUNTRIES } from './countries';
export type { CountryEntry } from './countries';
export { MFA, MobileApp, APP_STORE_LOOKUP_URL } from './mfa';
export type { MobileAppOptions } from './mfa';
export { Organization as OrganizationProvider, OrganizationAssociation, PackageEnrollment } from './organization';
export type { PackageEnrollmentRecord } from './organization';
export { Authentication, Device, AuthenticationServices } from './authentication';
export { Phase, RPM } from './phase';
export type { PackageRecord, EnrollmentRecord, TimeSpan } from './phase';
export { Feedback, Logging, VMBBlacklist } from './logging';
export type { FeedbackBody, LogRecord } from './logging';
export { Notification } from './notification';
export type { PushClientRegistration, VoipDeviceRegistration } from './notification';
export {
  MeasurementDataPointProvider,
  MeasurementDataPointTypeProvider,
  DieterDashboardSummary,
} from './measurementDataPoint';
export type { DataPointGroup, AggregatesQuery } from './measurementDataPoint';
export {
  MeasurementBody,
  MeasurementLabelProvider,
  MeasurementPreferenceProvider,
  MeasurementSleep,
} from './measurementBody';
export type { ManualSleep, SleepSegment } from './measurementBody';
export { Timezone } from './timezone';
export { TIMEZONES } from './timezones';
export type { TimezoneRow, TimezoneLanguage } from './timezones';
