import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { contactForms, isSideMenuDeviceRouteEnabled, type ContactFormPreset } from '../../config';
import { withEnvironment, withRootStore } from '../extensions';

/** The edition's configuration block. Start-up and the resume tasks touch none of its members yet. */
export const RuvoStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .views(() => ({
    get contactForms(): readonly ContactFormPreset[] {
      return contactForms();
    },
    /** organization associations come with sign-in; without one the devices entry is shown */
    get isSideMenuDeviceRouteEnabled(): boolean {
      try {
        return isSideMenuDeviceRouteEnabled(false);
      } catch {
        return true;
      }
    },
  }));

export type RuvoStore = Instance<typeof RuvoStoreModel>;
export type RuvoStoreSnapshot = SnapshotOut<typeof RuvoStoreModel>;
