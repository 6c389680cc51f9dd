// The simulated progress of a weigh-in: it rises every second while the scale measures and jumps when the reading
// is complete. Steps are added (never multiplied), so the sums are those the thresholds are compared with.
import { IScaleDisplayProgressEnum, IScaleStateEnum } from '../../../../../services/devices';

const { GENERAL_STEP, CAUTION_STEP, CAUTION_THRESHOLD, THRESHOLD, SYNC_FINISHED } = IScaleDisplayProgressEnum;

/** How often the sync screens advance the progress. */
export const PROGRESS_TICK_MS = 1000;

/** The next progress of one tick, first rule that matches. */
export function advanceScaleProgress(state: string, progress: number): number {
  if (state === IScaleStateEnum.SYNC && progress <= CAUTION_THRESHOLD) return progress + GENERAL_STEP;
  if (state === IScaleStateEnum.SYNC && progress <= THRESHOLD) return progress + CAUTION_STEP;
  if (state === IScaleStateEnum.COMPLETE) return progress + CAUTION_STEP;
  return progress;
}

/** The progress when the state changes: a disconnection starts again, a complete reading with a weight shows 80 %. */
export function progressOnStateChange(state: string, progress: number, weight: number | null | undefined): number {
  if (state === IScaleStateEnum.DISCONNECTED) return 0;
  if (state === IScaleStateEnum.COMPLETE && weight) return SYNC_FINISHED;
  return progress;
}

/** The shown percentage: halves upward, 0 for a progress that is no number. */
export function progressPercent(progress: number | null | undefined): number {
  const percent = Math.floor(100 * (progress ?? 0) + 0.5);
  return Number.isFinite(percent) ? percent : 0;
}

/** The ribbon over a weigh-in, saying what the block under it says: syncing, complete, or cut short. */
export function scaleSyncRibbon(state: string, progress: number): string {
  if (state === IScaleStateEnum.DISCONNECTED) return 'connections.scale.error.ribbon';
  if (progress >= 1) return 'scale.complete.ribbon';
  return 'connections.scale.sync.ribbon';
}
