/*
 * Provides fixed layout fragments and a function that builds a raised look from the current
 * colours. The fragments are created once when the module loads and know nothing of the theme, so
 * a switch between light and dark leaves them as they are. That includes the sheet handle: its
 * colour is a literal equal to `primary` in both colour sets, and a new `primary` has to be
 * repeated there.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ThemeColors } from './colors';

// Layout pieces that screens combine with their own styles.
export const commonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  absolute: { position: 'absolute' },
  relative: { position: 'relative' },
  row: { flexDirection: 'row' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  justifyEvenly: { justifyContent: 'space-evenly' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
  overflowHidden: { overflow: 'hidden' },
  radius20: { borderRadius: 20 },
  border1: { borderWidth: 1 },
  borderHairline: { borderWidth: StyleSheet.hairlineWidth },
  padding10: { padding: 10 },
  padding16: { padding: 16 },
  padding20: { padding: 20 },
  paddingHorizontal10: { paddingHorizontal: 10 },
  paddingHorizontal16: { paddingHorizontal: 16 },
  paddingHorizontal20: { paddingHorizontal: 20 },
  paddingVertical10: { paddingVertical: 10 },
  paddingVertical16: { paddingVertical: 16 },
  paddingVertical20: { paddingVertical: 20 },
  margin10: { margin: 10 },
  margin16: { margin: 16 },
  margin20: { margin: 20 },
  marginHorizontal10: { marginHorizontal: 10 },
  marginHorizontal16: { marginHorizontal: 16 },
  marginHorizontal20: { marginHorizontal: 20 },
  marginVertical10: { marginVertical: 10 },
  marginVertical16: { marginVertical: 16 },
  marginVertical20: { marginVertical: 20 },
  gap10: { gap: 10 },
  gap16: { gap: 16 },
  gap20: { gap: 20 },
  // The handle of every bottom sheet.
  handleIndicatorStyle: { backgroundColor: '#2B348F', width: 85, height: 7 },
});

// A raised card look.
export function card(colors: ThemeColors): ViewStyle {
  // The border colour shows only where the caller also sets a width, for example with `border1` or
  // `borderHairline`. The shadow offset, opacity and radius draw on iOS, while Android takes its
  // depth from `elevation`, so a change of depth needs both.
  return {
    borderColor: colors.border,
    backgroundColor: colors.background,
    shadowColor: '#000',
    shadowOffset: { width: 7, height: 7 },
    shadowOpacity: 0.15,
    shadowRadius: 3.84,
    elevation: 4,
  };
}
