import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { DataPointTypes } from '@vimbreton/api-client';
import { withEnvironment, withRootStore } from '../extensions';
import { frozenPerKey, withFrozenValue } from '../models/history';

/** One day's steps as the tracker reported them. */
export interface ActivityRecord {
  date: string;
  steps: number;
}

/**
 * Steps × 100 / goal, whole, at most 100. Against a goal of 0 any steps reach the cap and none give 0; an
 * unreadable number gives 0 rather than no number.
 */
export function stepsGoalPercentage(steps: number, goal: number): number {
  if (!Number.isFinite(goal) || !Number.isFinite(steps) || steps <= 0) return 0;
  if (goal <= 0) return 100;
  return Math.min(100, Math.round((steps * 100) / goal));
}

/** The activity tracker's daily figures. */
export const ActivityStoreModel = types
  .model('ActivityModel', {
    // kept per day; the step counts the app shows come from the measurement overview
    records: frozenPerKey<ActivityRecord>(),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the chosen steps source; "-1" is any source */
    get activitySourceId(): string {
      return self.rootStore.deviceStore?.selectedMeasurementDeviceId || '-1';
    },
  }))
  .views((self) => ({
    /** The day's highest step count, of the chosen source only when one is chosen; 0 without any. */
    currentSteps(day: string): number {
      const source = self.activitySourceId;
      let highest = 0;
      for (const aggregate of self.rootStore.measurementManagementStore.overviewOf(day)) {
        const point = aggregate.point;
        if (point.type.id !== DataPointTypes.STEPS) continue;
        if (source !== '-1' && String(point.group?.source?.id ?? '') !== source) continue;
        if (point.value > highest) highest = point.value;
      }
      return highest;
    },
  }))
  .actions((self) => ({
    setRecord(day: string, record: { date?: string; steps?: number }): void {
      self.records = withFrozenValue(self.records, day, { date: record.date ?? day, steps: record.steps ?? 0 });
    },
  }))
  .views((self) => ({
    dailyGoalPercentage(day: string): number {
      return stepsGoalPercentage(self.currentSteps(day), self.rootStore.userStore.goals.dailyStep);
    },
  }));

export type ActivityStore = Instance<typeof ActivityStoreModel>;
export type ActivityStoreSnapshot = SnapshotOut<typeof ActivityStoreModel>;
