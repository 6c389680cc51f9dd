export { round } from './round';
export * from './general';
export * from './date';
export * from './units';
