// The BLE central the device flows use, shaped after the phone's BLE library so that it can fill the native
// slot unchanged: values travel as base64 texts, listeners get (error, value), and every watch gives back a
// subscription to remove.

export const State = Object.freeze({
  Unknown: 'Unknown',
  Resetting: 'Resetting',
  Unsupported: 'Unsupported',
  Unauthorized: 'Unauthorized',
  PoweredOff: 'PoweredOff',
  PoweredOn: 'PoweredOn',
} as const);
export type State = (typeof State)[keyof typeof State];

/** The error codes the app relies on, with the library's numbers. */
export const BleErrorCode = Object.freeze({
  UnknownError: 0,
  BluetoothManagerDestroyed: 1,
  OperationCancelled: 2,
  BluetoothUnsupported: 100,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  BluetoothInUnknownState: 103,
  BluetoothResetting: 104,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotFound: 204,
  DeviceNotConnected: 205,
  ServicesNotDiscovered: 304,
  CharacteristicWriteFailed: 401,
  CharacteristicNotFound: 402,
  CharacteristicsNotDiscovered: 404,
} as const);
export type BleErrorCodeValue = (typeof BleErrorCode)[keyof typeof BleErrorCode];

export interface BleError extends Error {
  errorCode: number;
  /** what the system said, when it said anything */
  reason: string | null;
}

export interface Subscription {
  remove(): void;
}

export interface ScanOptions {
  allowDuplicates?: boolean;
}

export interface ConnectionOptions {
  autoConnect?: boolean;
}

export interface Characteristic {
  uuid: string;
  serviceUUID: string;
  deviceID: string;
  /** base64 */
  value: string | null;
  isReadable: boolean;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
  isNotifiable: boolean;
}

export interface Service {
  uuid: string;
  deviceID: string;
  characteristics(): Promise<Characteristic[]>;
}

export interface Device {
  id: string;
  name: string | null;
  localName: string | null;
  serviceUUIDs: string[] | null;
  rssi: number | null;
  discoverAllServicesAndCharacteristics(): Promise<Device>;
  services(): Promise<Service[]>;
  isConnected(): Promise<boolean>;
  cancelConnection(): Promise<Device>;
}

export type ScanListener = (error: BleError | null, device: Device | null) => void;
export type MonitorListener = (error: BleError | null, characteristic: Characteristic | null) => void;

export interface BleCentral {
  state(): Promise<State>;
  /** with `emitCurrentState` the listener hears the current state at once */
  onStateChange(listener: (state: State) => void, emitCurrentState?: boolean): Subscription;
  startDeviceScan(serviceUUIDs: string[] | null, options: ScanOptions | null, listener: ScanListener): Promise<void>;
  stopDeviceScan(): Promise<void>;
  connectToDevice(deviceId: string, options?: ConnectionOptions): Promise<Device>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<Device>;
  servicesForDevice(deviceId: string): Promise<Service[]>;
  characteristicsForDevice(deviceId: string, serviceUUID: string): Promise<Characteristic[]>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<Characteristic>;
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<Characteristic>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): Subscription;
  cancelDeviceConnection(deviceId: string): Promise<Device>;
  destroy(): Promise<void>;
}
