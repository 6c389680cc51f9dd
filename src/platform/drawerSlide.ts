export { DRAWER_SLIDE_OFFSET, type DrawerSlideComponent } from './drawerSlide.types';
export { DrawerSlide } from './drawerSlide.impl';
