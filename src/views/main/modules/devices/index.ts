export {
  ConnectionsModal,
  ScaleConnection,
  TrackerConnection,
  BloodPressureConnection,
  GlucometerConnection,
  OximeterConnection,
  GlucometerAddModal,
  OximeterAddModal,
  TrackerManualInput,
  ScaleAddInput,
  DeviceInfoModal,
} from './placeholders';
