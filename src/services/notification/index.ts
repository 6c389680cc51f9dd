import { viewStore } from '../../stores/viewStore';

/** The loading box for code that holds no screen or store reference (chiefly the domain stores). */
export const NotificationService = {
  presentLoading(): void {
    viewStore.notification.presentLoading();
  },
  hideLoading(immediately = false): Promise<void> {
    return viewStore.notification.hideLoading(immediately);
  },
  enableLoadingIndicatorOverride(): void {
    viewStore.notification.enableLoadingIndicatorOverride();
  },
  disableLoadingIndicatorOverride(): void {
    viewStore.notification.disableLoadingIndicatorOverride();
  },
};
