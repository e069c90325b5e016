import { lazyView } from '../lazyView';
import type { PdfDocumentViewProps } from './types';

export type { PdfDocumentViewProps } from './types';

const view = lazyView<PdfDocumentViewProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn
  () => (require('./impl') as typeof import('./impl')).PdfDocument,
);

export const PdfDocumentView = view.View;
export const setPdfDocumentView = view.set;
