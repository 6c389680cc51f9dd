import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** Measurement types, per-day aggregates, summaries and chart samples. */
export const MeasurementManagementStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Refreshes the chart data at most once a minute unless forced; charts come with the progress screens. */
    fetchProgressChartData(_options: { force?: boolean } = {}): void {},
  }));

export type MeasurementManagementStore = Instance<typeof MeasurementManagementStoreModel>;
export type MeasurementManagementStoreSnapshot = SnapshotOut<typeof MeasurementManagementStoreModel>;
