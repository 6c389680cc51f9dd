export { Environment, createEnvironment } from './Environment';
export { createDevLog, createRecordingDevLog, type DevLog } from './devLog';
