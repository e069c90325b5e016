/*
 * Lists a card's catalogue pictures in a horizontal strip and shows a pressed one large in a
 * modal. One piece of state holds the address of the large picture and also decides whether the
 * modal is open. The section is left out when the catalogue has no entries.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { CardRecord } from '../../../api/records/cards';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { cardSectionStyles } from './cardSectionStyles';
import { CateglogueItem, catalogueEntries, catalogueImage, type SetCard } from './CateglogueItem';
import { CardIcon } from './icons';
import { SectionHeading } from './SectionHeading';

// The stored pictures in a strip; a tap shows one large.
export function Catalogue({ card, setCard }: { card: CardRecord; setCard: SetCard }) {
  const { colors, dark } = useCustomTheme();
  const { width } = useWindowDimensions();
  // Undefined means the viewer is closed; a string opens it. The close button and the platform's
  // own close request both set it back to undefined.
  const [shown, setShown] = useState<string | undefined>();
  const entries = catalogueEntries(card);
  // Placed after the hooks, so their order stays the same when the catalogue becomes empty or
  // gains its first picture.
  if (entries.length === 0) return null;
  const styles = cardSectionStyles(colors, dark);
  // The large picture gets a square box, 355 each way on a window 390 wide, and is fitted inside
  // it without cropping.
  const side = width - 35;
  return (
    <View testID="card-catalogue" style={[styles.section, own.section]}>
      <View style={own.heading}>
        <SectionHeading icon="catalogue" size={40} title="Catalogue" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={own.strip}>
        {entries.map((entry) => (
          <CateglogueItem
            key={entry.id}
            card={card}
            item={entry}
            categlogueImage={catalogueImage(entry)}
            setCard={setCard}
            onOpen={() => setShown(catalogueImage(entry) ?? '')}
          />
        ))}
      </ScrollView>
      <Modal visible={shown !== undefined} transparent animationType="fade" onRequestClose={() => setShown(undefined)}>
        <View testID="catalogue-viewer" style={own.viewer}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setShown(undefined)} style={own.close}>
            <CardIcon name="close" color="#fff" size={28} />
          </Pressable>
          {shown ? <Image source={{ uri: shown }} resizeMode="contain" style={{ width: side, height: side }} /> : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The section's side padding is removed so the strip can scroll to the screen edges. The heading
 * and the strip's content each put 20 back, which keeps them aligned at rest.
 */
const own = StyleSheet.create({
  section: { paddingHorizontal: 0 },
  heading: { paddingHorizontal: 20 },
  strip: { paddingHorizontal: 20, gap: 10 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 50, right: 20, padding: 8 },
});
