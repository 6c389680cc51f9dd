export { Header, HeaderContainer, HeaderTitle, EmptyView, headerIconColor } from './Header';
export type { HeaderProps } from './Header';
export { HeaderNotificationIcon } from './HeaderNotificationIcon';
export type { HeaderNotificationIconProps } from './HeaderNotificationIcon';
export { setTestID } from './setTestID';
