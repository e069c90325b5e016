import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { Sheet, type SheetRef } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { toggleTabBar } from '../../store/slices/appState';
import { commonStyles } from '../../theme/commonStyles';
import { useCustomTheme } from '../../theme/useCustomTheme';
import type { SheetTitles } from './sheetTitles';

export type AuthSheetRef = SheetRef;

export type AuthSheetProps = {
  ref: AuthSheetRef;
  data: SheetTitles;
  testID: string;
  // Runs once the sheet has been asked to close.
  onEmail(): void | Promise<void>;
  // The other ways in, below "OR"; nothing shows "OR" without them.
  children?: ReactNode;
};

const SHARE = Platform.OS === 'ios' ? 0.4 : 0.35;
const PADDING = 16;
// The handle above the content: its bar with the library's 10 points either side.
const HANDLE_HEIGHT = 2 * 10 + commonStyles.handleIndicatorStyle.height;

// The sheet takes its share of the screen, or all its content where that
// share is shorter (a small phone would cut its last button).
function useSnapPoints(content: number): number[] {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const needed = content > 0 ? content + 2 * PADDING + HANDLE_HEIGHT + bottom : 0;
  return [Math.min(height, Math.max(height * SHARE, needed))];
}

// What the sign-in and the sign-up sheet share: the modal sheet, its
// e-mail button, and the place for the other ways in.
export function AuthSheet({ ref, data, testID, onEmail, children }: AuthSheetProps) {
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const [content, setContent] = useState(0);
  const snapPoints = useSnapPoints(content);
  return (
    <Sheet
      ref={ref}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      // Without the slide, as the sign-in sheet closes.
      closesAtOnce
      onDismiss={() => dispatch(toggleTabBar(true))}
      backgroundStyle={[styles.background, { backgroundColor: colors.background }]}
      handleIndicatorStyle={commonStyles.handleIndicatorStyle}
      testID={testID}
      style={styles.content}
    >
      <View style={styles.inner} onLayout={(event) => setContent(event.nativeEvent.layout.height)}>
        <Button
          variant="rounded"
          title={data.email.title}
          style={[styles.button, { backgroundColor: colors.primary }]}
          textStyle={styles.bold}
          onPress={onEmail}
        />
        {children ? (
          <>
            <ThemedText variant="body1" style={[styles.bold, styles.or, { color: colors.text }]}>
              OR
            </ThemedText>
            <View style={styles.others}>{children}</View>
          </>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 32 },
  content: { paddingHorizontal: 20, paddingVertical: PADDING },
  inner: { gap: 16 },
  button: { maxHeight: 55, width: '100%' },
  bold: { fontWeight: 'bold' },
  or: { textAlign: 'center' },
  others: { gap: 10 },
});
