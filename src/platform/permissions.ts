import type { Permissions } from './permissions.types';
import { createPermissions } from './permissions.impl';

export {
  DEVICE_PERMISSIONS,
  RESULTS,
  type PermissionName,
  type PermissionRationale,
  type PermissionResult,
  type Permissions,
} from './permissions.types';
export { createMemoryPermissions, type MemoryPermissions } from './permissions.standIn';

// made on first use, so a test can put its own in place before the browser's is asked
let current: Permissions | null = null;
const impl = (): Permissions => (current = current ?? createPermissions());

export const permissions: Permissions = {
  check: (name) => impl().check(name),
  request: (name, rationale) => impl().request(name, rationale),
};

export function setPermissions(next: Permissions): void {
  current = next;
}
