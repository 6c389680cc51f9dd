import type { Platform } from '../types';

export function registerMeta(platform: Platform): void {
  // liveness, for scripts that wait for the server
  platform.router.get(null, '/health', () => ({ status: 'ok' }));
  // where the pages the app's web views open are served (a second origin, never the app's own)
  platform.router.get(null, '/content-origin', () => ({ origin: platform.contentUrl }));
}
