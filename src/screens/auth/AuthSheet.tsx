import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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

const SNAP_POINTS = [Platform.OS === 'ios' ? '40%' : '35%'];

// What the sign-in and the sign-up sheet share: the modal sheet, its
// e-mail button, and the place for the other ways in.
export function AuthSheet({ ref, data, testID, onEmail, children }: AuthSheetProps) {
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  return (
    <Sheet
      ref={ref}
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      // Without the slide, as the sign-in sheet closes.
      closesAtOnce
      onDismiss={() => dispatch(toggleTabBar(true))}
      backgroundStyle={[styles.background, { backgroundColor: colors.background }]}
      handleIndicatorStyle={commonStyles.handleIndicatorStyle}
      testID={testID}
      style={styles.content}
    >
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 32 },
  content: { paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  button: { maxHeight: 55, width: '100%' },
  bold: { fontWeight: 'bold' },
  or: { textAlign: 'center' },
  others: { gap: 10 },
});
