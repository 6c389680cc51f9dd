import { apiBaseForOrigin } from '@vimbreton/api-client';

// The local platform serves the app at "/" and the API at "<origin>/api/".
export function servedApiBase(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { protocol, origin } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return undefined;
  return apiBaseForOrigin(origin);
}
