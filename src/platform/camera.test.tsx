import React, { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { CameraView, createFakeCamera, setCamera, type CameraViewHandle } from './camera';
import { createMemoryPermissions, setPermissions } from './permissions';
import { createMemoryLocalFile, localFile, setLocalFile } from './localFile';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

afterEach(() => {
  // One test installs permissions that block the camera; fresh ones keep that from reaching the
  // next test.
  setPermissions(createMemoryPermissions());
});

describe('camera view', () => {
  it('asks for the camera without dialog texts, delivers each read while mounted and none after', async () => {
    const camera = createFakeCamera();
    setCamera(camera);
    const permissions = createMemoryPermissions();
    setPermissions(permissions);
    const onBarcodeRead = vi.fn();
    const view = render(<CameraView onBarcodeRead={onBarcodeRead} testID="camera" />);
    // The reader is added only after access is granted, so a code shown earlier would reach no
    // view.
    await waitFor(() => expect(camera.readers()).toBe(1));
    expect(permissions.rationales).toEqual([{ name: 'camera' }]);

    // the same code in view is reported as often as it is read
    act(() => {
      camera.showCode('4006381333931');
      camera.showCode('4006381333931');
    });
    expect(onBarcodeRead.mock.calls).toEqual([
      [{ type: 'ean13', data: '4006381333931' }],
      [{ type: 'ean13', data: '4006381333931' }],
    ]);

    view.unmount();
    // Unmounting ran the effect's cleanup and removed the reader, so the code reaches 0 views and
    // the call count stays at 2.
    expect(camera.showCode('4006381333931')).toBe(0);
    expect(onBarcodeRead).toHaveBeenCalledTimes(2);
  });

  it('shows its not-authorised view and reads nothing when access is refused', async () => {
    const camera = createFakeCamera();
    setCamera(camera);
    setPermissions(createMemoryPermissions({ camera: 'blocked' }));
    const ref = createRef<CameraViewHandle>();
    const onBarcodeRead = vi.fn();
    const view = render(
      <CameraView ref={ref} onBarcodeRead={onBarcodeRead} notAuthorized={<Text>no camera</Text>} testID="camera" />,
    );
    await view.findByText('no camera');
    expect(view.queryByTestId('camera')).toBeNull();
    expect(camera.showCode('4006381333931')).toBe(0);
    // The handle exists even while `notAuthorized` is shown; its `takePicture` rejects because
    // access is not granted.
    await expect(ref.current!.takePicture({ quality: 1, width: 400 })).rejects.toThrow();
  });

  it('gives the queued pictures in order, fails on "fail", and marks each as a photo of the app', async () => {
    const camera = createFakeCamera();
    setCamera(camera);
    const files = createMemoryLocalFile();
    setLocalFile(files);
    const ref = createRef<CameraViewHandle>();
    const view = render(<CameraView ref={ref} testID="camera" />);
    // the handle exists from the first render; pictures may be taken once access has come
    await view.findByTestId('camera');
    // a view that reads no codes is given none
    expect(camera.showCode('4006381333931')).toBe(0);

    camera.nextPicture('fail');
    camera.nextPicture(PHOTO);
    await expect(ref.current!.takePicture({ quality: 1, width: 400 })).rejects.toThrow('could not be taken');
    await expect(ref.current!.takePicture({ quality: 1, width: 400 })).resolves.toEqual({
      uri: PHOTO,
      mimeType: 'image/png',
    });
    const fallback = await ref.current!.takePicture({ quality: 0.5, width: 200 });
    expect(fallback.mimeType).toBe('image/jpeg');
    expect(localFile.isOwn(PHOTO) && localFile.isOwn(fallback.uri)).toBe(true);
    expect(camera.taken).toEqual([
      { quality: 1, width: 400 },
      { quality: 1, width: 400 },
      { quality: 0.5, width: 200 },
    ]);
  });
});
