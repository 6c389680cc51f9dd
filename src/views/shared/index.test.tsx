/*
 * Checks the public surface of the shared views: each listed kit name must be exported with a
 * usable value, and the layout index and two services must hold exactly the names given. The kit,
 * the theme and the layout index are imported whole as namespace objects, so the tests look names
 * up at run time. The kit and theme checks allow further exports, while the checks on sorted keys
 * do not.
 */
import { describe, expect, it } from 'vitest';
import * as kit from './index';
import * as layoutIndex from './layout';
import * as theme from '../../theme';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';

describe('the UI kit offers its names', () => {
  it.each([
    'Text',
    'Button',
    'SvgIcon',
    'SvgIconContainer',
    'SvgIconStyled',
    'RTLPropsTransformer',
    'Row',
    'Column',
    'Container',
    'Spacer',
    'Divider',
    'Overlay',
    'TextBox',
    'StyledInfoBox',
    'InfoBoxText',
    'InfoBox',
    'ScreenWidget',
    'useStores',
    'Screen',
    'EmptyScreen',
    'ContentWithScrolling',
    'ContentWithoutScrolling',
    'ScreenSliderContentComponent',
    'DateSlider',
    'DateSliderItem',
    'presets',
    'isNonScrolling',
    'SliderDateRange',
    'todayRange',
    'Header',
    'HeaderNotificationIcon',
    'HeaderContainer',
    'HeaderTitle',
    'EmptyView',
    'setTestID',
    'StyledText',
    'StyledButton',
    'StyledButtonText',
    'StyledTextView',
    'ButtonIconContainer',
  ])('%s', (name) => {
    // The name must exist and also hold something: an export that is still undefined when the kit
    // has loaded fails on the next line.
    expect(kit).toHaveProperty(name);
    expect((kit as Record<string, unknown>)[name]).toBeTruthy();
  });

  it('the layout index, the theme index and the services', () => {
    // Both sides are sorted, so the order of the exports is free, but a seventh value exported
    // from the layout index fails here. Exported types leave no key.
    expect(Object.keys(layoutIndex).sort()).toEqual(['Column', 'InfoBox', 'Row', 'ScreenWidget', 'Spacer', 'TextBox']);
    for (const name of ['color', 'spacing', 'typography', 'timing', 'Font', 'getFontSize', 'layout', 'images']) {
      expect(theme).toHaveProperty(name);
    }
    expect(Object.keys(NavigationService).sort()).toEqual(
      [
        'getCurrentRoute',
        'goBack',
        'navigate',
        'popTo',
        'popToTop',
        'replace',
        'resetTo',
        'setParams',
        'setTopLevelNavigator',
        'toggleDrawer',
      ].sort(),
    );
    expect(Object.keys(NotificationService).sort()).toEqual(
      [
        'disableLoadingIndicatorOverride',
        'enableLoadingIndicatorOverride',
        'hideLoading',
        'presentLoading',
        'presentLoadingUntil',
      ].sort(),
    );
    // Calls the helper through the kit, so this pins a result and not just a name.
    expect(kit.setTestID('backButton')).toBeNull();
  });
});
