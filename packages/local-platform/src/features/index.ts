import type { Platform } from '../server';
import { registerMeta } from './meta';

/** Every resource family the local platform answers; each feature adds its module here. */
export function registerFeatures(platform: Platform): void {
  registerMeta(platform);
}
