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

/** The platform's dashboard host, which serves the chart pages. */
export const DASHBOARD_HOST = 'https://dashboard.vimbreton.com';

/**
 * The measurement-chart pages (no trailing slash), opened by the progress chart view with its query. A web build
 * served by a platform with a content origin of its own opens them there (see the content-base platform module).
 */
export const MEASUREMENT_CHART_URL = `${DASHBOARD_HOST}/measurement-charts`;

export const DEFAULT_API_CONFIG: Readonly<ApiConfig> = Object.freeze({
  url: API,
  environment: ENV,
  timeout: DEFAULT_REQUEST_TIMEOUT,
});
