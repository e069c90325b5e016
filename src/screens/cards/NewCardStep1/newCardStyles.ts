/*
 * Builds the editor's style sheet from the theme colours and the keyboard state, so callers create
 * it again when either changes.
 */
import { StyleSheet } from 'react-native';
import type { ThemeColors } from '../../../theme/colors';

// The editor's looks: header button, the tabs' "Next" and the link-kind chips.
export function newCardStyles(colors: ThemeColors, isKeyboardVisible: boolean) {
  // `bottomSpace` is the one style that depends on the keyboard: 150 points of padding while it is
  // visible, 40 otherwise, which leaves room to scroll the last content up.
  return StyleSheet.create({
    headerButton: { borderWidth: 0, paddingHorizontal: 8 },
    headerButtonText: { color: colors.primary, fontSize: 16 },
    next: { backgroundColor: colors.primary, alignSelf: 'flex-end', marginTop: 24 },
    nextText: { fontSize: 18 },
    tab: { marginTop: 12, paddingHorizontal: 20 },
    bottomSpace: { paddingBottom: isKeyboardVisible ? 150 : 40 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8, marginBottom: 16 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 20,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
  });
}
