import Pdf from 'react-native-pdf';
import type { PdfDocumentViewProps } from './types';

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
