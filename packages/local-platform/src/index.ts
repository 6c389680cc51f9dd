export { startPlatform, API_PREFIX } from './server';
export type { Platform, PlatformOptions, PlatformState, RequestContext, Reply, Handler } from './types';
export { HttpError, Router, errorBody, errorsBody, messageBody } from './http';
export { page, DEFAULT_PAGE_LIMIT } from './paging';
export { InMemoryState } from './state';
export { demoSeed, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './seed/demo';
export { PUSH_NAMESPACE } from './control';
