/*
 * Builds the stylesheet of the impressions screens from a set of theme colours. The colours are
 * fixed when the sheet is created, so a change of theme needs a new call, which
 * useImpressionsStyles makes.
 */
import { StyleSheet } from 'react-native';
import type { ThemeColors } from '../../theme/colors';

/**
 * Serves as the column's padding and, negated, as the margin of fullWidth. Both have to use the
 * same value, or charts would stop short of the screen's edges or run past them.
 */
const EDGE = 16;

// Shared by the dashboard and its full lists.
export function impressionsStyles(colors: ThemeColors) {
  // The rules, borders and dividers use hairlineWidth, which depends on the device's pixel
  // density.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    column: { padding: EDGE, gap: 16 },
    // Charts span the screen, out to the column's edges.
    fullWidth: { marginHorizontal: -EDGE },
    section: { gap: 10 },
    heading: { color: colors.text },
    bold: { fontWeight: '700' },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    viewerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
    viewerTexts: { flex: 1, gap: 2 },
    viewerName: { color: colors.text, fontWeight: '700' },
    viewedText: { color: colors.border },
    box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, borderRadius: 10, padding: 12 },
    tableHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingBottom: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tableRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
    tableText: { color: colors.text },
    legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
    swatch: { width: 20, height: 20, borderRadius: 4 },
    divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.secondary },
    legendText: { color: colors.text },
    showAllGrey: { alignSelf: 'flex-end' },
    greyTitle: { color: colors.border },
    linkButton: { alignSelf: 'flex-start', paddingHorizontal: 0 },
    primaryTitle: { color: colors.primary, textTransform: 'capitalize' },
    empty: { alignItems: 'center', gap: 16, paddingVertical: 40 },
    emptyText: { color: colors.text, textAlign: 'center' },
  });
}

/**
 * Derived from the function, so a new style is typed without a second list.
 */
export type ImpressionsStyles = ReturnType<typeof impressionsStyles>;
