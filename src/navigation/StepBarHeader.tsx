/*
 * Draws the header row of the wizard from two values in the store: the number of entries in the
 * stepper and the current step. A pure helper turns these into one width and one flag per bar, and
 * the component maps the flags to colours and test ids. Nothing is kept here, so the header
 * changes only when the store, the theme or the safe area does.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { BackButton } from '../components/BackButton';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { SCREEN_WIDTH } from './screenWidth';

// One bar per wizard step: the current one wide in the primary colour.
export function stepBars(steps: number, currentStep: number, width = SCREEN_WIDTH) {
  // Steps count from 1 and indexes from 0, hence the `+ 1`. With 4 steps, step 2 and a width of
  // 400 the widths are 40, 100, 40, 40. A step of 0 or one beyond `steps` leaves every bar narrow.
  return Array.from({ length: steps }, (_, index) => {
    const current = index + 1 === currentStep;
    return { current, width: current ? width / 4 : width / 10 };
  });
}

// The first-card wizard's header: back control, step bars, and an empty
// right part that keeps the bars centred.
export function StepBarHeader() {
  const { top } = useSafeAreaInsets();
  const { colors } = useCustomTheme();
  // Selecting the length alone avoids a new render when the list is replaced by one of equal
  // length.
  const steps = useSelector((state: RootState) => state.appState.stepper.length);
  const currentStep = useSelector((state: RootState) => state.appState.currentStep);
  return (
    <View style={[styles.row, { marginTop: top, backgroundColor: colors.background }]}>
      <View style={styles.side}>
        <BackButton />
      </View>
      <View style={styles.bars}>
        {stepBars(steps, currentStep).map((bar, index) => (
          <View
            key={index}
            testID={bar.current ? 'step-bar-current' : 'step-bar'}
            style={[styles.bar, { width: bar.width, backgroundColor: bar.current ? colors.primary : colors.steps }]}
          />
        ))}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The sides take a quarter of the row each and the bars half; both sides must keep the same flex,
 * or the bars move off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  side: { flex: 1 },
  bars: { flex: 2, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  bar: { height: 4, borderRadius: 2 },
});
