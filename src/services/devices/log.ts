import { createDevLog } from '../environment/devLog';

// The device layer runs outside the stores (also in a headless task), so it keeps its own development log.
export const devicesLog = createDevLog(typeof __DEV__ !== 'undefined' && __DEV__);
