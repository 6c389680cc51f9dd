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
import { accountSlice } from './account';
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
    mfaSlice,
    loggingSlice,
    measurementSlice,
    nutrition,
    partnerSlice,
    pushSlice,
  ])
    make(state);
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
