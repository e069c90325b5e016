import type { StyleProp, ViewStyle } from 'react-native';

export type PdfDocumentViewProps = {
  uri: string;
  // The page on screen and the number of pages, counted from 1.
  onPageChanged(page: number, pages: number): void;
  // A tap on a link inside the document.
  onPressLink(url: string): void;
  onError(error: unknown): void;
  style?: StyleProp<ViewStyle>;
};

export type FirstPageImage = (uri: string) => Promise<string | undefined>;
