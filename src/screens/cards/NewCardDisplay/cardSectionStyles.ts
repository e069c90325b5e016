/*
 * Builds the looks shared by the card's sections, with text and borders in the colours of the
 * theme passed in. The sheet is made at each call, so components call it while rendering and
 * follow a theme change.
 */
import { StyleSheet } from 'react-native';
import type { ThemeColors } from '../../../theme/colors';

// The sections' looks, from the theme in force.
export function cardSectionStyles(colors: ThemeColors, _dark: boolean) {
  return StyleSheet.create({
    section: { paddingHorizontal: 20, marginTop: 20, gap: 10 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    headingText: { fontWeight: 'bold', color: colors.text },
    body: { color: colors.text },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    tag: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.text,
      borderRadius: 20,
      paddingVertical: 8,
      paddingHorizontal: 20,
    },
    tagText: { color: colors.text },
  });
}
