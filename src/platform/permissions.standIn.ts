import { RESULTS, type PermissionName, type PermissionResult, type Permissions } from './permissions.types';

/**
 * Permissions held in memory: the native slot until a permission library is dropped in, and the tests'.
 * A request turns "denied" into `answer` (granted unless told otherwise); other states stay.
 */
export function createMemoryPermissions(
  initial: Partial<Record<PermissionName, PermissionResult>> = {},
  answer: PermissionResult = RESULTS.GRANTED,
): Permissions & { states: Record<PermissionName, PermissionResult>; requests: PermissionName[] } {
  const states: Record<PermissionName, PermissionResult> = {
    camera: RESULTS.DENIED,
    microphone: RESULTS.DENIED,
    notifications: RESULTS.DENIED,
    ...initial,
  };
  const requests: PermissionName[] = [];
  return {
    states,
    requests,
    async check(name) {
      return states[name];
    },
    async request(name) {
      requests.push(name);
      if (states[name] === RESULTS.DENIED) states[name] = answer;
      return states[name];
    },
  };
}
