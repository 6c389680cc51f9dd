export { withEnvironment } from './withEnvironment';
export { withRootStore } from './withRootStore';
