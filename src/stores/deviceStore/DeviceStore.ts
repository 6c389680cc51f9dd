import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { Platform } from '../../services/platform';
import { translate, translateWithVars } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';

export interface MeasurementDevice {
  id: string;
  title: string;
}

/** Any source counts for the day's steps. */
export const ANY_MEASUREMENT_DEVICE = '-1';

/** Connected devices and the health store. */
export const DeviceStoreModel = types
  .model({
    /** the source whose steps count; "-1" is any source */
    selectedMeasurementDeviceId: types.optional(types.string, ANY_MEASUREMENT_DEVICE),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views(() => ({
    /** The step sources the patient may choose; the health store only on iPhones. */
    get measurementDevices(): MeasurementDevice[] {
      const devices = [
        { id: '3', title: translate('devices.measurementDevices.manual') ?? '' },
        { id: '4', title: translate('devices.measurementDevices.bexlin') ?? '' },
        { id: '7', title: translateWithVars('devices.measurementDevices.fitbit', { locale: 'en' }) ?? '' },
      ];
      if (Platform.isIos && !Platform.isTablet) {
        devices.push({
          id: '9',
          title: translateWithVars('devices.measurementDevices.healthKit', { locale: 'en' }) ?? '',
        });
      }
      return devices;
    },
  }))
  .actions(() => ({
    /** Uploads the health store's recent readings; the uploads come with the health integrations. */
    saveAllHealthKitEndpoints(): void {},
    /** Refreshes the overview after a background sync; the sync comes with the tracker's background task. */
    checkBackgroundSyncStatus(): void {},
  }))
  .actions((self) => ({
    setSelectedMeasurementDevice(id: string): void {
      self.selectedMeasurementDeviceId = id;
      self.saveAllHealthKitEndpoints();
    },
  }));

export type DeviceStore = Instance<typeof DeviceStoreModel>;
export type DeviceStoreSnapshot = SnapshotOut<typeof DeviceStoreModel>;
