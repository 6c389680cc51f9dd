// The package surface of the platform's REST client.
export { round } from './src/utils/round';
export * from './src/measurement';
export { REQUEST_LINES, routePattern } from './src/requestLines';
export type { RequestLine, RequestLineName, RequestMethod, ApiVersion } from './src/requestLines';
export { ApiService, DEFAULT_REQUEST_TIMEOUT, ENVIRONMENT_STORAGE_KEY } from './src/api/api-service';
export type { ApiServiceOptions, ApiDiagnostics } from './src/api/api-service';
export { ApiOptionsModel, DEFAULT_VERSION } from './src/api/options';
export type { RequestOptions, HttpMethod, ParamsSerializer } from './src/api/options';
export { MESSAGES, MFA_INVALID_TOKEN } from './src/api/answer';
export { apiPath, fillPath } from './src/api/path';
export type { PathValue } from './src/api/path';
export {
  ApiHeaders,
  defaultHeaderOptions,
  kebabCase,
  optionHeaderName,
  DEFAULT_LOCALE_STRING,
} from './src/api/headers';
export type { ApiHeadersOptions, OptionValues, OptionValue, StoredHeaders } from './src/api/headers';
export { AuthenticationToken, defaultAuthenticationTokenOptions } from './src/api/token';
export type { AuthenticationTokenOptions, TokenChange } from './src/api/token';
export type { KeyValueStore } from './src/api/storage';
export type { StorageDiagnosticNotice } from './src/api/diagnostics';
export { getConfig, apiBaseForOrigin, ENVIRONMENT_NAMES } from './src/api/environments';
export type { EnvironmentConfig, EnvironmentName } from './src/api/environments';
export {
  appLocales,
  locales,
  LOCALES,
  supportedLocales,
  LOCALE_CODES,
  loc2RFC,
  loc2API,
  locBase,
  locIsRtl,
} from './src/api/locales';
export type { AppLocale, AppLocaleWithCode, SupportedLocale } from './src/api/locales';
export { ThrottlingAdapter, constantDelay } from './src/api/throttling';
export type { ThrottlingOptions, ThrottlingNotice, RetryOptions, DelayPolicy, Duration } from './src/api/throttling';
export { MemoryCache, createCachingAdapter, DEFAULT_CACHE_HEADERS } from './src/api/cache';
export type { MemoryCacheOptions, CachingAdapterOptions } from './src/api/cache';
export { ServiceBase, nextPageOffset, hasNextPage, entriesToPagedList } from './src/services/service';
export type { Id, Pagination, PagedList, PageQuery } from './src/services/service';
export {
  AccountTypeIds,
  AccountTypeId,
  genders,
  AccAccessTypes,
  accSortProperties,
  DeviceType,
  ingredientTypes,
  NUTRIENTS,
  type Nutrient,
} from './src/enums';
export * from './src/services/sessionFamily';
export {
  Conference,
  CALL_NOTICE_EVENT,
  initialRoom,
  initialParticipant,
  initialOrganization,
  initialCallDeclined,
  initialCallAborted,
} from './src/services/conference';
export type { RoomNotice, CallAbortedNotice, CallDeclinedNotice, CallParticipant } from './src/services/conference';
export { Content } from './src/services/content';
export type { ContentViewItem } from './src/services/content';
export { TwilioRoomMonitor, ConnectionStatus, MONITOR_PROTOCOL, rateConnection } from './src/monitor/roomMonitor';
export type { ConnectionUpdateEntry, MonitorLogger, RoomStatsReport, TrackStats } from './src/monitor/roomMonitor';
export {
  Goal,
  GoalV2,
  Hydration,
  MeasurementActivity,
  Exercise,
  ExerciseAssociation,
  ExerciseType,
  PainTracking,
} from './src/services/dailyLogs';
export type { ActivityRecord, ExerciseRecord, GoalRecord, PainRecord, ProfileSource } from './src/services/dailyLogs';
export { Chart } from './src/services/chart';
export {
  Food,
  FoodV2,
  FoodConsumed,
  FoodFavorite,
  FoodIngredient,
  FoodMeal,
  FoodPreference,
  FoodServing,
  uploadMealPhoto,
  BARCODE_PATTERN,
  INVALID_BARCODE,
  PHOTO_UPLOAD_FAILED,
} from './src/services/food';
export type { ConsumedFood, PhotoSlot, SearchFood } from './src/services/food';
export { FoodKey, Supplement } from './src/services/foodKeys';
export type { OrganizationKey } from './src/services/foodKeys';
export { Form, FormSubmission } from './src/services/forms';
export { Messaging, MessagingPreference } from './src/services/messaging';
export { Interaction } from './src/services/interaction';
export type { CallRecord, CallToken } from './src/services/interaction';
export { Schedule } from './src/services/schedule';
export type { MeetingType, OpenSlot } from './src/services/schedule';
