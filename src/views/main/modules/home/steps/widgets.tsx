import { widgetPlaceholder } from '../../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const StepsProgressWidget = widgetPlaceholder('StepsProgressWidget', 'Steps');
export const StepsOverviewWidget = widgetPlaceholder('StepsOverviewWidget', 'Steps');
