import { pushMessaging } from '../../platform/pushMessaging';
import { backgroundMessageHandler, filterAbortedCallFromBackground } from './background';

let installed = false;

/**
 * Sets the push messaging service's background handler and its foreground message filter. They are installed
 * before any screen exists so they also serve a headless start, and once per process.
 */
export function installPushHandlers(): void {
  if (installed) return;
  installed = true;
  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
  pushMessaging.onMessage(filterAbortedCallFromBackground);
}
