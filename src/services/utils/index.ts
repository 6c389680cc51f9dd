export { round } from './round';
export * from './general';
export * from './date';
export * from './units';
export { EMAIL_PATTERN, isEmail, isSecureWebAddress } from './validation';
