/*
 * Shows a card's QR code in a bottom sheet with a list of ways to pass its link on. The code holds
 * the link when the network is reported as up and the vCard otherwise, with the link as fallback
 * for a text that does not fit. Entries act in one of three ways: they open another screen with
 * the link, hand it to the share targets through `useSocialShare`, or work in place, as copying
 * and sending the picture do. The `open` state follows the sheet's position and serves the back
 * button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { closeAtOnce, type SheetRef } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import type { MainStackParamList } from '../../../navigation/routes';
import { deviceAbilities } from '../../../platform/deviceAbilities';
import { shareTargets } from '../../../platform/shareTargets';
import { snapshot } from '../../../platform/snapshot';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { copyToClipboard } from '../../../utils/share';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { OnePositionSheet } from '../OnePositionSheet';
import { SheetEntry } from '../SheetEntry';
import type { ShareLink } from '../dynamicLink';
import { COPY_LINK_QUERY, logShareEvent, quotedCardId } from '../shareEvents';
import { URL_RECORD, useDataLayer } from '../useDataLayer';
import { QRCode } from './QRCode';
import { useSocialShare } from './useSocialShare';
import { preloadQrCodeRenderer } from '../../../platform/qrCode';

const logo = require('../../../../assets/images/logo.png');

// What the network-status source last said, and the card's vCard for when
// it did not say connected.
export type ConnectivityRecord = { isConnected: boolean | null; vCard: string };

export type ShareCardSheetProps = {
  ref: SheetRef;
  fullName?: string;
  shareLink?: ShareLink;
  isOnline?: ConnectivityRecord;
  cardId?: number | string;
};

const SNAP_POINTS: [string, string] = ['25%', '90%'];
/**
 * An index into `SNAP_POINTS`: 1 is the 90% position. The 25% one at index 0 is no resting place,
 * as reaching it closes the sheet.
 */
const OPEN_AT = 1;
const PICTURE_QUALITY = 0.7;

// The QR picture's file name: the card's full name in letters, digits,
// blanks, "-" and "_", so no name leaves the cache folder or breaks a capture.
export function qrPictureName(fullName: string | undefined): string {
  // The `u` flag is needed for the `\p` classes. "Ann/Lee (2)" becomes "AnnLee 2", and the trim
  // removes blanks left at the ends once other characters are gone.
  const kept = (fullName ?? '').replace(/[^\p{L}\p{N} _-]/gu, '').trim();
  return kept === '' ? 'card' : kept;
}

// The text of the QR code: the vCard unless connectivity is reported as up.
export function qrText(link: string, isOnline: ConnectivityRecord | undefined): string {
  // A status of null counts as not connected, so the vCard is drawn, which a reader can use
  // without loading a page.
  return isOnline?.isConnected === true ? link : (isOnline?.vCard ?? '');
}

