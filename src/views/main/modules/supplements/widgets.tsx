import { widgetPlaceholder } from '../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const SupplementsWidget = widgetPlaceholder('SupplementsWidget', 'Supplements');
export const SupplementsCollapsedWidget = widgetPlaceholder('SupplementsCollapsedWidget', 'Supplements');
export const SupplementsKestroCollapsedWidget = widgetPlaceholder('SupplementsKestroCollapsedWidget', 'Supplements');
