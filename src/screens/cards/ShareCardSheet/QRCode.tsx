import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { QrCodeRenderer, type QrCodeRendererProps } from '../../../platform/qrCode';

export type QRCodeProps = QrCodeRendererProps & {
  // Drawn instead when `value` does not fit a code (a long vCard at level Q).
  fallbackValue?: string;
};

// Room between the logo's tile and the picture: a wide logo shows whole, and
// small enough that readers still find every module around it.
const LOGO_INSET = 7;

// The framed QR code: 20 points free around the code, round corners. The
// logo is laid over the code's centre by us rather than by the renderer,
// which crops a wide logo to a square and draws it where a snapshot of the
// page cannot see it.
export function QRCode({ fallbackValue, onError, value, logo, logoSize = 0, logoBackgroundColor, logoBorderRadius, logoMargin = 0, ...renderer }: QRCodeProps) {
  const [failedValue, setFailedValue] = useState<string | undefined>();
  const failed = failedValue !== undefined && failedValue === value;
  // The tile covers what the renderer would: the logo's size and its margin
  // (a negative margin makes it smaller), so the code stays readable.
  const tile = logoSize + 2 * logoMargin;
  return (
    <View style={styles.frame}>
      <QrCodeRenderer
        {...renderer}
        value={failed ? fallbackValue : value}
        onError={(error: unknown) => {
          onError?.(error);
          // The renderer reports while it draws: the switch waits for it to end.
          if (!failed && value !== undefined) queueMicrotask(() => setFailedValue(value));
        }}
      />
      {logo ? (
        <View style={styles.centre} pointerEvents="none">
          <View
            testID="qr-logo"
            style={[styles.logoTile, { width: tile, height: tile, backgroundColor: logoBackgroundColor, borderRadius: logoBorderRadius }]}
          >
            <Image source={typeof logo === 'string' ? { uri: logo } : logo} resizeMode="contain" style={{ width: tile - 2 * LOGO_INSET, height: tile - 2 * LOGO_INSET }} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', padding: 20, borderRadius: 40 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  logoTile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
