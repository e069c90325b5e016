/*
 * Draws the row above a card section: a line icon in the theme's primary colour beside a bold
 * title. The caller chooses the icon and its size, and the other looks come from the shared
 * section styles.
 */
import { View } from 'react-native';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { cardSectionStyles } from './cardSectionStyles';
import { CardIcon, type CardIconName } from './icons';

// A section's icon and title.
export function SectionHeading({ icon, size, title }: { icon: CardIconName; size: number; title: string }) {
  const { colors, dark } = useCustomTheme();
  const styles = cardSectionStyles(colors, dark);
  return (
    <View style={styles.heading}>
      <CardIcon name={icon} color={colors.primary} size={size} />
      <ThemedText variant="h3" style={styles.headingText}>
        {title}
      </ThemedText>
    </View>
  );
}
