// One rounding rule for the app and the API client alike.
export { round } from '@vimbreton/api-client';
