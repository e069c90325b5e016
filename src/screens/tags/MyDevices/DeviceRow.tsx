/*
 * Draws one tag as a row of picture, texts and menu button. It keeps no state of its own and acts
 * on nothing: a press on the menu goes to the parent, which opens the actions, and the dimming
 * follows the record it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { BelongingRecord } from '../../../api/records/belongings';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { tagPicture } from '../../../utils/tags';
import { capitalizeWords } from '../../../utils/text';
import { TagIcon } from '../TagIcon';

export type DeviceRowProps = {
  tag: BelongingRecord;
  /**
   * Passes no tag, so the parent must bind each row's own.
   */
  onMenuPress(): void;
};

// One tag of the list: its kind's picture, name and uuid; dimmed while disabled.
export function DeviceRow({ tag, onMenuPress }: DeviceRowProps) {
  const { colors } = useCustomTheme();
  // Name and uuid fall back to empty text, and only an exact `true` dims the row, so a tag without
  // the flag looks enabled.
  const { itemName, uuid, tagType, disabled } = tag.attributes;
  // Without a picture for the kind, the texts move to the row's start.
  const picture = tagPicture(tagType);
  return (
    <View testID={`device-${uuid}`} style={[styles.row, disabled === true && styles.dimmed]}>
      {picture ? <TagIcon name={picture} color={colors.primary} size={40} strokeWidth={1.5} /> : null}
      <View style={styles.texts}>
        <ThemedText variant="body1" numberOfLines={1} style={{ color: colors.text }}>
          {capitalizeWords(itemName ?? '')}
        </ThemedText>
        <ThemedText variant="caption1" numberOfLines={1} style={styles.uuid}>
          {`#${uuid ?? ''}`}
        </ThemedText>
      </View>
      <Pressable testID={`device-menu-${uuid}`} accessibilityRole="button" accessibilityLabel="Actions" hitSlop={10} onPress={onMenuPress}>
        <TagIcon name="menu" color={colors.text} strokeWidth={3} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  dimmed: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  uuid: { color: '#888888' },
});
