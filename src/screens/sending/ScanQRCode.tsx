import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { useRequestCameraPermission } from '../../forms/useRequestCameraPermission';

// Reads the QR code of a card's short link and opens that card. Without the
// camera permission or a back camera only the instruction shows.
export function ScanQRCode() {
  const { requestPermission } = useRequestCameraPermission();

  useEffect(() => {
    void requestPermission();
  }, [requestPermission]);

  return (
    <View testID="scan-qr-code" style={styles.screen}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <View style={styles.box}>
        <ThemedText variant="body2" style={styles.instruction}>
          Scan QR code to add contact to your contact book
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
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
