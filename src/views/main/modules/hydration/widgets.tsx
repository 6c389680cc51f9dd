import { widgetPlaceholder } from '../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const HydrationWidget = widgetPlaceholder('HydrationWidget', 'Water');
export const AlternativeHydrationWidget = widgetPlaceholder('AlternativeHydrationWidget', 'Water');
export const HydrationCollapsedWidget = widgetPlaceholder('HydrationCollapsedWidget', 'Water');
export const HydrationKestroCollapsedWidget = widgetPlaceholder('HydrationKestroCollapsedWidget', 'Water');
