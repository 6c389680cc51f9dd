/**
 * Reads the EAN-13 code in one frame of the live view, or null when none is readable. The web camera draws a frame
 * onto the canvas every few hundred milliseconds while a view reads codes, and reports each code this gives.
 */
export type FrameDecoder = (frame: HTMLCanvasElement) => string | null | Promise<string | null>;

/** The decoder of the web camera, loaded only once a view reads codes; null reads no codes from frames. */
export async function loadFrameDecoder(): Promise<FrameDecoder | null> {
  return null;
}
