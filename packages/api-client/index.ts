// The package surface of the platform's REST client.
export { round } from './src/utils/round';
export * from './src/measurement';
export { REQUEST_LINES, routePattern } from './src/requestLines';
export type { RequestLine, RequestLineName, RequestMethod, ApiVersion } from './src/requestLines';
