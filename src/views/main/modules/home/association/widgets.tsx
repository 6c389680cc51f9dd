import { widgetPlaceholder } from '../../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const AlternativeButtonWidget = widgetPlaceholder('AlternativeButtonWidget', 'Get Started');
export const AssociationErrorWidget = widgetPlaceholder('AssociationErrorWidget', 'No Clinic Yet');
export const NolCarouselWidget = widgetPlaceholder('NolCarouselWidget', 'Latest Readings');
export const PhaseWidget = widgetPlaceholder('PhaseWidget', 'Program Phase');
export const PhaseStatusWidget = widgetPlaceholder('PhaseStatusWidget', 'Program Status');
