/** What the app asks of the picture it picks. */
export interface ImagePickerOptions {
  width: number;
  height: number;
  cropping?: boolean;
  includeBase64?: boolean;
}

/** A picked picture: its local address (a file, or the browser's object address), its type and its Base64 text. */
export interface PickedPicture {
  path: string;
  mime: string;
  data?: string | null;
}

/** The photo library and the camera, as the profile uses them. A cancelled pick is refused with `PickCancelled`. */
export interface ImagePicker {
  openCamera(options: ImagePickerOptions): Promise<PickedPicture>;
  openPicker(options: ImagePickerOptions): Promise<PickedPicture>;
}

export class PickCancelled extends Error {
  readonly cancelled = true;
  constructor() {
    super('The patient picked no picture');
  }
}
