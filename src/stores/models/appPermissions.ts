import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { booleanWithDefault, identifier } from './kinds';

// The permission service's result for a permission the user has refused for good.
export const PERMISSION_BLOCKED = 'blocked';

// One permission shown on the configuration screen, under its permission type.
export const appPermissions = types
  .model('appPermissions', {
    title: identifier,
    status: types.string,
    available: types.boolean,
    displayWhenAvailable: booleanWithDefault(true),
  })
  .views((self) => ({
    get isBlocked(): boolean {
      return self.status === PERMISSION_BLOCKED;
    },
  }));

export type AppPermissions = Instance<typeof appPermissions>;
export type AppPermissionsSnapshotIn = SnapshotIn<typeof appPermissions>;
