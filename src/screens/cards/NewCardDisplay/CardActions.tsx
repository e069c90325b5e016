/*
 * Shows a card's contact actions and links as tappable items, in a grid or as a list. Both sources
 * are first mapped to one item shape, so the drawing code does not need to know where an item came
 * from. The switch above the items changes only the layout state; the items, their order and their
 * press handlers stay the same.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { ThemedText } from '../../../components/ThemedText';
import type { CardRecord } from '../../../api/records/cards';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import { openLink } from '../../../platform/linkOpener';
import { openApp } from '../../../utils/openApp';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { fixedActions, linkEntries, linkItem } from './cardItems';
import { CardIcon } from './icons';

type Layout = 'grid' | 'list';

/**
 * The switch's icons use these two fixed colours, while the bar under the selected icon follows
 * the theme.
 */
const CHOSEN = '#2B348F';
const OTHER = '#7393B3';
/**
 * Sizes both the link pictures and the box around each icon, so the two stay matched when it
 * changes.
 */
const ICON = 52;

/**
 * The grid shows the caption and the list shows the text, so an item needs both. The key must be
 * unique across actions and links together, because they are drawn as one list.
 */
type Item = { key: string; caption: string; text: string; icon: React.ReactNode; onPress(): void };

/**
 * The box has a fixed size even when it is empty, so an item without an icon still lines its text
 * up with the others.
 */
function ItemIcon({ children }: { children: React.ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

/**
 * Holds no state: the parent owns the layout and passes it back in, and the same names serve as
 * key, label and icon name.
 */
function LayoutSwitch({ layout, onChange }: { layout: Layout; onChange(next: Layout): void }) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.switch}>
      {(['grid', 'list'] as const).map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={`${name} layout`}
          accessibilityState={{ selected: layout === name }}
          onPress={() => onChange(name)}
          style={styles.switchButton}
        >
          <CardIcon name={name} color={layout === name ? CHOSEN : OTHER} />
          {layout === name ? <View style={[styles.bar, { backgroundColor: colors.primary }]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

// The contact actions, then the card's links, as a grid or a list.
export function CardActions({ card, socialLink }: { card: CardRecord; socialLink: readonly SocialLinkType[] }) {
  const { colors } = useCustomTheme();
  const [layout, setLayout] = useState<Layout>('grid');
  // Rebuilt on each render, with the fixed actions ahead of the links.
  const items: Item[] = [
    ...fixedActions(card).map((action) => ({
      key: action.title,
      caption: action.title,
      text: action.value,
      icon: <CardIcon name={action.icon} color={colors.primary} size={30} />,
      // An address that cannot be opened does nothing.
      onPress: () => {
        // A rejected opening is swallowed here, so it does not surface as an unhandled rejection.
        if (action.address) openLink(action.address).catch(() => undefined);
      },
    })),
    ...linkEntries(card).map((entry, at) => {
      const link = linkItem(entry, socialLink);
      // The position is part of the key, so two links with the same id stay distinct. An entry
      // with id 7 at position 2 gets link-7-2, and one without an id gets link-2-2. An SVG that
      // fails to load is ignored and leaves the box empty.
      return {
        key: `link-${entry.id ?? at}-${at}`,
        caption: link.caption,
        text: link.text,
        icon: link.iconUrl ? (
          <View testID="link-icon">
            <SvgUri uri={link.iconUrl} width={ICON} height={ICON} onError={() => undefined} />
          </View>
        ) : null,
        onPress: () => void openApp(link.address),
      };
    }),
  ];
  return (
    <View>
      <LayoutSwitch layout={layout} onChange={setLayout} />
      <View testID={`card-items-${layout}`} style={layout === 'grid' ? styles.grid : styles.list}>
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.caption}
            testID="card-item"
            onPress={item.onPress}
            style={layout === 'grid' ? styles.tile : styles.row}
          >
            <ItemIcon>{item.icon}</ItemIcon>
            <ThemedText
              variant={layout === 'grid' ? 'caption1' : 'body2'}
              numberOfLines={1}
              style={{ color: colors.text, flexShrink: 1 }}
            >
              {layout === 'grid' ? item.caption : item.text}
            </ThemedText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A tile takes a quarter of the width, so the grid wraps after four items.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingHorizontal: 20, marginTop: 10 },
  switchButton: { alignItems: 'center', paddingVertical: 4 },
  bar: { height: 3, width: 24, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: { width: '25%', alignItems: 'center', gap: 4, paddingVertical: 8 },
  list: { paddingHorizontal: 20, gap: 20, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
});
