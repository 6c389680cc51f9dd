export type { PdfViewComponent, PdfViewProps } from './pdfView.types';
export { PdfView } from './pdfView.impl';
