import { DEFAULT_REQUEST_TIMEOUT, getConfig, type EnvironmentName } from '@vimbreton/api-client';
import { servedApiBase } from '../../platform/apiBase';

export interface ApiConfig {
  /** base address of the REST API, ending in "/" */
  url: string;
  environment: EnvironmentName;
  /** milliseconds before a request without answer fails */
  timeout: number;
}

export const ENV: EnvironmentName = 'prod';

/**
 * The API base the client instances use, and with them the raw background posts, so a token never travels to
 * another environment's server. A page served beside the API (the web build) uses its own origin's.
 */
export const API: string = servedApiBase() ?? getConfig(ENV).apiUrl;

/** The hosted measurement-chart page, opened by the progress chart view with its query. */
export const MEASUREMENT_CHART_URL: string = API.replace(/api\/$/, '') + 'chart/';

export const DEFAULT_API_CONFIG: Readonly<ApiConfig> = Object.freeze({
  url: API,
  environment: ENV,
  timeout: DEFAULT_REQUEST_TIMEOUT,
});
