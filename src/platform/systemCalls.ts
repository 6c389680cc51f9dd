import type { SystemCalls } from './systemCalls.types';
import { createSystemCalls } from './systemCalls.impl';

export type { SystemCalls } from './systemCalls.types';
export { createRecordingSystemCalls } from './systemCalls.standIn';

let current: SystemCalls = createSystemCalls();

export const systemCalls: SystemCalls = {
  endAllCalls: () => current.endAllCalls(),
};

export function setSystemCalls(next: SystemCalls): void {
  current = next;
}
