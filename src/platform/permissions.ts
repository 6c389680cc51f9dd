/** The device permissions the app asks for. Microphone is audio recording on Android. */
export type PermissionName = 'camera' | 'microphone' | 'notifications';

/** A permission's state: not on this device, not yet given (askable), refused for good, given, given in part. */
export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);
export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

export interface Permissions {
  check(name: PermissionName): Promise<PermissionResult>;
  /** asks the user where the system still may; answers the state afterwards */
  request(name: PermissionName): Promise<PermissionResult>;
}

import { createPermissions } from './permissions.impl';

// made on first use, so the implementation may import this module's helpers
let current: Permissions | null = null;
const impl = (): Permissions => (current = current ?? createPermissions());

export const permissions: Permissions = {
  check: (name) => impl().check(name),
  request: (name) => impl().request(name),
};

export function setPermissions(next: Permissions): void {
  current = next;
}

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
