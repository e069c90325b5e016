/*
 * Shows a card's address as a link that opens a map search for it, or nothing when the card has no
 * address.
 */
import { Pressable, View } from 'react-native';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import { openLink } from '../../../platform/linkOpener';
import { mapSearchAddress } from '../../../utils/contactAddresses';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { cardSectionStyles } from './cardSectionStyles';
import { SectionHeading } from './SectionHeading';

export function Address({ card }: { card: CardRecord }) {
  const { colors, dark } = useCustomTheme();
  // Must stay below useCustomTheme: React needs the same hooks to run on each render, also when an
  // address appears later.
  if (!card.address) return null;
  const styles = cardSectionStyles(colors, dark);
  const open = () => {
    // Built when the link is pressed; if no map address comes back, the press does nothing.
    const address = mapSearchAddress(card.address);
    // A map that cannot be opened: nothing happens.
    if (address) openLink(address).catch(() => undefined);
  };
  return (
    <View testID="card-address" style={styles.section}>
      <SectionHeading icon="address" size={36} title="Address" />
      <Pressable accessibilityRole="link" onPress={open}>
        <ThemedText variant="body2" style={styles.body}>
          {card.address}
        </ThemedText>
      </Pressable>
    </View>
  );
}
