import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QrCodeRenderer, type QrCodeRendererProps } from '../../../platform/qrCode';

export type QRCodeProps = QrCodeRendererProps & {
  // Drawn instead when `value` does not fit a code (a long vCard at level Q).
  fallbackValue?: string;
};

// The framed QR code: 20 points free around the code, round corners.
export function QRCode({ fallbackValue, onError, value, ...renderer }: QRCodeProps) {
  const [failedValue, setFailedValue] = useState<string | undefined>();
  const failed = failedValue !== undefined && failedValue === value;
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
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', padding: 20, borderRadius: 40 },
});
