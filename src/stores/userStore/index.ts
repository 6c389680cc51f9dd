export {
  UserStoreModel,
  userStore,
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
  type ProfileValues,
  type PasswordValues,
  FIRST_COUNTRIES,
} from './UserStore';
export { uploadImage, imageFile, type PickedImage } from './uploadImage';
export {
  adaptFormCountryCodes,
  adaptFormTimezone,
  transformUserToAccountData,
  transfromNotificationToPreference,
  fetchPolicyLinks,
  transformGoalRecord,
  type PolicyLinkSet,
} from './adapters';
