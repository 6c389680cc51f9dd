import { RefreshControl } from 'react-native';

// A phone's own pull-to-refresh control.
export { RefreshControl };

/** How far a pull must go before it refreshes, in points. */
export const PULL_DISTANCE = 64;
