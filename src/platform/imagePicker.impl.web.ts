import { PickCancelled, type ImagePicker, type ImagePickerOptions, type PickedPicture } from './imagePicker.types';

// The browser's file chooser (the camera where the device offers one), the picture scaled to cover the asked
// size on a canvas and handed out as a JPEG under an object address.
function chooseFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new PickCancelled());
    });
    input.addEventListener('cancel', () => reject(new PickCancelled()));
    input.click();
  });
}

async function scaled(file: File, options: ImagePickerOptions): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  // cover the frame, cut evenly at the long side
  const scale = Math.max(options.width / bitmap.width, options.height / bitmap.height);
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  context.drawImage(bitmap, (options.width - w) / 2, (options.height - h) / 2, w, h);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture cannot be encoded'))), 'image/jpeg', 0.9),
  );
  const data = options.includeBase64 ? canvas.toDataURL('image/jpeg', 0.9).split(',')[1] : null;
  return { path: URL.createObjectURL(blob), mime: 'image/jpeg', data };
}

export function createImagePicker(): ImagePicker {
  return {
    openCamera: async (options) => scaled(await chooseFile(true), options),
    openPicker: async (options) => scaled(await chooseFile(false), options),
  };
}
