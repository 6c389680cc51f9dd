/** Keeps the screen on while some part of the app asks for it; each part asks under its own tag. */
export interface KeepAwakeBackend {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
