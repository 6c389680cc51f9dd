export * from './connections';
export {
  BloodPressureAddModal,
  ScaleAddInput,
  TrackerManualInput,
  GlucometerAddModal,
  OximeterAddModal,
  entryAssociations,
  type BloodPressureAddModalProps,
  type DeviceEntryRouteProps,
} from './ManualEntry';
export { DeviceInstructions, useDeviceInstructionActions, type DeviceInstructionsProps } from './DeviceInstructions';
export {
  ProgressBar,
  ScaleProgressStatus,
  ProgressStatus,
  ScaleProgress,
  ScaleResultRows,
  WeightResultRow,
  BodyFatResultRow,
  HydrationResultRow,
  SyncFooter,
  RadarBeacon,
  type ProgressBarProps,
  type ScaleProgressStatusProps,
  type ProgressStatusProps,
  type ScaleProgressProps,
  type ShownScaleReading,
  type SyncFooterProps,
} from './progress/components';
export {
  advanceScaleProgress,
  progressOnStateChange,
  progressPercent,
  PROGRESS_TICK_MS,
} from './progress/scaleProgress';
export {
  BloodPressureConnection,
  CUFF_TIMING,
  type BloodPressureConnectionProps,
} from './bloodPressure/BloodPressureConnection';
export {
  BloodPressureScan,
  BloodPressureSync,
  BloodPressureComplete,
  BloodPressureError,
  bloodPressureErrorNumber,
} from './bloodPressure/BloodPressureScreens';
export {
  GlucometerConnection,
  GlucometerScan,
  GlucometerSync,
  GlucometerComplete,
} from './meters/GlucometerConnection';
export {
  OximeterConnection,
  OximeterScan,
  OximeterSync,
  OximeterComplete,
  OximeterResultsContainer,
  OximeterResultsRow,
} from './meters/OximeterConnection';
export { BluetoothError, type BluetoothErrorProps } from './meters/BluetoothError';
export { TrackerConnection, type TrackerConnectionProps } from './tracker/TrackerConnection';
export { TrackerScan, TrackerSync, TrackerError, LAST_TRACKER_DAY } from './tracker/TrackerScreens';
export {
  ScaleConnection,
  ScaleOverview,
  ScaleScan,
  ScaleError,
  SyncSamicoDefault,
  missingProfileFields,
  scaleScreen,
  defaultScaleSource,
  type FoundScale,
  type ScaleMeasurement,
  type SyncProps,
} from './scale/ScaleConnection';
export { SyncSamicoAlternative, SyncYolanda, alternativeGenderCode, kitScaleSource } from './scale/ScaleSyncs';
