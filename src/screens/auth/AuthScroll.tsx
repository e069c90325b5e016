import type { ReactNode } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useKeyboard } from '../../components/useKeyboard';
import { useCustomTheme } from '../../theme/useCustomTheme';

// The e-mail forms' page: taps go through while the keyboard is open, and on
// iOS the form can scroll clear of the keyboard.
export function AuthScroll({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = useCustomTheme();
  const { isKeyboardVisible } = useKeyboard();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      {children}
      {Platform.OS === 'ios' && isKeyboardVisible ? <View style={styles.keyboardRoom} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 20 },
  keyboardRoom: { height: 300 },
});
