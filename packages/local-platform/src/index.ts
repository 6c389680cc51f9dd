export { startPlatform, requireAccount, API_PREFIX } from './server';
export type { Platform, PlatformOptions } from './server';
export { HttpError, Router, errorBody, errorsBody, messageBody } from './http';
export type { RequestContext, Reply, Handler } from './http';
export { page, DEFAULT_PAGE_LIMIT } from './paging';
export { PlatformState } from './state';
export { demoSeed, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './seed/demo';
export { PUSH_NAMESPACE } from './control';
