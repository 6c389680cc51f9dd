import { getRoot, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { Platform } from '../../services/platform';
import { booleanWithDefault, freeValue, identifier, textWithDefault } from './kinds';

// What `connected` reads of the tree it stands in.
export interface DeviceRoot {
  deviceStore?: { healthKitConnected?: boolean };
}

const deviceRecord = types
  .model('device', {
    service: identifier,
    token: freeValue(),
    lastSynced: textWithDefault(''),
    disabled: booleanWithDefault(false),
  })
  .views((self) => ({
    get connected(): boolean {
      if (self.service === 'healthkit') {
        const root = getRoot<DeviceRoot>(self) as DeviceRoot;
        return Platform.isIos && root.deviceStore?.healthKitConnected === true;
      }
      if (self.service === 'google') return false;
      return Boolean(self.token);
    },
  }));

// One partner service the user can connect. Its token is the partner's credential: it is held in memory
// only, and the stored snapshot keeps no more than the fact that there was one (true), so the service
// still reads as connected after a restart until the platform sends the services again.
export const device = types.snapshotProcessor(
  deviceRecord,
  {
    postProcessor(snapshot) {
      const { token, ...rest } = snapshot as typeof snapshot & { token?: unknown };
      return (token ? { ...rest, token: true } : rest) as typeof snapshot;
    },
  },
  'device',
);

export type Device = Instance<typeof device>;
export type DeviceSnapshotIn = SnapshotIn<typeof device>;
export type DeviceSnapshot = SnapshotOut<typeof device>;
