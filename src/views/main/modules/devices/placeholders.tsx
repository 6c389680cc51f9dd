import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ConnectionsModal = featurePlaceholder('ConnectionsModal', 'Connections');
export const ScaleConnection = featurePlaceholder('ScaleConnection', 'Scale');
export const TrackerConnection = featurePlaceholder('TrackerConnection', 'Activity Tracker');
export const GlucometerConnection = featurePlaceholder('GlucometerConnection', 'Glucometer');
export const OximeterConnection = featurePlaceholder('OximeterConnection', 'Pulse Oximeter');
export const GlucometerAddModal = featurePlaceholder('GlucometerAddModal', 'Add Glucose Reading');
export const OximeterAddModal = featurePlaceholder('OximeterAddModal', 'Add Oxygen Reading');
export const DeviceInfoModal = featurePlaceholder('DeviceInfoModal', 'Device Information');
