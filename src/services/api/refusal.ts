import { MESSAGES } from '@vimbreton/api-client';

const FALLBACKS = new Set<string>(Object.values(MESSAGES));

/**
 * The platform's own words for a refused request, when its answer gave some: the client's fallback texts (a
 * refusal without a body) and a request that got no answer give none, so the caller says it in the app's language.
 */
export function platformMessage(error: unknown): string | undefined {
  return typeof error === 'string' && error.trim() !== '' && !FALLBACKS.has(error) ? error : undefined;
}
