import { createBleCentral, State, type BleCentral, type Characteristic, type Device } from '../../platform/ble';
import { permissions, RESULTS, type PermissionName, type PermissionResult } from '../../platform/permissions';
import { AthleteMode, Gender, MeasurementMetric, metricsConfig } from '../../config/constants';
import { translate, translateWithVars } from '../../translations';
import { Platform } from '../platform';
import { yearsSinceDate } from '../utils/date';
import { round } from '../utils/round';
import { devicesLog } from './log';
import { bluetoothErrors, type BluetoothErrorSection } from './vocabulary';

/**
 * The app's one BLE central. Read it at each call (`manager.startDeviceScan(…)`), never keep it:
 * `reBuildManager` replaces it.
 */
export let manager: BleCentral = createBleCentral();

/** Puts a new central in place of the current one, which is destroyed; its subscriptions are not carried over. */
export async function reBuildManager(): Promise<void> {
  const old = manager;
  manager = createBleCentral();
  try {
    await old.destroy();
  } catch (error) {
    devicesLog.error('Destroying the BLE central failed', error);
  }
}

/** Every state but powered on is an error, the empty text too. */
export function isBluetoothStateError(state: string | null | undefined): boolean {
  return state !== State.PoweredOn;
}

// Android 12 (API 31) split Bluetooth scanning and connecting off location.
const ANDROID_BLUETOOTH_PERMISSIONS_API = 31;

/**
 * The permissions a scan needs on this phone: Android's fine location, from Android 12 also Bluetooth scan and
 * connect; iOS's Bluetooth.
 */
export function scanPermissionNames(): PermissionName[] {
  if (!Platform.isAndroid) return ['bluetooth'];
  return Platform.APILevel >= ANDROID_BLUETOOTH_PERMISSIONS_API
    ? ['fineLocation', 'bluetoothScan', 'bluetoothConnect']
    : ['fineLocation'];
}

async function ask(name: PermissionName): Promise<PermissionResult> {
  const state = await permissions.check(name);
  // the system shows no request for these
  if (state === RESULTS.GRANTED || state === RESULTS.BLOCKED || state === RESULTS.UNAVAILABLE) return state;
  return permissions.request(name, {
    title: translate('bluetooth.permission.title') ?? '',
    message: translate('bluetooth.permission.description') ?? '',
    buttonPositive: translate('bluetooth.permission.btnPostive') ?? '',
  });
}

/** Asks for each permission in turn where the system still may; the state of each afterwards. Raises. */
export async function askForPermissions(names: readonly PermissionName[]): Promise<PermissionResult[]> {
  const answers: PermissionResult[] = [];
  for (const name of names) answers.push(await ask(name));
  return answers;
}

/** True when every permission the scan needs is granted; iOS asks for nothing here. */
export async function requestPermissions(): Promise<boolean> {
  try {
    if (!Platform.isAndroid) return true;
    const answers = await askForPermissions(scanPermissionNames());
    return answers.every((a) => a === RESULTS.GRANTED);
  } catch (error) {
    devicesLog.error('Requesting the Bluetooth permissions failed', error);
    return false;
  }
}

/** The first characteristic, in service order, that takes writes without response; nothing when none does. */
export async function getServicesAndCharacteristics(device: Device): Promise<Characteristic | undefined> {
  const services = await device.services();
  const lists = await Promise.all(services.map((service) => service.characteristics()));
  return lists.flat().find((c) => c.isWritableWithoutResponse);
}

/** The user profile the scales take. */
export interface ScaleUserProfile {
  age: number;
  measurementPreference: string;
  athleteModeEnabled: boolean;
  id: string;
  gender: string;
  height: number;
  birthday: string;
  unit: number;
  athleteType: number;
}

export const defaultScaleUserProfile: Readonly<ScaleUserProfile> = Object.freeze({
  age: 30,
  measurementPreference: MeasurementMetric.Us,
  athleteModeEnabled: false,
  id: '1',
  gender: Gender.Female,
  height: 150,
  birthday: '1990-01-01',
  unit: 1,
  athleteType: 0,
});

/** What `transformUserInfo` reads of an account. */
export interface ScaleProfileAccount {
  id?: string | null;
  measurementPreference?: string | null;
  athleteMode?: string | null;
  clientData?: { birthday?: string | null; gender?: string | null; height?: number | null } | null;
}

const preferences: readonly string[] = Object.values(MeasurementMetric);
const genders: readonly string[] = Object.values(Gender);

