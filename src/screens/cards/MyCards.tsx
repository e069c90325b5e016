/*
 * Reads the cards from the store, lets ownCards choose and order them, and draws one tile per card
 * in a scrolling column. With no cards the screen shows just its background, as no add tile is
 * added here.
 */
import { useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { Card } from './Card';
import { ownCards } from './ownCards';

// Every one of the user's own cards as a tile, primary first.
export function MyCards() {
  const { colors } = useCustomTheme();
  const cards = useSelector((state: RootState) => state.cards.data);
  // Worked out again when the store holds a new cards array, not on a redraw for another reason
  // such as a theme change.
  const listed = useMemo(() => ownCards(cards), [cards]);
  return (
    <ScrollView
      testID="my-cards"
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {listed.map((card) => (
        <Card key={String(card.id)} item={card} style={styles.tile} />
      ))}
    </ScrollView>
  );
}

/**
 * `tile` goes to Card, which lays it over its own tile style; it names no background or radius, so
 * those stay.
 */
const styles = StyleSheet.create({
  list: { padding: 20, gap: 20 },
  tile: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
