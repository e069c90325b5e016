/*
 * Shows the PDF stored on a card as a framed preview with its file name, and opens the PDF page
 * when pressed. The file's address is read from the card, then a hook downloads the file and draws
 * its first page in the background. The block appears at once with a placeholder and swaps in the
 * picture when it is ready; a card without a usable file shows nothing.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import { mediaUrl } from '../../../api/media';
import type { RootStackParamList } from '../../../navigation/routes';
import { firstPageImage } from '../../../platform/pdfDocument';
import { downloadImage } from '../../../utils/files';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { CardIcon } from './icons';

const placeholder = require('../../../../assets/images/defaultBanner.jpg');

/**
 * The upload may be a single entry or an array, of which only the first counts. Without an entry
 * or an address the result is undefined, which hides the whole block; a missing name becomes an
 * empty one.
 */
function storedPdf(card: CardRecord): { url: string; name: string } | undefined {
  const data = card.fileUpload?.data;
  const file = Array.isArray(data) ? data[0] : data;
  const url = mediaUrl(file?.attributes?.url);
  return file && url ? { url, name: file.attributes.name ?? '' } : undefined;
}

// A picture of the first page of the card's PDF, once it is drawn; the
// placeholder meanwhile and after a failure.
function usePdfThumbnail(url: string | undefined): string | undefined {
  // The picture is kept with the address it was drawn from, so it can be matched against the
  // current one.
  const [drawn, setDrawn] = useState<{ url: string; image: string }>();
  useEffect(() => {
    if (!url) return;
    // Cleared by the cleanup when the address changes or the component unmounts, so a slow
    // download cannot store its result afterwards.
    let live = true;
    // A download that yields no local file skips the drawing step, and a failure in either step
    // ends quietly with the placeholder still showing.
    downloadImage(url)
      .then((local) => (local ? firstPageImage(local) : undefined))
      .then((image) => {
        if (live && image) setDrawn({ url, image });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  // After the address changes from A to B, the state still holds A's picture until B is drawn. The
  // comparison hides it, so one file's page is not shown for another.
  return drawn && drawn.url === url ? drawn.image : undefined;
}

export function CardPdf({ card }: { card: CardRecord }) {
  const { colors } = useCustomTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const pdf = storedPdf(card);
  const thumbnail = usePdfThumbnail(pdf?.url);
  // This exit must stay below the hooks, which have to run in the same order on each render.
  if (!pdf) return null;
  // The frame keeps a 16:9 shape: a window 390 wide gives a frame of 360 by 202.5.
  const frame = width - 30;
  return (
    <Pressable
      testID="card-pdf"
      accessibilityRole="button"
      onPress={() => navigation.navigate('PdfViewPage', { uri: pdf.url, name: pdf.name })}
      style={styles.block}
    >
      <View style={styles.row}>
        <CardIcon name="pdf" color={colors.primary} size={36} />
        {card.pdfFileName ? (
          <ThemedText variant="h3" style={[styles.title, { color: colors.text }]}>
            {`${card.pdfFileName} - Pdf`}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.frame, { width: frame, height: (frame * 9) / 16, borderColor: colors.border }]}>
        <Image
          testID={thumbnail ? 'pdf-thumbnail' : 'pdf-placeholder'}
          source={thumbnail ? { uri: thumbnail } : placeholder}
          resizeMode="cover"
          style={styles.picture}
        />
        <View style={styles.foot}>
          <CardIcon name="file" color={colors.primary} />
          <ThemedText variant="body2" numberOfLines={1} style={{ color: colors.text, flexShrink: 1 }}>
            {pdf.name}
          </ThemedText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture and the foot share the frame's height two to one through their flex values.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, marginTop: 20, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontWeight: 'bold', textTransform: 'capitalize', flexShrink: 1 },
  frame: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', flex: 2 },
  foot: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
});
