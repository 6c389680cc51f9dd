import { createMemoryPermissions, type Permissions } from './permissions';

// The slot for the device's permission library; until it is dropped in, nothing is granted.
export function createPermissions(): Permissions {
  return createMemoryPermissions({}, 'blocked');
}
