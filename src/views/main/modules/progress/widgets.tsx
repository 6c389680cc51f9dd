import { widgetPlaceholder } from '../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const WeighInProgressWidget = widgetPlaceholder('WeighInProgressWidget', 'Weight');
export const WeighInChartWidget = widgetPlaceholder('WeighInChartWidget', 'Weight Chart');
export const MultiChartWidget = widgetPlaceholder('MultiChartWidget', 'Charts');
export const WeighInOverviewWidget = widgetPlaceholder('WeighInOverviewWidget', 'Weigh-In');
export const WeighInButtonWidget = widgetPlaceholder('WeighInButtonWidget', 'Weigh In');
