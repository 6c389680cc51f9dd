import { CONTENT_HOST } from '../../config/edition';
import { deepFreeze } from '../../config/freeze';

/** Step names of the device step logs; the value is what reaches the remote log. */
export const BluetoothStep = Object.freeze({
  STARTING: 'starting',
  CONNECTING: 'connecting',
  CONNECTING_SUCCESSFUL: 'connecting successful',
  TEMPORARY_RESPONSE_RECEIVED: 'temporary response received',
  FINAL_RESPONSE_RECEIVED: 'final response received',
  UNKNOWN_ERROR: 'unknown error',
  CONNECTING_ERROR: 'connecting error',
  LISTENER_ERROR: 'listener error',
  BLOOD_PRESSURE_DEVICE_ERROR: 'Blood Pressure Cuff Error',
  FOUND_DEVICE: 'found device',
  SCANNING: 'scan',
  SET_USER_DATA: 'setting user data',
  SYNCING: 'syncing',
  COMPLETE: 'complete',
  DISCONNECTED: 'disconnected',
  SAVING: 'saving',
  SAVING_ERROR: 'saving error',
  REQUEST_BLUETOOTH_PERMISSION_ERROR: 'request android bluetooth permission error',
  SCANNING_ERROR: 'scanning error',
  DEVICE_NOT_ALLOWED: 'device not allowed',
  DISPLAYING_OVERVIEW: 'displaying overview',
  OVERVIEW_CONFIRMED: 'overview data confirmed',
  DISPLAYING_INSTRUCTIONS: 'displaying instructions',
  VIEWED_INSTRUCTIONS: 'instructions viewed',
  BLUETOOTH_STATE: 'bluetooth state',
  ADDING_MANUAL_DATA: 'adding manual data',
  DISABLING_AUDIO: 'disabling audio',
  TOGGLE_SNAPSHOT: 'toggle snapshot',
  SETTING_TIME: 'setting time',
} as const);
export type BluetoothStep = (typeof BluetoothStep)[keyof typeof BluetoothStep];

/** The device keys: instruction records, step-log device names and "deviceInstructions.<key>" texts. */
export const InternalDeviceEnum = Object.freeze({
  BLOOD_PRESSURE: 'bloodPressure',
  GLUCOMETER: 'glucometer',
  SCALE_GENERAL: 'scale',
  OXIMETER: 'oximeter',
  TRACKER: 'tracker',
  SCALE_YOLANDA: 'yolanda scale',
  SCALE_SAMICO_GENERAL: 'samico scale S-2/S-3',
  SCALE_SAMICO_ALTERNATIVE: 'samico scale S-4',
} as const);
export type InternalDeviceEnum = (typeof InternalDeviceEnum)[keyof typeof InternalDeviceEnum];

/** One entry of a device screen's step log. */
export interface StepLogEntry {
  step: string;
  payload?: unknown;
  /** an `InternalDeviceEnum` value (a few scale steps carry the source id instead) */
  device?: string | number;
  notes?: string;
}

export const IScaleStateEnum = Object.freeze({
  SYNC: 'sync',
  COMPLETE: 'complete',
  ERROR: 'error',
  CONNECTED: 'connected',
  DISCONNECTED: 'disconnected',
} as const);
export type IScaleStateEnum = (typeof IScaleStateEnum)[keyof typeof IScaleStateEnum];

/** Fractions of the scale sync screens' progress ring. */
export const IScaleDisplayProgressEnum = Object.freeze({
  WEIGHT: 0,
  BODY_FAT: 0.88,
  WATER_PERCENTAGE: 0.94,
  VISCERAL_FAT: 0.99,
  BMR: 0.99,
  THRESHOLD: 0.9,
  SYNC_FINISHED: 0.8,
  CAUTION_THRESHOLD: 0.6,
  GENERAL_STEP: 0.06,
  CAUTION_STEP: 0.04,
} as const);

export const BloodPressureServiceUUID = '000018f0-0000-1000-8000-00805f9b34fb';
export const BloodPressureWriteCharacteristic = '00002af1-0000-1000-8000-00805f9b34fb';
export const BloodPressureReadCharacteristic = '00002af0-0000-1000-8000-00805f9b34fb';
export const GlucometerServiceUUID = '00001000-0000-1000-8000-00805f9b34fb';
export const TrackerServiceUUID = '0000fff0-0000-1000-8000-00805f9b34fb';

export const GlucometerLocalName = 'Bioland-BGM';
export const OximeterLocalName = 'My Oximeter';
/** The scale scan takes a device whose advertised name is one of these, exactly. */
export const fullScaleArray: readonly string[] = Object.freeze(['IP_S3', 'Quendar_Scale_V2', 'SDIC', 'Belterhealth']);

