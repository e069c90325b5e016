import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { useCustomTheme } from '../../theme/useCustomTheme';

const START_AFTER_MS = 1000;
const RUN_MS = 1000;

// A ring that grows from the centre and fades, a second after it is drawn,
// then again from nothing: endlessly when `repeat`, else once.
export function Pulse({ repeat }: { repeat: boolean }) {
  const { colors } = useCustomTheme();
  const progress = useSharedValue(0);

  useEffect(() => {
    const run = withTiming(1, { duration: RUN_MS, easing: Easing.linear });
    progress.value = withDelay(START_AFTER_MS, repeat ? withRepeat(run, -1, false) : run);
  }, [progress, repeat]);

  const look = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, 1 - progress.value / 1.2)),
    transform: [{ scale: progress.value }],
  }));

  return <Animated.View testID="pulse" pointerEvents="none" style={[styles.ring, { borderColor: colors.primary }, look]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    borderWidth: 4,
  },
});
