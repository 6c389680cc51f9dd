// How tall a content question's page is drawn.

/** before the page says how tall it is */
export const CONTENT_START_HEIGHT = 300;
/** a height message that is no height */
export const CONTENT_FALLBACK_HEIGHT = 500;
export const CONTENT_MAX_HEIGHT = 10_000;

/** A page's height message: a positive whole number of at most 10,000, else the fallback. */
export function readContentHeight(message: unknown): number {
  if (typeof message !== 'string' || !/^\s*\d{1,6}\s*$/.test(message)) return CONTENT_FALLBACK_HEIGHT;
  const height = Number(message);
  return height > 0 && height <= CONTENT_MAX_HEIGHT ? height : CONTENT_FALLBACK_HEIGHT;
}

/** What a content question shows: images are measured by their first image, anything else by the page. */
export const measuredByImage = (description: string | null | undefined): boolean =>
  typeof description === 'string' && description.includes('image/');
