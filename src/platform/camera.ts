/*
 * Gives importers one fixed `CameraView` that renders whichever camera is current, the platform's
 * own until `setCamera` installs another.
 */
import { createElement, forwardRef } from 'react';
import type { Camera, CameraViewHandle, CameraViewProps } from './camera.types';
import { createCamera } from './camera.impl';

export type {
  BarcodeRead,
  Camera,
  CameraPicture,
  CameraViewHandle,
  CameraViewProps,
  TakePictureOptions,
} from './camera.types';
export type { CameraInjector } from './camera.injector';
export { createFakeCamera, type FakeCamera } from './camera.standIn';
export { requestCameraAccess, useCameraAccess, type CameraAccess } from './camera.access';

let current: Camera = createCamera();

/** The back camera's live view, without audio; its ref takes pictures (`takePicture`). */
export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(props, ref) {
  return createElement(current.CameraView, { ...props, ref });
});

/**
 * Replacing `current` triggers no render, so a view already mounted keeps its camera until it next
 * renders.
 */
export function setCamera(next: Camera): void {
  current = next;
}
