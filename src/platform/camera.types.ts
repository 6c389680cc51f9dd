import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One barcode the camera read: only EAN-13 codes are asked for. */
export interface BarcodeRead {
  type: 'ean13';
  data: string;
}

/** A still picture: its best quality is 1, and it is scaled to `width` (the height follows the frame). */
export interface TakePictureOptions {
  quality: number;
  width: number;
}

/** A still picture: its local address (a file, or the browser's object address), which `localFile` may read. */
export interface CameraPicture {
  uri: string;
  mimeType: string;
}

export interface CameraViewProps {
  /** each EAN-13 code in view, reported as often as the camera reads it; without it no codes are read */
  onBarcodeRead?: (read: BarcodeRead) => void;
  /** what takes the camera's place when camera access is refused */
  notAuthorized?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a mounted camera view does when asked (through its ref). */
export interface CameraViewHandle {
  /** fails when the view has no picture to give (access refused, no camera, the capture failed) */
  takePicture(options: TakePictureOptions): Promise<CameraPicture>;
}

/** The back camera, without audio: a live view with barcode reading and still capture. */
export interface Camera {
  CameraView: React.ForwardRefExoticComponent<CameraViewProps & React.RefAttributes<CameraViewHandle>>;
}
