import { widgetPlaceholder } from '../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const FindKestroWidget = widgetPlaceholder('FindKestroWidget', 'Find a Clinic');
export const BodyCompositionWidget = widgetPlaceholder('BodyCompositionWidget', 'Body Composition');
export const KestroPhasesWidget = widgetPlaceholder('KestroPhasesWidget', 'Program Phases');
export const KestroWeighInOverviewWidget = widgetPlaceholder('KestroWeighInOverviewWidget', 'Weigh-In');
