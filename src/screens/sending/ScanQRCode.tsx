/*
 * Shows a camera preview and passes the codes it sees to `useCardScanner`, which opens the card
 * through the `opener` given to it. The preview needs three things at once: the permission, which
 * is asked for on opening, a back camera, and a camera that has not reported itself unavailable.
 * If one is missing, the instruction box stands alone.
 */
import { useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { goBackOrStartOver } from '../../components/goBackOrStartOver';
import { ThemedText } from '../../components/ThemedText';
import { useRequestCameraPermission } from '../../forms/useRequestCameraPermission';
import type { RootStackParamList } from '../../navigation/routes';
import { camera, useHasBackCamera, type CodeType } from '../../platform/camera';
import { useCardScanner, type ScannerNavigation } from './useCardScanner';

/**
 * A constant outside the component, so the preview gets the same array on every render.
 */
const CODE_TYPES: readonly CodeType[] = ['qr', 'ean-13'];

// Reads the QR code of a card's short link and opens that card. Without the
// camera permission or a back camera only the instruction shows.
export function ScanQRCode() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isGranted, requestPermission } = useRequestCameraPermission();
  const hasBackCamera = useHasBackCamera();
  // Goes only from false to true, so after a failure the preview stays away until the screen is
  // opened anew.
  const [unavailable, setUnavailable] = useState(false);

  // The scanner lives in the main stack and the card view in the root one:
  // the scanner closes first, so leaving the card does not come back here.
  const opener = useMemo<ScannerNavigation>(
    () => ({
      // The scanner hook asks for one `replace`, but a replace within the main stack cannot reach
      // a route of the root stack, so it is done in two steps. With nothing behind the scanner,
      // the first step starts over at Home, and the card then opens above that.
      replace(route, params) {
        goBackOrStartOver(navigation);
        navigation.navigate(route, params);
      },
    }),
    [navigation],
  );
  // `opener` is memoised so the hook sees the same object between renders, including the one that
  // follows a camera failure.
  const onCodes = useCardScanner(opener);

  // Asks on mount, and again only if the hook hands out a new `requestPermission`.
  useEffect(() => {
    void requestPermission();
  }, [requestPermission]);

  return (
    <View testID="scan-qr-code" style={styles.screen}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      {hasBackCamera && isGranted && !unavailable ? (
        <>
          <camera.Preview
            style={StyleSheet.absoluteFill}
            codeTypes={CODE_TYPES}
            onCodes={onCodes}
            onUnavailable={() => setUnavailable(true)}
          />
          <View pointerEvents="none" style={styles.centre}>
            <View testID="qr-frame" style={styles.frame} />
          </View>
        </>
      ) : null}
      <View style={styles.box}>
        <ThemedText variant="body2" style={styles.instruction}>
          Scan QR code to add contact to your contact book
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The frame is drawn over the preview as a guide; its size is not passed to the camera, so it sets
 * no limit on where a code is read.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 360, height: 360, borderRadius: 20, borderWidth: 2, borderColor: '#fff' },
  box: {
    position: 'absolute',
    top: '15%',
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  instruction: { color: '#000', textAlign: 'center' },
});
