import { lazyView } from '../lazyView';
import type { FirstPageImage, PdfDocumentViewProps } from './types';

export type { PdfDocumentViewProps } from './types';

const view = lazyView<PdfDocumentViewProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn
  () => (require('./impl') as typeof import('./impl')).PdfDocument,
);

export const PdfDocumentView = view.View;
export const setPdfDocumentView = view.set;

// A picture of a document's first page (a local or web address in, an image
// address out); nothing where no page can be drawn.
let firstPage: FirstPageImage | undefined;

export function firstPageImage(uri: string): Promise<string | undefined> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first asked
  firstPage ??= (require('./impl') as typeof import('./impl')).firstPageImage;
  return firstPage(uri);
}

export function setFirstPageImage(next: FirstPageImage | undefined): void {
  firstPage = next;
}
