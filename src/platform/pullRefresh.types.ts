import type React from 'react';
import type { RefreshControlProps } from 'react-native';

/** The pull-to-refresh control a scroll view carries: the toolkit's own props. */
export type PullRefreshProps = RefreshControlProps & { children?: React.ReactNode };

export type PullRefreshComponent = React.ComponentType<PullRefreshProps>;
