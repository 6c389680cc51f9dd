import type { Platform } from '../types';
import { registerMeta } from './meta';
import { registerSession } from './session';
import { registerAccount } from './account';
import { registerMfa } from './mfa';
import { registerOrganization } from './organization';
import { registerProgram } from './program';
import { registerPartner } from './partner';
import { registerLogging } from './logging';
import { registerPush } from './push';
import { registerBodyReadings, registerMeasurements } from './measurements';
import { registerCallControl, registerCalls } from './calls';
import { registerContent } from './content';
import { registerBodyMap } from './bodyMap';
import { registerMeasurementCharts } from './measurementCharts';
import { registerEditionPages } from './editionPages';
import { registerDeviceInstructions } from './deviceInstructions';
import { registerLibrary } from './library';
import { registerFood } from './food';
import { registerFoodKeys } from './foodKeys';
import { registerForms } from './forms';
import { registerGoals } from './goals';
import { registerMessaging } from './messaging';
import { registerSchedule } from './schedule';
import { accountSlice, avatarPictures, expireAvatarUploads } from './account';
import { expireMealUploads, mealPictures } from './food';
import { pictureKey } from '../pictures';
import { dailyLogsExtra } from './goals';
import { idCounter, membershipTable } from './helpers';
import { StateShapeError } from '../shape';
import { care } from './care';
import { dailyLogs } from './dailyLogs';
import { mfaSlice } from './factors';
import { loggingSlice } from './logs';
import { measurementSlice } from './measurements';
import { nutrition } from './nutrition';
import { partnerSlice } from './partner';
import { pushSlice } from './pushRegistrations';
import type { PlatformState } from '../types';

/**
 * Makes the features' states that hold records, from the seed or a saved state, at once rather than at their first
 * use: so a saved state is taken (and checked) whole before the platform starts, and each account's share counts
 * its seeded records from the first request.
 */
export function makeKeptStates(state: PlatformState): void {
  for (const make of [
    accountSlice,
    care,
    dailyLogs,
    dailyLogsExtra,
    idCounter,
    membershipTable,
    mfaSlice,
    loggingSlice,
    measurementSlice,
    nutrition,
    partnerSlice,
    pushSlice,
  ])
    make(state);
  const fault = counterFault(state);
  if (fault) throw new StateShapeError(fault);
}

// the fields that hold the ids `nextId` hands out
const ID_FIELDS = ['id', 'consumedId', 'threadId', 'messageId'];

const wholeId = (value: unknown) =>
  typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : typeof value === 'number' ? value : -1;

/** The highest id in the named fields of the records anywhere in the values; -1 when there is none. */
function highestId(values: unknown[], fields: readonly string[]): number {
  let highest = -1;
  const visit = (value: unknown): void => {
    if (value instanceof Map || value instanceof Set) for (const v of value.values()) visit(v);
    else if (Array.isArray(value)) for (const v of value) visit(v);
    else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
      const r = value as Record<string, unknown>;
      for (const f of fields) if (f in r) highest = Math.max(highest, wholeId(r[f]));
      for (const v of Object.values(r)) visit(v);
    }
  };
  for (const v of values) visit(v);
  return highest;
}

/**
 * What is wrong with the counters the next ids come from: each must be a whole number that leaves room to count
 * on, past every id it has handed out, or a new record would take the id of one that is kept.
 */
function counterFault(state: PlatformState): string | undefined {
  const counters: [string, unknown, number][] = [
    [
      'slices.ids.next',
      idCounter(state).next,
      // `next` is the last id handed out
      highestId([care(state), nutrition(state), dailyLogs(state), dailyLogsExtra(state)], ID_FIELDS),
    ],
    [
      'slices.account.nextId',
      accountSlice(state).nextId,
      highestId([[...state.accounts.values()], state.seedData.accounts, accountSlice(state).identifiers], ['id']) + 1,
    ],
    ['slices.mfa.nextId', mfaSlice(state).nextId, highestId([mfaSlice(state).records], ['id']) + 1],
    ['slices.push-registrations.nextId', pushSlice(state).nextId, highestId([pushSlice(state).clients], ['id']) + 1],
    ['slices.measurements.nextId', measurementSlice(state).nextId, 0],
  ];
  for (const [at, value, least] of counters) {
    if (
      typeof value !== 'number' ||
      !Number.isSafeInteger(value) ||
      value < least ||
      value >= Number.MAX_SAFE_INTEGER / 2
    ) {
      return `${at} is ${JSON.stringify(value)}, not a whole number of at least ${least} (the ids in use)`;
    }
  }
  return undefined;
}

/** Each picture a record keeps, with the account whose records keep it. */
export function* pictureUses(state: PlatformState): Generator<{ account: string; picture: string; size: number }> {
  yield* mealPictures(state);
  yield* avatarPictures(state);
}

/** The keys of every picture the state keeps: the records' and the seed's portraits and logos. */
export function picturesInUse(state: PlatformState): Set<string> {
  const used = new Set<string>();
  for (const use of pictureUses(state)) used.add(use.picture);
  const seed = state.seedData.pictures;
  for (const bytes of [...Object.values(seed?.accounts ?? {}), ...Object.values(seed?.organizations ?? {})]) {
    used.add(pictureKey(bytes));
  }
  return used;
}

/** Ends the upload slots and addresses that expired unused; tells whether any ended. */
export function expireUploads(state: PlatformState): boolean {
  const meals = expireMealUploads(state);
  return expireAvatarUploads(state) || meals;
}

/**
 * Moves the pictures of a state saved with them inside its records into files of their own, each record keeping
 * its picture's key and size; tells whether there were any.
 */
export function keepPicturesApart(state: PlatformState): boolean {
  let moved = false;
  const apart = (holder: { picture?: string; size?: number }) => {
    const inside = holder as { bytes?: unknown };
    if (!Buffer.isBuffer(inside.bytes)) return;
    Object.assign(holder, { picture: state.pictures.putSync(inside.bytes), size: inside.bytes.length });
    delete inside.bytes;
    moved = true;
  };
  for (const slot of nutrition(state).uploads.values()) apart(slot);
  for (const avatar of accountSlice(state).avatars.values()) apart(avatar);
  return moved;
}

/** Every resource family the local platform answers; each feature adds its module here. */
export function registerFeatures(platform: Platform, { testControl = false } = {}): void {
  registerMeta(platform);
  registerSession(platform);
  registerAccount(platform);
  registerMfa(platform);
  registerOrganization(platform);
  registerProgram(platform);
  registerPartner(platform);
  registerLogging(platform);
  registerPush(platform);
  registerMeasurements(platform);
  registerBodyReadings(platform);
  registerGoals(platform);
  registerFood(platform);
  registerFoodKeys(platform);
  registerForms(platform);
  registerMessaging(platform);
  registerCalls(platform);
  registerSchedule(platform);
  registerContent(platform);
  registerBodyMap(platform);
  registerMeasurementCharts(platform);
  registerEditionPages(platform);
  registerDeviceInstructions(platform);
  registerLibrary(platform);
  // a test starts calls and aborts them as a care-team member would
  if (testControl) registerCallControl(platform);
}
