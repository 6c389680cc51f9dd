import { useEffect } from 'react';
import type { KeepAwakeBackend } from './keepAwake.types';
import { createKeepAwake } from './keepAwake.impl';

export type { KeepAwakeBackend } from './keepAwake.types';
export { createRecordingKeepAwake } from './keepAwake.standIn';

let current: KeepAwakeBackend = createKeepAwake();

export const keepAwake: KeepAwakeBackend = {
  activate: (tag) => current.activate(tag),
  deactivate: (tag) => current.deactivate(tag),
};

/** Keeps the screen on while the component that calls it is mounted. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    keepAwake.activate(tag);
    return () => keepAwake.deactivate(tag);
  }, [tag]);
}

/** The element form: keeps the screen on while it is rendered. */
export function KeepAwake({ tag = 'keep-awake' }: { tag?: string }): null {
  useKeepAwake(tag);
  return null;
}

export function setKeepAwake(next: KeepAwakeBackend): void {
  current = next;
}
