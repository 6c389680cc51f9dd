import type { Platform } from '../types';

export function registerMeta(platform: Platform): void {
  // liveness, for scripts that wait for the server
  platform.router.get(null, '/health', () => ({ status: 'ok' }));
}
