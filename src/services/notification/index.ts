import { when } from 'mobx';
import { viewStore } from '../../stores/viewStore';

/** The loading box for code that holds no screen or store reference (chiefly the domain stores). */
export const NotificationService = {
  presentLoading(): void {
    viewStore.notification.presentLoading();
  },
  hideLoading(immediately = false): Promise<void> {
    return viewStore.notification.hideLoading(immediately);
  },
  /**
   * Shows the loading box until `ready()` holds, or else until `settled` ends. What the box waits for may come
   * by another load than `settled`; it leaves in the same batch as that, so nothing drawn lies under it.
   */
  presentLoadingUntil(ready: () => boolean, settled: PromiseLike<unknown>): void {
    if (ready()) return;
    viewStore.notification.presentLoading();
    let hidden = false;
    const stop = when(ready, () => {
      hidden = true;
      void viewStore.notification.hideLoading(true);
    });
    const finish = () => {
      stop();
      if (!hidden) void viewStore.notification.hideLoading();
    };
    Promise.resolve(settled).then(finish, finish);
  },
  enableLoadingIndicatorOverride(): void {
    viewStore.notification.enableLoadingIndicatorOverride();
  },
  disableLoadingIndicatorOverride(): void {
    viewStore.notification.disableLoadingIndicatorOverride();
  },
};
