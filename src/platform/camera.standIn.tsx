import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPicture, CameraViewHandle, CameraViewProps, TakePictureOptions } from './camera.types';
import { CaptureFailed, createCameraInjector, mimeTypeOfDataAddress, type CameraInjector } from './camera.injector';
import { useCameraAccess } from './camera.access';
import { localFile } from './localFile';

export type FakeCamera = Camera &
  CameraInjector & {
    /** the options of every capture asked for, in order */
    taken: TakePictureOptions[];
  };

// A tiny grey JPEG, the picture a capture gives when no test queued another.
export const STAND_IN_PICTURE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * A camera without a camera: its view is a dark box that reads the codes and gives the pictures a test hands it
 * (`showCode`, `nextPicture`), asks for access as the real one does, and records every capture.
 */
export function createFakeCamera(): FakeCamera {
  const injector = createCameraInjector();
  const taken: TakePictureOptions[] = [];

  const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function FakeCameraView(
    { onBarcodeRead, notAuthorized, style, testID },
    ref,
  ) {
    const access = useCameraAccess();
    const onRead = useRef(onBarcodeRead);
    onRead.current = onBarcodeRead;
    const reads = Boolean(onBarcodeRead);
    useEffect(() => {
      if (access !== 'granted' || !reads) return;
      return injector.addReader((code) => onRead.current?.(code));
    }, [access, reads]);
    useImperativeHandle(
      ref,
      () => ({
        async takePicture(options): Promise<CameraPicture> {
          taken.push({ ...options });
          if (access !== 'granted') throw new CaptureFailed('The camera may not be used');
          const answer = injector.takeQueued() ?? STAND_IN_PICTURE;
          if (answer === 'fail') throw new CaptureFailed();
          localFile.register(answer);
          return { uri: answer, mimeType: mimeTypeOfDataAddress(answer) };
        },
      }),
      [access],
    );
    if (access === 'refused') return <>{notAuthorized ?? null}</>;
    // the test id marks a camera that may be used
    return (
      <View testID={access === 'granted' ? testID : undefined} style={[{ flex: 1, backgroundColor: '#000' }, style]} />
    );
  });

  return {
    CameraView,
    taken,
    showCode: injector.showCode,
    nextPicture: injector.nextPicture,
    readers: injector.readers,
  };
}
