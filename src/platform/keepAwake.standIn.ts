import type { KeepAwakeBackend } from './keepAwake.types';

/** Remembers the tags that keep the screen on: the stand-in without a wake lock, and the tests'. */
export function createRecordingKeepAwake(): KeepAwakeBackend & { active: Set<string> } {
  const active = new Set<string>();
  return {
    active,
    activate: (tag) => void active.add(tag),
    deactivate: (tag) => void active.delete(tag),
  };
}
