import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Camera, CameraPicture, CameraViewHandle, CameraViewProps } from './camera.types';
import { CaptureFailed, createCameraInjector, mimeTypeOfDataAddress } from './camera.injector';
import { useCameraAccess } from './camera.access';
import { createFakeCamera } from './camera.standIn';
import { loadFrameDecoder } from './camera.decodeFrame.web';
import { localFile } from './localFile';
import { exposeForTests, isTestMode } from './testHooks';

/** How often a view that reads codes hands a frame to the decoder. */
export const FRAME_INTERVAL_MS = 250;

/**
 * Browsers leave `mediaDevices` undefined on pages that are not served securely, hence the
 * optional chain.
 */
const hasMedia = () => typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new CaptureFailed('The picture cannot be encoded'))), type, quality),
  );
}

/** A still of the live frame, scaled to the asked width, kept as an object address the app may read back. */
async function still(video: HTMLVideoElement, quality: number, width: number): Promise<CameraPicture> {
  // A video reports a size of 0 until its metadata has loaded, and the height below is divided by
  // `videoWidth`.
  if (!video.videoWidth || !video.videoHeight) throw new CaptureFailed('The camera shows no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  // Keeps the frame's proportions: a 1280 by 720 video asked for at width 400 gives 720 * 400 /
  // 1280 = 225.
  canvas.height = Math.max(1, Math.round((video.videoHeight * canvas.width) / video.videoWidth));
  const context = canvas.getContext('2d');
  if (!context) throw new CaptureFailed('The picture cannot be drawn');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  // `canvas.toBlob` ignores a quality outside 0 to 1 and uses its own default, so 1.2 is brought
  // down to 1 first.
  const blob = await toBlob(canvas, 'image/jpeg', Math.min(1, Math.max(0, quality)));
  return own(blob);
}

function own(blob: Blob): CameraPicture {
  const uri = URL.createObjectURL(blob);
  localFile.register(uri);
  return { uri, mimeType: blob.type || 'image/jpeg' };
}

// A picture a test handed in as a data: address, kept as an object address like a real still.
async function injected(answer: string): Promise<CameraPicture> {
  if (answer === 'fail' || !/^data:/i.test(answer)) throw new CaptureFailed();
  const blob = await (await fetch(answer)).blob();
  // A blob without a type is wrapped in one that carries the type read from the address, since
  // `own` reports the blob's type.
  return own(blob.type ? blob : new Blob([blob], { type: mimeTypeOfDataAddress(answer) }));
}

// The back camera through getUserMedia (no audio); while a view reads codes, a frame goes to the frame decoder
// every FRAME_INTERVAL_MS. The test-mode build also takes codes and pictures from `__vmbTest.camera`.
function createWebCamera(): Camera {
  // One injector serves all views of this camera, so a code shown by a test reaches each one that
  // reads codes, while a queued picture goes to a single capture.
  const injector = createCameraInjector();
  exposeForTests('camera', {
    showCode: injector.showCode,
    nextPicture: injector.nextPicture,
    readers: injector.readers,
  });
  const testMode = isTestMode();

  const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function WebCameraView(
    { onBarcodeRead, notAuthorized, style, testID },
    ref,
  ) {
    const access = useCameraAccess();
    const video = useRef<HTMLVideoElement | null>(null);
    const [playing, setPlaying] = useState(false);
    const onRead = useRef(onBarcodeRead);
    // Refreshed on every render, so the effects depend on `reads` alone and a new callback
    // function restarts neither the injector's reader nor the timer.
    onRead.current = onBarcodeRead;
    const reads = Boolean(onBarcodeRead);

    useEffect(() => {
      if (access !== 'granted' || !hasMedia()) return;
      let stream: MediaStream | null = null;
      let gone = false;
      navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        (s) => {
          // The view went away while the request was pending. Its cleanup found no stream to stop,
          // so the tracks are stopped here; otherwise the camera would stay on.
          if (gone) {
            for (const t of s.getTracks()) t.stop();
            return;
          }
          stream = s;
          const element = video.current;
          if (!element) return;
          element.srcObject = s;
          element.play().then(
            () => !gone && setPlaying(true),
            () => undefined,
          );
        },
        // no camera on this device, or taken by another page: the view stays dark and captures fail
        () => undefined,
      );
      // Clearing `playing` also ends the frame timer, whose effect depends on it.
      return () => {
        gone = true;
        setPlaying(false);
        for (const t of stream?.getTracks() ?? []) t.stop();
      };
    }, [access]);

    useEffect(() => {
      if (access !== 'granted' || !reads) return;
      // The function `addReader` returns is the effect's cleanup, so the reader is removed on
      // unmount or when the view stops reading codes.
      return injector.addReader((code) => onRead.current?.(code));
    }, [access, reads]);

    useEffect(() => {
      if (!playing || !reads) return;
      let gone = false;
      let busy = false;
      let timer: ReturnType<typeof setInterval> | undefined;
      const frame = document.createElement('canvas');
      loadFrameDecoder().then(
        (decode) => {
          // The decoder may load after the cleanup has run and found no timer to clear; an
          // interval started now would never be stopped.
          if (gone || !decode) return;
          timer = setInterval(() => {
            const element = video.current;
            // A tick is skipped while the last frame is still being decoded, because all ticks
            // share the one `frame` canvas, and while the video has no size yet.
            if (busy || !element || !element.videoWidth) return;
            frame.width = element.videoWidth;
            frame.height = element.videoHeight;
            frame.getContext('2d')?.drawImage(element, 0, 0);
            busy = true;
            Promise.resolve(decode(frame))
              .then((code) => {
                // A result that arrives after the cleanup is dropped, so no code is reported once
                // the view has gone.
                if (!gone && code) onRead.current?.({ type: 'ean13', data: code });
              })
              .catch(() => undefined)
              .finally(() => {
                busy = false;
              });
          }, FRAME_INTERVAL_MS);
        },
        () => undefined,
      );
      return () => {
        gone = true;
        if (timer) clearInterval(timer);
      };
    }, [playing, reads]);

    useImperativeHandle(
      ref,
      () => ({
        async takePicture(options) {
          if (access !== 'granted') throw new CaptureFailed('The camera may not be used');
          // The queue is consulted in test mode alone; when it is empty the capture falls through
          // to the live video.
          const queued = testMode ? injector.takeQueued() : undefined;
          if (queued !== undefined) return injected(queued);
          if (!video.current) throw new CaptureFailed('The camera shows no picture yet');
          return still(video.current, options.quality, options.width);
        },
      }),
      [access],
    );

    if (access === 'refused') return <>{notAuthorized ?? null}</>;
    return (
      <View
        testID={access === 'granted' ? testID : undefined}
        style={[{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }, style]}
      >
        {React.createElement('video', {
          ref: video,
          autoPlay: true,
          muted: true,
          playsInline: true,
          'data-camera': 'back',
          style: { width: '100%', height: '100%', objectFit: 'cover' },
        })}
      </View>
    );
  });

  return { CameraView };
}

// Outside a browser (tests in Node) the stand-in camera.
export function createCamera(): Camera {
  // Decided when the camera is created, not at each render.
  return hasMedia() ? createWebCamera() : createFakeCamera();
}
