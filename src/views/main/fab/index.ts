export { Fab, FAB_BOUNCE_MS, type FabProps } from './Fab';
export { FabIcon, type FabIconProps } from './FabIcon';
export { Badge, type BadgeProps } from './Badge';
export type { FabOptions } from '../../../stores/navigationStore';
export { FabModals } from './fabModals';
export { fabPlacements, fabStep, fabDistance, type FabActionPlacement } from './fabGeometry';
export { isFabDisabled, fabPhaseLayout } from './fabPhase';
