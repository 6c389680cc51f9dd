/**
 * Reads the EAN-13 code in one frame of the live view, or null when none is readable. The web camera draws a frame
 * onto the canvas every few hundred milliseconds while a view reads codes, and reports each code this gives.
 */
export type FrameDecoder = (frame: HTMLCanvasElement) => string | null | Promise<string | null>;

// Wider frames are scaled down first: a packet's code stays readable and a frame costs far less to decode.
const MAX_WIDTH = 960;

/** The decoder of the web camera, loaded only once a view reads codes, so the barcode library is not in the start. */
export async function loadFrameDecoder(): Promise<FrameDecoder | null> {
  const { decodeEan13 } = await import('./camera.decoder');
  // a canvas of our own, made for reading back every frame
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (frame) => {
    if (!context || !frame.width || !frame.height) return null;
    const scale = Math.min(1, MAX_WIDTH / frame.width);
    canvas.width = Math.max(1, Math.round(frame.width * scale));
    canvas.height = Math.max(1, Math.round(frame.height * scale));
    context.drawImage(frame, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return decodeEan13({ data: pixels.data, width: pixels.width, height: pixels.height });
  };
}
