/*
 * Finds out whether the device supports NFC, starts the reader if it does, and hands the uuid of a
 * discovered tag to the parent through `onPress`. Discovery events come through a handler
 * subscribed on mount, apart from the button, which only asks the reader to look for a tag.
 * Nothing is drawn until support is known; then either the button or a notice shows.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button';
import { ThemedText } from '../../../components/ThemedText';
import { nfcReader, type DiscoveredTag } from '../../../platform/nfcReader';
import { toastMessage } from '../../../platform/toast';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { errorMessage } from '../../../utils/errorMessage';
import { decodeUriRecord } from '../../../utils/ndefUri';
import { uuidFromAddress } from '../../../utils/tags';
import { TagIcon } from '../TagIcon';

export const TAP_CAPTION = 'Click on above button and TAP your NFC card';

export type AttachNfcProps = {
  // Once for each tag read, with its uuid.
  onPress(uuid: string): void;
};

// The uuid a tag carries: the last path segment of its first record's
// address. None for a tag without a URI record first, or an empty segment.
function tagUuid(tag: DiscoveredTag): string | null {
  const address = decodeUriRecord(tag.ndefMessage?.[0]);
  const uuid = address === null ? '' : uuidFromAddress(address);
  // `||` rather than `??`, as an empty segment must become null too.
  return uuid || null;
}

// Reads a tag over NFC. The discovery handler lives as long as the view,
// also while another screen lies above it.
export function AttachNfc({ onPress }: AttachNfcProps) {
  const { colors } = useCustomTheme();
  const [supported, setSupported] = useState<boolean>();
  // Calls the `onPress` of the latest render, so the effect below can subscribe once with no
  // dependencies.
  const tagRead = useEffectEvent((uuid: string) => onPress(uuid));

  useEffect(() => {
    // Cleared on unmount: a late answer then neither sets state nor starts the reader, and a late
    // failure shows no toast.
    let shown = true;
    // The first catch turns a failed check into "not supported"; the last one reports a reader
    // that fails to start.
    nfcReader
      .isSupported()
      .catch(() => false)
      .then((answer) => {
        if (!shown) return;
        setSupported(answer);
        if (answer) return nfcReader.start();
      })
      .catch((error: unknown) => shown && toastMessage(errorMessage(error)));
    const remove = nfcReader.onTagDiscovered((tag) => {
      const uuid = tagUuid(tag);
      if (uuid) tagRead(uuid);
    });
    return () => {
      shown = false;
      remove();
    };
  }, []);

  const lookForTag = () => void nfcReader.lookForTag().catch((error: unknown) => toastMessage(errorMessage(error)));

  // Still asking. Without this case the notice would flash up before the answer.
  if (supported === undefined) return null;
  if (!supported) {
    return (
      <View testID="attach-nfc" style={styles.centre}>
        <ThemedText variant="h3" style={{ color: colors.text }}>
          NFC not supported
        </ThemedText>
      </View>
    );
  }
  return (
    <View testID="attach-nfc" style={styles.centre}>
      <TagIcon name="phone" color={colors.primary} size={200} strokeWidth={1} />
      <Button variant="primary" title="tap your card" style={styles.button} onPress={lookForTag} />
      <View style={styles.hint}>
        <TagIcon name="info" color={colors.primary} size={16} />
        <ThemedText variant="caption1" style={{ color: colors.primary }}>
          {TAP_CAPTION}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  button: { alignSelf: 'stretch', maxWidth: undefined },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
