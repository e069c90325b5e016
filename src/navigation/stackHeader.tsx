import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BackButton } from '../components/BackButton';
import { ThemedText } from '../components/ThemedText';
import { useCustomTheme } from '../theme/useCustomTheme';

// A stack title: "h2" in the text colour, in a row as wide as the header.
function StackTitle({ children }: { children?: ReactNode }) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.row}>
      <ThemedText variant="h2" numberOfLines={1} style={{ color: colors.text }}>
        {children}
      </ThemedText>
    </View>
  );
}

// The header every stack route starts from: shown, no title, no platform
// back arrow, no shadow, on the background colour.
export function usePlainHeader(): NativeStackNavigationOptions {
  const { colors } = useCustomTheme();
  return {
    headerShown: true,
    title: '',
    headerBackVisible: false,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: colors.background },
    headerTitle: ({ children }) => <StackTitle>{children}</StackTitle>,
  };
}

export const withBack: NativeStackNavigationOptions = { headerLeft: () => <BackButton /> };

export function titled(title: string, align?: 'left'): NativeStackNavigationOptions {
  return { ...withBack, title, ...(align ? { headerTitleAlign: align } : null) };
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
