export type { PullRefreshComponent, PullRefreshProps } from './pullRefresh.types';
export { PULL_DISTANCE, RefreshControl } from './pullRefresh.impl';
