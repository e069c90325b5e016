import { Image, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/ThemedText';
import { NAV_INITIAL_WIDTH } from '../../utils/constants';

const picture = require('../../../assets/images/defaultBanner.jpg');

// The empty contacts panel.
export function NoContacts() {
  return (
    <View testID="no-contacts" style={styles.block}>
      <ThemedText variant="body1" style={styles.title}>
        No contacts
      </ThemedText>
      <ThemedText variant="caption1" style={styles.hint}>
        Contact you add will appear here. Open Island menu and add contacts.
      </ThemedText>
      <Image testID="no-contacts-picture" source={picture} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room on both sides for the island at the right edge, wherever it is dragged.
  block: { marginTop: 30, alignItems: 'center', gap: 8, paddingHorizontal: NAV_INITIAL_WIDTH + 4 },
  title: { fontWeight: 'bold', color: '#000' },
  hint: { textAlign: 'center', color: '#838383' },
  // The browser gives a bundled picture its file's height unless told.
  picture: { width: 200, height: 'auto', aspectRatio: 16 / 9 },
});
