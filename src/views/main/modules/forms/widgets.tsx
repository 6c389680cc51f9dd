import { widgetPlaceholder } from '../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const FormWidget = widgetPlaceholder('FormWidget', 'Questionnaires');
