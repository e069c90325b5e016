/*
 * Wraps a tab's content in a scrolling column that moves clear of the keyboard, by padding on iOS
 * and by a smaller height elsewhere.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useKeyboard } from '../../../components/useKeyboard';
import { useCustomTheme } from '../../../theme/useCustomTheme';

// A tab's column: clear of the keyboard, with room below while it shows.
export function TabScroll({
  keyboardSpace,
  testID,
  scrollBar = true,
  children,
}: {
  /**
   * Replaces the usual bottom padding of 40 while the keyboard shows and is not added to it: a
   * value of 200 gives 200, not 240.
   */
  keyboardSpace: number;
  testID: string;
  scrollBar?: boolean;
  children: ReactNode;
}) {
  const { colors } = useCustomTheme();
  const { isKeyboardVisible } = useKeyboard();
  // With taps set to "handled", a button inside the column reacts to the first tap even while the
  // keyboard is open.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={scrollBar}
        contentContainerStyle={[styles.content, { paddingBottom: isKeyboardVisible ? keyboardSpace : 40 }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 16 },
});
