import { BleErrorCode, type BleCentral } from './ble.types';
import { createSimulatedCentral, makeBleError, sharedSimulatedWorld } from './ble.standIn';
import { deviceInfo } from './deviceInfo';
import { permissions, RESULTS, type PermissionName } from './permissions';

// Android 12 (API 31) added a permission of its own for scanning.
const ANDROID_SCAN_PERMISSION_API = 31;

/** As on an Android phone: a scan needs the location permission, and from Android 12 the scan permission. */
async function scanPermitted(): Promise<boolean> {
  const { os, apiLevel } = deviceInfo();
  if (os !== 'android') return true;
  const needed: PermissionName[] = ['fineLocation'];
  if (apiLevel >= ANDROID_SCAN_PERMISSION_API) needed.push('bluetoothScan');
  try {
    const states = await Promise.all(needed.map((name) => permissions.check(name)));
    return states.every((state) => state === RESULTS.GRANTED);
  } catch {
    return false;
  }
}

// A browser has no phone Bluetooth: every central is a simulated one over the page's one world, which the
// simulated devices of the web build live in. A scan the phone would refuse for want of a permission ends at
// once with the phone's error 101.
export function createBleCentral(): BleCentral {
  const central = createSimulatedCentral(sharedSimulatedWorld());
  return {
    ...central,
    async startDeviceScan(serviceUUIDs, options, listener) {
      if (await scanPermitted()) return central.startDeviceScan(serviceUUIDs, options, listener);
      await central.stopDeviceScan();
      setTimeout(() => listener(makeBleError(BleErrorCode.BluetoothUnauthorized), null), 0);
    },
  };
}
