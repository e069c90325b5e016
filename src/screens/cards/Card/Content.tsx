/*
 * Draws the name, designation and button row of a tile from its props alone and keeps no state.
 * Presses go back to the owner through the three callbacks. An id of false, which marks the add
 * tile, disables all three buttons, while the name is still drawn.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '../../../components/Button';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { CardIcon } from '../CardIcon';

export type ContentProps = {
  fullName?: string;
  /**
   * When it is missing or empty, no line is drawn for it.
   */
  designation?: string;
  // The card's id, or false for the add tile.
  id: CardRecord['id'] | false;
  /**
   * Read here for the primary mark and handed back by "More"; the name and designation have their
   * own props, so the add tile can show other text.
   */
  item: Partial<CardRecord>;
  onShare(): void;
  onMorePress(item: Partial<CardRecord>): void;
  onDetail(): void;
  nameStyle?: StyleProp<TextStyle>;
  /**
   * The add tile passes opacity 0, which hides the buttons but keeps the height of their row.
   */
  btnContainerStyle?: StyleProp<ViewStyle>;
};

// The lower half of a tile: name, designation and its three buttons.
export function Content({ fullName, designation, id, item, onShare, onMorePress, onDetail, nameStyle, btnContainerStyle }: ContentProps) {
  const { colors } = useCustomTheme();
  // Compares with false itself, so an id of 0 would still count as a card.
  const inactive = id === false;
  return (
    <View style={styles.content}>
      <View style={styles.nameRow}>
        <ThemedText variant="h3" numberOfLines={1} style={[styles.name, nameStyle]}>
          {fullName}
        </ThemedText>
        {item.isPrimary === true ? (
          <View testID="primary-mark">
            <CardIcon name="star" color={colors.secondary} fill={colors.secondary} size={18} />
          </View>
        ) : null}
      </View>
      {designation ? (
        <ThemedText variant="body2" numberOfLines={1} style={styles.designation}>
          {designation}
        </ThemedText>
      ) : null}
      <View style={[styles.buttons, btnContainerStyle]}>
        <Button variant="primary" title="Detail" disabled={inactive} onPress={onDetail} style={styles.button} />
        <Button variant="primary" title="Share" disabled={inactive} onPress={onShare} style={styles.button} />
        <Button variant="primary" title="More" disabled={inactive} onPress={() => onMorePress(item)} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The name may shrink in its row, so a long one is cut short and leaves room for the star.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 14, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#000', textTransform: 'capitalize', flexShrink: 1 },
  designation: { color: '#838383', textTransform: 'capitalize' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10, justifyContent: 'space-between' },
  button: { flex: 1, paddingHorizontal: 8 },
});
