/**
 * Sets the push messaging service's background handler and its foreground message filter. They are installed
 * before any screen exists so they also serve a headless start; push messaging itself is not wired in yet, so
 * for now there is nothing to install.
 */
export function installPushHandlers(): void {}
