export {
  UserStoreModel,
  USER_TOKEN,
  APP_STATE_STORAGE_KEY,
  LANGUAGE_STORAGE_KEY,
  TIMEZONE_STORAGE_KEY,
  SIGNED_IN_STORES,
  type UserStore,
  type UserStoreSnapshot,
  type FeedbackValues,
  type Credentials,
  type MfaCode,
  type MfaChannel,
  type BiometricConsentQuestion,
} from './UserStore';
export {
  adaptFormCountryCodes,
  adaptFormTimezone,
  transformUserToAccountData,
  transfromNotificationToPreference,
  fetchPolicyLinks,
  transformGoalRecord,
  type PolicyLinkSet,
} from './adapters';
