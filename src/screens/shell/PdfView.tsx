/*
 * Shows a PDF named by the route, and reports trouble through a toast instead of an error view.
 * The route's `uri` goes through `mediaUrl` and is used only if the result is an http address;
 * otherwise no document is mounted. The document view then drives the rest through callbacks: page
 * reports feed the counter, pressed links go through the scheme check, and errors raise the toast.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ThemedText } from '../../components/ThemedText';
import type { RootStackParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { PdfDocumentView } from '../../platform/pdfDocument';
import { toastMessage } from '../../platform/toast';
import { isHttpAddress, mediaUrl } from '../../api/media';
import { INVALID_LINK, linkScheme, openApp } from '../../utils/openApp';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ScreenTitle } from './ScreenTitle';

/**
 * Used both for an address that cannot be loaded and for an error from the document view.
 */
export const PDF_LOAD_FAILED = 'The PDF file is taking longer than usual to load. Please try after sometime';

// A document is another user's upload: its links open only to the web, mail
// and the phone.
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * A link without a recognisable scheme gets the same alert as one with a scheme outside the set:
 * "tel:+441234" is opened, "sms:+441234" is not. The result of `openApp` is not waited for.
 */
export function openDocumentLink(url: string): void {
  const scheme = linkScheme(url);
  if (scheme && OPENED_SCHEMES.has(scheme)) void openApp(url);
  else showAlert(INVALID_LINK);
}

// The PDF of a card, with a page counter under it.
export function PdfView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PdfViewPage'>>();
  const { colors } = useCustomTheme();
  // Stays undefined until the document reports a page, which keeps the counter hidden rather than
  // showing a made-up "0 / 0".
  const [pages, setPages] = useState<{ page: number; total: number }>();
  const name = params?.name;
  const address = mediaUrl(params?.uri);
  const uri = isHttpAddress(address) ? address : undefined;

  // A layout effect, so the title is in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ScreenTitle text={name} room={80} /> });
  }, [navigation, name]);

  // Kept in an effect so that the toast appears once per change of address, not at every render.
  useEffect(() => {
    if (!uri) toastMessage(PDF_LOAD_FAILED);
  }, [uri]);

  return (
    <View style={styles.screen}>
      {uri ? (
        <PdfDocumentView
          uri={uri}
          style={styles.document}
          onPageChanged={(page, total) => setPages({ page, total })}
          onPressLink={openDocumentLink}
          onError={() => toastMessage(PDF_LOAD_FAILED)}
        />
      ) : null}
      {pages ? (
        <ThemedText testID="pdf-page-counter" variant="body2" style={[styles.counter, { color: colors.text }]}>
          {`${pages.page} / ${pages.total}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  document: { flex: 1, backgroundColor: '#fff' },
  counter: { textAlign: 'center', paddingVertical: 8 },
});
