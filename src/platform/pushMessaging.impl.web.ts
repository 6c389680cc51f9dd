import { isTestMode } from './testHooks';
import { AuthorizationStatus, type AuthorizationStatusValue, type PushBackend } from './pushMessaging.types';

const TOKEN_KEY = 'vmb.push:token';

function browserStatus(): AuthorizationStatusValue {
  if (typeof Notification === 'undefined') return AuthorizationStatus.NOT_DETERMINED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

function installationToken(): string {
  const make = () => `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = make();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return make();
  }
}

// The browser stands in for the phone's push service: its notification permission, one token per browser
// profile, and in the test-mode build the local platform's injector as the message source.
export function createPushBackend(): PushBackend {
  let token: string | null = null;
  return {
    async getToken() {
      token = token ?? installationToken();
      return token;
    },
    async hasPermission() {
      return browserStatus();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return AuthorizationStatus.NOT_DETERMINED;
      await Notification.requestPermission();
      return browserStatus();
    },
    connect(deliver) {
      if (!isTestMode() || typeof window === 'undefined' || !window.location) return;
      const origin = window.location.origin;
      // loaded here: only the test-mode build connects, so the first page need not carry the socket client
      void import('./pushMessaging.injector').then(({ openPushInjector }) => openPushInjector(origin, deliver));
    },
  };
}
