import type { BarcodeRead } from './camera.types';

/** The answer of the next capture: a picture's data: address, or "fail" for a failed capture. */
export type InjectedPicture = string;

/**
 * Codes and pictures handed to the mounted camera views instead of a real camera: the stand-in's, and the
 * test-mode browser build's (`__vmbTest.camera`).
 */
export interface CameraInjector {
  /** delivers one read of the code to every mounted view that reads codes; answers how many got it */
  showCode(text: string): number;
  /** the answer of the next capture, in order */
  nextPicture(answer: InjectedPicture): void;
  /** the mounted views that read codes */
  readers(): number;
}

export interface CameraInjectorInternals extends CameraInjector {
  addReader(read: (code: BarcodeRead) => void): () => void;
  /** the next queued answer, if a test queued one */
  takeQueued(): InjectedPicture | undefined;
}

export function createCameraInjector(): CameraInjectorInternals {
  const reading = new Set<(code: BarcodeRead) => void>();
  const queue: InjectedPicture[] = [];
  return {
    showCode(text) {
      const readers = [...reading];
      for (const read of readers) read({ type: 'ean13', data: String(text) });
      return readers.length;
    },
    nextPicture(answer) {
      queue.push(String(answer));
    },
    readers: () => reading.size,
    addReader(read) {
      reading.add(read);
      return () => {
        reading.delete(read);
      };
    },
    takeQueued: () => queue.shift(),
  };
}

/** The type a data: address names, JPEG when it names none. */
export function mimeTypeOfDataAddress(address: string): string {
  return /^data:([\w.+-]+\/[\w.+-]+)[;,]/i.exec(address)?.[1]?.toLowerCase() ?? 'image/jpeg';
}

export class CaptureFailed extends Error {
  constructor(reason = 'The picture could not be taken') {
    super(reason);
  }
}
