import { featurePlaceholder } from '../modules/FeaturePlaceholder';

// The kit's viewers are drawn by placeholders until they are on the main line.
export const WebviewModal = featurePlaceholder('WebviewModal', 'Web Page');
export const GalleryView = featurePlaceholder('GalleryView', 'Gallery');
export const PdfViewer = featurePlaceholder('PdfViewer', 'Document');
