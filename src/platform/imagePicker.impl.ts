import type { ImagePicker } from './imagePicker.types';
import { createFixtureImagePicker } from './imagePicker.standIn';

// The slot for the native picker; until one is dropped in, every pick is cancelled.
export function createImagePicker(): ImagePicker {
  return createFixtureImagePicker();
}
