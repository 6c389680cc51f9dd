import { PickCancelled, type ImagePicker, type ImagePickerOptions, type PickedPicture } from './imagePicker.types';

/** Hands out the pictures it is given, one per pick, and records what was asked; with none left it is cancelled. */
export function createFixtureImagePicker(
  pictures: PickedPicture[] = [],
): ImagePicker & { asked: { source: 'camera' | 'library'; options: ImagePickerOptions }[] } {
  const queue = [...pictures];
  const asked: { source: 'camera' | 'library'; options: ImagePickerOptions }[] = [];
  const next = async (source: 'camera' | 'library', options: ImagePickerOptions) => {
    asked.push({ source, options });
    const picture = queue.shift();
    if (!picture) throw new PickCancelled();
    return picture;
  };
  return {
    asked,
    openCamera: (options) => next('camera', options),
    openPicker: (options) => next('library', options),
  };
}
