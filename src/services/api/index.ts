export { Api, APP_NAME, UNKNOWN_USER_AGENT, type ApiEvents, type ThrottlingSetting } from './Api';
export { API, ENV, MEASUREMENT_CHART_URL, DEFAULT_API_CONFIG, type ApiConfig } from './config';
export { platformMessage } from './refusal';
