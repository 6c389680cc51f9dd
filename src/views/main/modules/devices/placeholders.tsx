import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ConnectionsModal = featurePlaceholder('ConnectionsModal', 'Connections');
export const ScaleConnection = featurePlaceholder('ScaleConnection', 'Scale');
export const DeviceInfoModal = featurePlaceholder('DeviceInfoModal', 'Device Information');
