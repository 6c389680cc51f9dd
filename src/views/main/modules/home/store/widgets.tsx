import { widgetPlaceholder } from '../../widgetPlaceholder';

// Home widgets standing in until this feature builds them; each is drawn from its layout column.
export const StoreWidget = widgetPlaceholder('StoreWidget', 'Store');
export const SuccessCenterWidget = widgetPlaceholder('SuccessCenterWidget', 'Success Center');
export const ImageWidget = widgetPlaceholder('ImageWidget', 'Image');
