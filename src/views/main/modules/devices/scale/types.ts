/*
 * The shapes the scan and sync screens of a scale exchange: the device found, the reading, and the
 * callbacks a sync screen is given.
 */
import type { ScaleUserProfile, StepLogEntry } from '../../../../../services/devices';

export interface FoundScale {
  id: string;
  name: string;
}

export type AddLog = (entry: StepLogEntry) => void;

/** A weigh-in as the sync screens hold it: grams, percentages × 1000. */
export interface ScaleMeasurement {
  weight: number;
  bodyFat?: number | null;
  waterPercentage?: number | null;
  musclePercentage?: number | null;
  boneWeight?: number | null;
  visceralFatPercentage?: number | null;
  basalMetabolicRate?: number | null;
  visceralFatTanita?: number | null;
  scaleId?: string;
  /**
   * Lets further fields of a kit report travel on to the save.
   */
  [extra: string]: unknown;
}

export interface SyncProps {
  device: FoundScale;
  userInfo: ScaleUserProfile;
  addLog: AddLog;
  /**
   * A rejection counts as a refused save and keeps the reading on screen.
   */
  saveScaleData: (measurement: ScaleMeasurement, source: string | number) => Promise<unknown>;
  restartScan: (device: FoundScale | null) => void;
  goToManualInput: () => void;
  goBack: () => void;
}
