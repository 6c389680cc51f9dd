// The package surface of the platform's REST client.
export { round } from './src/utils/round';
export * from './src/measurement';