export const ScaleDeviceEnum = Object.freeze({
  Yolanda: 'YOLANDA',
  SamicoGeneral: 'Quendar_Scale_V2',
  HighCapacityScale: 'Belterhealth',
  SamicoAlternative: 'SDIC',
} as const);
export type ScaleDeviceEnum = (typeof ScaleDeviceEnum)[keyof typeof ScaleDeviceEnum];

/** Data-point source ids of the scales (sent as text). */
export const DeviceIDEnum = Object.freeze({
  YolandaS6: 17,
  Yolanda: 13,
  SamicoGeneral: 5,
  HighCapacityScale: 12,
  SamicoAlternative: 10,
} as const);
export type DeviceIDEnum = (typeof DeviceIDEnum)[keyof typeof DeviceIDEnum];

/** Model ids the scale maker's SDK reports in `scaleId`. */
export const YolandaScaleInternalNames = Object.freeze({ YolandaS5: '02D4', YolandaS6: '04FC' } as const);

// A glucometer frame is of a kind when its first three bytes are the prefix.
export const glucometerCountdownFingerprint: readonly number[] = Object.freeze([85, 6, 2]);
export const glucometerExtraMeasurementFingerprint: readonly number[] = Object.freeze([85, 12, 3]);
export const glucometerFinalResponseFingerprint: readonly number[] = Object.freeze([85, 5, 5]);
/** the meter's information frame; the flow does not read it */
export const glucometerInfoFingerprint: readonly number[] = Object.freeze([85, 18, 0]);

export const OximeterUniqueValues = Object.freeze({
  READING_FINGERPRINT: 129,
  PULSE_INVALID: 255,
  SPO2_INVALID: 127,
  PI_INVALID: 0,
} as const);

/** One section of Bluetooth error instructions: a title and its steps, as translation keys. */
export interface BluetoothErrorSection {
  title: string;
  data: string[];
}

export interface BluetoothErrorRow {
  code: number | 'rpm';
  android: BluetoothErrorSection[];
  ios: BluetoothErrorSection[];
}

const ERROR_PREFIX = 'connections.scale.error.';
const keys = (group: string, names: string[]) => names.map((n) => `${ERROR_PREFIX}${group}.${n}Instruction`);
const SIX = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'];

const location = {
  android: [{ title: `${ERROR_PREFIX}location.android.firstTitle`, data: keys('location.android', SIX) }],
  ios: [{ title: `${ERROR_PREFIX}location.ios.firstTitle`, data: keys('location.ios', SIX) }],
};

/**
 * The instruction sections of the Bluetooth error screens, as translation keys; `filterBluetoothError`
 * translates them when they are shown, so they follow the language of that moment.
 */
export const bluetoothErrors: readonly BluetoothErrorRow[] = deepFreeze([
  { code: 100, ...location },
  { code: 101, ...location },
  {
    code: 102,
    android: [
      {
        title: `${ERROR_PREFIX}enabled.android.firstTitle`,
        data: keys('enabled.android', ['first', 'second', 'third', 'fourth']),
      },
    ],
    ios: [
      {
        title: `${ERROR_PREFIX}enabled.ios.firstTitle`,
        data: keys('enabled.ios', ['first', 'second', 'third', 'fourth']),
      },
      {
        title: `${ERROR_PREFIX}enabled.ios.secondTitle`,
        data: keys('enabled.ios', ['fifth', 'sixth', 'seventh', 'eighth']),
      },
    ],
  },
  {
    code: 'rpm',
    android: [{ title: `${ERROR_PREFIX}rpm.title`, data: [`${ERROR_PREFIX}rpm.description`] }],
    ios: [{ title: `${ERROR_PREFIX}rpm.title`, data: [`${ERROR_PREFIX}rpm.description`] }],
  },
] satisfies BluetoothErrorRow[]);

export interface DeviceInstructionTemplate {
  video: { url: string; placeholder: string };
  viewed: boolean;
}

const VIDEOS = `${CONTENT_HOST}/corporate/device-instruction-videos`;

/** The first instruction record of each device key; "{{LANGUAGE}}" is filled when the address is read. */
export const deviceInstructionsTemplate: Readonly<Record<string, Readonly<DeviceInstructionTemplate>>> = deepFreeze({
  glucometer: { video: { url: '', placeholder: '' }, viewed: false },
  oximeter: { video: { url: '', placeholder: '' }, viewed: false },
  bloodPressure: {
    video: { url: `${VIDEOS}/bpcuff-{{LANGUAGE}}.mp4`, placeholder: `${VIDEOS}/bpcuff-screenshot.jpg` },
    viewed: false,
  },
  scale: {
    video: { url: `${VIDEOS}/scale-{{LANGUAGE}}.mp4`, placeholder: `${VIDEOS}/scale-screenshot.jpg` },
    viewed: false,
  },
});
