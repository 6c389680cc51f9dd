import type React from 'react';
import { EmptyScreen } from '../../shared';
import { lazyScreen } from './lazyScreen';

// each feature's module, loaded when one of its screens is first shown
const contact = () => import('../modules/contact');
const devices = () => import('../modules/devices');
const home = () => import('../modules/home');
const progress = () => import('../modules/progress');
const schedule = () => import('../modules/schedule');

/** The key a component name has in the tab screens: its first letter lower-cased. */
export function screenKey(name: string | null | undefined): string {
  if (!name) return '';
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/** The components tab entries and header icons may name, by name with its first letter lower-cased. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
export const tabScreens: Readonly<Record<string, React.ComponentType<any>>> = Object.freeze({
  contactScreen: lazyScreen(contact, 'ContactScreen'),
  homeScreen: lazyScreen(home, 'HomeScreen'),
  progressScreen: lazyScreen(progress, 'ProgressScreen'),
  scheduleScreen: lazyScreen(schedule, 'ScheduleScreen'),
  connectionsModal: lazyScreen(devices, 'ConnectionsModal'),
  progressAddMeasurement: lazyScreen(progress, 'ProgressAddMeasurement'),
});

/** The component a name stands for, or none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
export function tabScreenOf(name: string | null | undefined): React.ComponentType<any> | undefined {
  const key = screenKey(name);
  return Object.prototype.hasOwnProperty.call(tabScreens, key) ? tabScreens[key] : undefined;
}

/** A tab's screen: the named one, or the empty screen when it names none the table has. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
export function tabScreenFor(name: string | null | undefined): React.ComponentType<any> {
  return tabScreenOf(name) ?? EmptyScreen;
}
