/*
 * Offers a PDF view whose implementation is required by a loader function instead of at import,
 * along with the setter for using another component.
 */
import { lazyView } from './lazyView';
import type { PdfDocumentViewProps } from './pdfViewTypes';

export type { PdfDocumentViewProps } from './pdfViewTypes';

const view = lazyView<PdfDocumentViewProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn
  () => (require('./PdfDocument') as typeof import('./PdfDocument')).PdfDocument,
);

export const PdfDocumentView = view.View;
export const setPdfDocumentView = view.set;
