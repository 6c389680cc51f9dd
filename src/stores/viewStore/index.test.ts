/*
 * Checks the public surface of the view store module and that the notification service acts on the
 * same shared instance. That instance lives as long as the module, so state one test leaves behind
 * is seen by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../../services/notification';
import { color } from '../../theme';
import * as viewStoreModule from './index';

const { viewStore } = viewStoreModule;

describe('viewStore', () => {
  afterEach(() => vi.useRealTimers());

  it('offers its names and one instance with its five members at their start values', () => {
    // A module namespace lists runtime exports, so exported types such as Toast do not appear
    // here.
    expect(Object.keys(viewStoreModule).sort()).toEqual(
      [
        'DEFAULT_MEAL_TABS',
        'DateSliderStore',
        'LOADING_HIDE_DELAY_MS',
        'LOADING_OVERRIDE_MAX_MS',
        'MealsViewStore',
        'ModalStore',
        'NotificationStore',
        'TabsStore',
        'ViewStore',
        'viewStore',
      ].sort(),
    );
    // The comparison depends on order: the keys follow the order in which ViewStore sets its
    // fields.
    expect(Object.keys(viewStore)).toEqual(['dateSlider', 'mealsView', 'modal', 'notification', 'tabs']);
    expect(viewStore.modal.visible).toBe(false);
    expect(viewStore.notification.messages).toEqual([]);
    expect(viewStore.mealsView.macroColors.totalFat).toBe(color.primary.base);
  });

  it('NotificationService forwards to the view store', () => {
    vi.useFakeTimers();
    NotificationService.presentLoading();
    expect(viewStore.notification.loadingIndicatorVisible).toBe(true);
    void NotificationService.hideLoading();
    // 200 is LOADING_HIDE_DELAY_MS; the fake clock must be installed before hideLoading sets its
    // timer.
    vi.advanceTimersByTime(200);
    expect(viewStore.notification.loadingIndicatorVisible).toBe(false);
    NotificationService.enableLoadingIndicatorOverride();
    expect(viewStore.notification.loadingIndicatorOverride).toBe(true);
    NotificationService.disableLoadingIndicatorOverride();
    expect(viewStore.notification.loadingIndicatorVisible).toBe(false);
  });
});
