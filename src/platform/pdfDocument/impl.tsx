import Pdf from 'react-native-pdf';
import type { FirstPageImage, PdfDocumentViewProps } from './types';

// The downloaded document is kept in the app's cache; servers must present
// valid certificates.
export function PdfDocument({ uri, onPageChanged, onPressLink, onError, style }: PdfDocumentViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      showsVerticalScrollIndicator
      onPageChanged={onPageChanged}
      onPressLink={onPressLink}
      onError={onError}
      style={style}
    />
  );
}

// The PDF view draws pages but gives no picture of one, and no library that
// does ships with the app yet: phones keep the placeholder.
export const firstPageImage: FirstPageImage = async () => undefined;
