import {
  DEVICE_PERMISSIONS,
  RESULTS,
  type PermissionName,
  type PermissionResult,
  type Permissions,
} from './permissions.types';
import { createMemoryPermissions } from './permissions.standIn';
import { exposeForTests } from './testHooks';

const QUERY_NAMES: Partial<Record<PermissionName, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  notifications: 'notifications',
};

/** The browser's words for a permission state, in the phone's: "prompt" can still be asked, so it is "denied". */
export function fromBrowserState(state: string | undefined): PermissionResult {
  if (state === 'granted') return RESULTS.GRANTED;
  if (state === 'prompt' || state === 'default') return RESULTS.DENIED;
  if (state === 'denied') return RESULTS.BLOCKED;
  return RESULTS.UNAVAILABLE;
}

async function query(name: PermissionName): Promise<PermissionResult> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    return fromBrowserState(Notification.permission);
  }
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return RESULTS.UNAVAILABLE;
  try {
    const status = await navigator.permissions.query({ name: QUERY_NAMES[name] as PermissionDescriptor['name'] });
    return fromBrowserState(status.state);
  } catch {
    return RESULTS.UNAVAILABLE;
  }
}

async function ask(name: PermissionName): Promise<void> {
  if (name === 'notifications') {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return;
  }
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // refused or no device: the state read afterwards says which
  }
}

// The browser's own permission interface where there is one; elsewhere (tests in Node) memory. Location and
// Bluetooth have none a page may ask, so they are kept in memory, granted when asked unless a test or the
// developer panel refuses (`__vmbTest.permissions`).
export function createPermissions(): Permissions {
  if (typeof navigator === 'undefined') return createMemoryPermissions();
  const device = createMemoryPermissions();
  exposeForTests('permissions', device);
  const inMemory = (name: PermissionName) => DEVICE_PERMISSIONS.includes(name);
  return {
    check: (name) => (inMemory(name) ? device.check(name) : query(name)),
    async request(name, rationale) {
      if (inMemory(name)) return device.request(name, rationale);
      await ask(name);
      return query(name);
    },
  };
}
