import { widgetPlaceholder } from '../../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const EducationalCenterWidget = widgetPlaceholder('EducationalCenterWidget', 'Library');
export const CollapsedEducationalCenterWidget = widgetPlaceholder('CollapsedEducationalCenterWidget', 'Library');
export const ContentListWidget = widgetPlaceholder('ContentListWidget', 'Program Content');
export const ResourceListWidget = widgetPlaceholder('ResourceListWidget', 'Resources');
