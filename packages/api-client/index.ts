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
} from './src/enums';
export * from './src/services/sessionFamily';
