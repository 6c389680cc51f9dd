/** One action of the floating button's half circle. */
export interface FabAction {
  name: string;
  icon: string;
  /** modal route the action opens */
  route?: string;
  routeParams?: Record<string, unknown>;
  /** without a route: the name of a `FabModals` entry shown in the overlay */
  modalScreen?: string;
  modalScreenProps?: Record<string, unknown>;
}

export const FabActions: readonly FabAction[] = Object.freeze([
  { name: 'bloodPressure', icon: 'blood-pressure-gauge', route: 'bloodPressureConnection' },
  { name: 'supplements', icon: 'pill-1', route: 'supplements' },
  { name: 'meals', icon: 'fork-spoon', route: 'mealsSummary' },
  { name: 'weigh-in', icon: 'scale', route: 'scaleConnection' },
  { name: 'steps', icon: 'steps', route: 'trackerConnection' },
]);

/** The options the tab bar passes the button for a footer design. */
export interface FabOptions {
  textColor?: string;
  backgroundColor?: string;
  border?: number;
  borderColor?: string;
  top?: number;
  size?: number;
}
