import type { Permissions } from './permissions.types';
import { createMemoryPermissions } from './permissions.standIn';

// The slot for the device's permission library; until it is dropped in, nothing is granted.
export function createPermissions(): Permissions {
  return createMemoryPermissions({}, 'blocked');
}
