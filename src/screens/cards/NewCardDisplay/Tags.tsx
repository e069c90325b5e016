/*
 * Shows a card's comma-separated tag text as a wrapping row of bordered labels. The caller splits
 * the text with `splitTags` and passes the pieces in along with the card.
 */
import { View } from 'react-native';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { cardSectionStyles } from './cardSectionStyles';
import { SectionHeading } from './SectionHeading';

// Each piece between commas as it stands, blanks included.
export function splitTags(tags: string | null | undefined): string[] {
  return tags ? tags.split(',') : [];
}

export function Tags({ card, tags }: { card: CardRecord; tags: string[] }) {
  const { colors, dark } = useCustomTheme();
  // The card's own text decides whether the section appears, not the number of pieces. "a,,b"
  // gives three labels with an empty one in the middle; as pieces may repeat, the position serves
  // as key.
  if (!card.tags) return null;
  const styles = cardSectionStyles(colors, dark);
  return (
    <View testID="card-tags" style={styles.section}>
      <SectionHeading icon="tag" size={32} title="Tags" />
      <View style={styles.tags}>
        {tags.map((tag, at) => (
          <View key={at} testID="card-tag" style={styles.tag}>
            <ThemedText variant="caption1" style={styles.tagText}>
              {tag}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}
