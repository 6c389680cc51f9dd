import type React from 'react';
import { lazyScreen } from '../navigation/lazyScreen';

// the device flows load with their module when an action first shows one
const devices = () => import('../modules/devices');

/** Screens an action may show in the overlay, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- overlay screens take their own props
export const FabModals: readonly { name: string; component: React.ComponentType<any> }[] = Object.freeze([
  { name: 'ScaleConnection', component: lazyScreen(devices, 'ScaleConnection') },
  { name: 'TrackerConnection', component: lazyScreen(devices, 'TrackerConnection') },
  { name: 'BloodPressureConnection', component: lazyScreen(devices, 'BloodPressureConnection') },
]);