export function ShareCardSheet({ ref, fullName, shareLink, isOnline, cardId }: ShareCardSheetProps) {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const link = shareLink?.link ?? '';
  const [copyTitle, setCopyTitle] = useState('Copy Link');
  const [open, setOpen] = useState(false);
  const picture = useRef<View>(null);
  // Unset until the first layout, so the picture takes its natural size once before it is made
  // square.
  const [side, setSide] = useState<number>();
  // Holds the function each copy returns. Several copies can be waiting at the same time, each
  // with its own timer, so a single slot would lose the earlier ones.
  const pendingResets = useRef(new Set<() => void>());
  const { updateProp } = useDataLayer();

  useEffect(() => preloadQrCodeRenderer(), []);

  useEffect(() => {
    // The set is filled in place and never replaced, so the cleanup also finds the copies made
    // long after this effect ran.
    const resets = pendingResets.current;
    return () => resets.forEach((drop) => drop());
  }, []);

  // The sheet's own position handler, for closing it from an entry.
  const onSheetChange = useCallback(
    (index: number) => {
      // Position 0 closes the sheet; 1 is the open position and -1 means closed already, so
      // neither does anything. Drags are handled by `OnePositionSheet` itself, while this handler
      // goes to `useSocialShare`.
      if (index >= 0 && index !== OPEN_AT) closeAtOnce(ref);
    },
    [ref],
  );

  // The back button closes an open sheet, else goes back where it can.
  useFocusEffect(
    useCallback(() => {
      // Registered only while the screen has focus, and again whenever `open` changes, because the
      // handler would otherwise keep acting on an old value.
      const handler = BackHandler.addEventListener('hardwareBackPress', () => {
        if (open) closeAtOnce(ref);
        else if (navigation.canGoBack()) navigation.goBack();
        // True marks the press as handled, so React Native runs neither the handlers registered
        // earlier nor its default action, even when there was nothing to close or go back to.
        return true;
      });
      return () => handler.remove();
    }, [open, ref, navigation]),
  );

  const { onSharingEmail, onSharingLinkedin, onSharingFacebook, onShareLink } = useSocialShare(link, cardId, ref, onSheetChange);

  const onCopy = () => {
    // The helper receives the title's setter, shows its own text through it and later puts the old
    // one back; the function it returns is run on unmount.
    const drop = copyToClipboard(`${link}?${COPY_LINK_QUERY}`, setCopyTitle);
    pendingResets.current.add(drop);
    void logFirebaseEvent('card_link_copied', { cardId: quotedCardId(cardId) });
  };

  // The sheet is left open, so coming back from "SendCard" shows the entries again. The `title`
  // given here is the next screen's and may differ from the entry's, as with WhatsApp.
  const onSendCard = (title: string, description: string, method: string) => {
    navigation.navigate('SendCard', { id: cardId, title, link, description });
    void logShareEvent(cardId, method);
  };

  // The link reaches the data layer through `updateProp`, as the content of a URL record, and not
  // as a route parameter.
  const onNfc = () => {
    closeAtOnce(ref);
    navigation.navigate('NFC');
    updateProp('content', link);
    updateProp('type', URL_RECORD);
    void logShareEvent(cardId, 'NFC_share');
  };

  // Captures the square view behind `picture`, the name and the code together, and not the whole
  // sheet. Both steps sit in the `try`, as the caller does not wait for the promise and a
  // rejection would go unhandled.
  const onSendQrCode = async () => {
    try {
      const file = await snapshot.capture(picture.current, { quality: PICTURE_QUALITY, fileName: qrPictureName(fullName) });
      await shareTargets.shareFile(file);
    } catch {
      // Nothing is said when the picture cannot be made or shared.
    }
  };

  const capitalised = { textTransform: 'capitalize' } as const;
  // Entries the device cannot serve are null and filtered out before drawing, so the divider test
  // `at > 0` counts only visible rows. Of the eight here, six remain without LinkedIn and NFC;
  // "Copy Link" stands apart above them.
  const block = [
    <SheetEntry
      key="text"
      icon="message"
      title="Text your card"
      titleStyle={capitalised}
      onPress={() => onSendCard('Text your card', 'Edit your message and text your Pirl card to...', 'share_via_message')}
    />,
    <SheetEntry key="email" icon="email" title="Email your Card" titleStyle={capitalised} onPress={onSharingEmail} />,
    <SheetEntry
      key="whatsapp"
      icon="whatsapp"
      title="Send via whatsapp"
      titleStyle={capitalised}
      onPress={() => onSendCard('Share via WhatsApp', 'Edit your message and WhatsApp your Pirl card to...', 'share_via_whatsApp')}
    />,
    shareTargets.offers('linkedin') ? (
      <SheetEntry key="linkedin" icon="linkedin" title="Share via Linkedin" titleStyle={capitalised} onPress={onSharingLinkedin} />
    ) : null,
    <SheetEntry key="facebook" icon="facebook" title="Share via Facebook" titleStyle={capitalised} onPress={onSharingFacebook} />,
    deviceAbilities.emulatesNfc() ? (
      <SheetEntry key="nfc" icon="nfc" title="Share via NFC" titleStyle={capitalised} onPress={onNfc} />
    ) : null,
    <SheetEntry key="qr" icon="qr" title="Send QR code" titleStyle={styles.asWritten} onPress={() => void onSendQrCode()} />,
    <SheetEntry key="share" icon="share" title="Send another way" titleStyle={capitalised} onPress={onShareLink} />,
  ].filter((item) => item !== null);

  // `collapsable={false}` keeps the picture a real native view on Android, where a flattened one
  // could not be captured. The inner view is measured and the outer one sized, so the new size
  // does not feed back into the measurement: a content of 240 by 286.4 gives a square of 287. The
  // logo's tile is 50 + 2 × -5 = 40 points wide, and `QRCode` takes 7 off each side, which leaves
  // 26 for the logo itself.
  return (
    <OnePositionSheet
      ref={ref}
      testID="share-sheet"
      snapPoints={SNAP_POINTS}
      // A short phone has the code and the entries scroll.
      scrollable
      onChange={(index) => setOpen(index >= 0)}
      onDismiss={() => setOpen(false)}
      style={styles.content}
    >
      <View
        ref={picture}
        collapsable={false}
        testID="share-picture"
        style={[styles.picture, side ? { width: side, height: side } : null, { backgroundColor: colors.background }]}
      >
        <View
          style={styles.pictureContent}
          onLayout={({ nativeEvent: { layout } }) => setSide(Math.ceil(Math.max(layout.width, layout.height)))}
        >
          <View style={[styles.namePill, { backgroundColor: colors.steps }]}>
            <ThemedText variant="body1" style={[styles.name, { color: colors.text }]}>
              {fullName}
            </ThemedText>
          </View>
          <QRCode
            value={qrText(link, isOnline)}
            fallbackValue={link}
            size={200}
            color={colors.primary}
            enableLinearGradient
            linearGradient={[colors.primary, colors.secondary]}
            backgroundColor={colors.background}
            ecl="Q"
            logo={logo}
            logoSize={50}
            logoBackgroundColor="#FFF"
            logoBorderRadius={10}
            logoMargin={-5}
          />
        </View>
      </View>
      <View style={styles.copy}>
        <SheetEntry icon="copy" title={copyTitle} titleStyle={capitalised} onPress={onCopy} />
      </View>
      <View style={styles.block}>
        {block.map((item, at) => (
          <View key={item.key} style={at > 0 ? [styles.divided, { borderTopColor: colors.text2 }] : undefined}>
            {item}
          </View>
        ))}
      </View>
    </OnePositionSheet>
  );
}

/**
 * `asWritten` exists for "Send QR code", the one entry whose words must not each get a capital
 * letter.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20, gap: 10 },
  // The shared picture is square, the name and the code in its middle.
  picture: { margin: 20, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  pictureContent: { alignItems: 'center', gap: 10 },
  namePill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  name: { textAlign: 'center', textTransform: 'capitalize' },
  asWritten: { textTransform: 'none' },
  copy: { borderRadius: 20, overflow: 'hidden' },
  block: { borderRadius: 20, overflow: 'hidden' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
});
