/*
 * Forwards every pick to the picker currently in place, looked up at call time, so code already
 * holding `imagePicker` reaches one put in later by `setImagePicker`.
 */
import type { ImagePicker } from './imagePicker.types';
import { createImagePicker } from './imagePicker.impl';

export type { ImagePicker, ImagePickerOptions, PickedPicture } from './imagePicker.types';
export { PickCancelled } from './imagePicker.types';
export { createFixtureImagePicker } from './imagePicker.standIn';

let current: ImagePicker = createImagePicker();

export const imagePicker: ImagePicker = {
  openCamera: (options) => current.openCamera(options),
  openPicker: (options) => current.openPicker(options),
};

export function setImagePicker(next: ImagePicker): void {
  current = next;
}
