import {
  RESULTS,
  type PermissionName,
  type PermissionRationale,
  type PermissionResult,
  type Permissions,
} from './permissions.types';

export type MemoryPermissions = Permissions & {
  states: Record<PermissionName, PermissionResult>;
  requests: PermissionName[];
  /** the texts each request showed, in order */
  rationales: { name: PermissionName; rationale?: PermissionRationale }[];
  /** what a request turns "denied" into */
  answer: PermissionResult;
};

/**
 * Permissions held in memory: the native slot until a permission library is dropped in, and the tests'.
 * A request turns "denied" into `answer` (granted unless told otherwise); other states stay.
 */
export function createMemoryPermissions(
  initial: Partial<Record<PermissionName, PermissionResult>> = {},
  answer: PermissionResult = RESULTS.GRANTED,
): MemoryPermissions {
  const states: Record<PermissionName, PermissionResult> = {
    camera: RESULTS.DENIED,
    microphone: RESULTS.DENIED,
    notifications: RESULTS.DENIED,
    fineLocation: RESULTS.DENIED,
    coarseLocation: RESULTS.DENIED,
    bluetoothScan: RESULTS.DENIED,
    bluetoothConnect: RESULTS.DENIED,
    bluetooth: RESULTS.DENIED,
    ...initial,
  };
  const memory: MemoryPermissions = {
    states,
    requests: [],
    rationales: [],
    answer,
    async check(name) {
      return states[name];
    },
    async request(name, rationale) {
      memory.requests.push(name);
      memory.rationales.push(rationale ? { name, rationale: { ...rationale } } : { name });
      if (states[name] === RESULTS.DENIED) states[name] = memory.answer;
      return states[name];
    },
  };
  return memory;
}