export type ScaleProfileField = 'gender' | 'height' | 'birthday';

const ageOf = (birthday: string | null | undefined) => {
  const age = birthday ? yearsSinceDate(birthday) : NaN;
  return Number.isFinite(age) && age >= 0 ? age : NaN;
};

/**
 * The profile fields a body-composition reading needs that cannot be read from the account: absent, a gender
 * the scales do not take, a height that is no height, a birthday that is no past date; all three without the
 * account's client data. The scale profile of an account (which always has an id and a preference) is the
 * default one exactly when this is not empty, so a weigh-in asks for these before it uses the profile.
 */
export function unreadableProfileFields(account: ScaleProfileAccount | null | undefined): ScaleProfileField[] {
  const data = account?.clientData;
  if (!data) return ['gender', 'height', 'birthday'];
  const missing: ScaleProfileField[] = [];
  if (!data.gender || !genders.includes(data.gender)) missing.push('gender');
  if (typeof data.height !== 'number' || !Number.isFinite(data.height) || data.height <= 0) missing.push('height');
  try {
    if (Number.isNaN(ageOf(data.birthday))) missing.push('birthday');
  } catch {
    missing.push('birthday');
  }
  return missing;
}

/** The scale profile of an account; the default profile when any field cannot be read. */
export function transformUserInfo(account: ScaleProfileAccount | null | undefined): ScaleUserProfile {
  try {
    const data = account?.clientData;
    const preference = account?.measurementPreference ?? '';
    if (!account?.id || !data || !preferences.includes(preference)) return { ...defaultScaleUserProfile };
    if (unreadableProfileFields(account).length) return { ...defaultScaleUserProfile };
    const { birthday, gender, height } = data as { birthday: string; gender: string; height: number };
    const age = ageOf(birthday);
    const athlete = account.athleteMode === AthleteMode.Enabled;
    return {
      age,
      measurementPreference: preference,
      athleteModeEnabled: athlete,
      id: account.id,
      gender,
      height,
      birthday,
      unit: metricsConfig[preference as MeasurementMetric].weight === 'lb' ? 1 : 0,
      athleteType: athlete ? 1 : 0,
    };
  } catch (error) {
    devicesLog.warn('Cannot build the scale profile', error);
    return { ...defaultScaleUserProfile };
  }
}

/** Cancels the device's connection when it is up; every failure is ignored. */
export async function cancelDeviceConnection(device: { id?: string | null } | null | undefined): Promise<void> {
  const id = device?.id;
  if (!id) return;
  try {
    if (await manager.isDeviceConnected(id)) await manager.cancelDeviceConnection(id);
  } catch {
    // already gone
  }
}

/** Cancels the tracker's connection without asking first; failures are ignored. */
export async function trackerDisconnect(id: string): Promise<void> {
  try {
    await manager.cancelDeviceConnection(id);
  } catch {
    // not connected
  }
}

/** The Bluetooth error instructions of this platform, translated now. */
export function filterBluetoothError(
  isBluetoothAvailable: boolean,
  hasRPMError: boolean,
  errorCode?: number | string | null,
): BluetoothErrorSection[] {
  const rowOf = (code: number | 'rpm') => bluetoothErrors.find((row) => row.code === code);
  const fallback = () => rowOf(102)!;
  try {
    let row = fallback();
    if (isBluetoothAvailable && hasRPMError) row = rowOf('rpm') ?? row;
    else if (isBluetoothAvailable && errorCode !== undefined && errorCode !== null)
      row = rowOf(Number(errorCode)) ?? row;
    return sections(Platform.platformType === 'ios' ? row.ios : row.android);
  } catch (error) {
    devicesLog.warn('Cannot choose the Bluetooth instructions', error);
    return sections(fallback().android);
  }
}

function sections(list: readonly BluetoothErrorSection[]): BluetoothErrorSection[] {
  // a few steps name the app; the others have nothing to fill
  const app = { app: Platform.appName };
  return list.map((s) => ({
    title: translate(s.title) ?? s.title,
    data: s.data.map((key) => translateWithVars(key, app) ?? key),
  }));
}

/** mg/dL as mmol/L, to one decimal (100 → 5.6). */
export function glucoseReading(value: number): number {
  return round(value / 18, 1);
}

/** The S-4 user slot: the last eight digits of now in epoch milliseconds. */
export function alternativeScaleUserId(): string {
  return String(Date.now()).slice(-8).padStart(8, '0');
}
