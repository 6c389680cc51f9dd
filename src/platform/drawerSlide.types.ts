import type React from 'react';

/** How far the side menu sits to the start side while the drawer is closed; it reaches 0 when open. */
export const DRAWER_SLIDE_OFFSET = -100;

/** Moves its content with the drawer's opening: from `DRAWER_SLIDE_OFFSET` closed to 0 open. */
export type DrawerSlideComponent = React.ComponentType<{ children: React.ReactNode }>;
