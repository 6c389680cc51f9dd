import type { Camera } from './camera.types';
import { createFakeCamera } from './camera.standIn';

// The slot for the native camera; until one is dropped in, a dark view that reads nothing and gives a grey still.
export function createCamera(): Camera {
  return createFakeCamera();
}
