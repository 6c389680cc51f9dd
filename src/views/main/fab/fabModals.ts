import type React from 'react';
import { BloodPressureConnection, ScaleConnection, TrackerConnection } from '../modules/devices';

/** Screens an action may show in the overlay, by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- overlay screens take their own props
export const FabModals: readonly { name: string; component: React.ComponentType<any> }[] = Object.freeze([
  { name: 'ScaleConnection', component: ScaleConnection },
  { name: 'TrackerConnection', component: TrackerConnection },
  { name: 'BloodPressureConnection', component: BloodPressureConnection },
]);
