export { round } from './round';
export * from './general';
export * from './date';
export * from './units';
export {
  decimalSeparator,
  formatNumber,
  formatTypedNumber,
  numberWithUnit,
  plainNumberText,
  readTypedNumber,
} from './numbers';
export { EMAIL_PATTERN, isEmail, isSecureWebAddress } from './validation';
