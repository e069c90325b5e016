/*
 * Keeps an open flag and a width in shared values and derives two animated styles from them.
 * Toggling changes the values, and the styles follow on the UI thread without a React render.
 */
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { NAV_INITIAL_WIDTH } from '../utils/constants';

export const ISLAND_OPEN_WIDTH = 300;

// The island's open state and width, shared with the drawing thread.
export function useIsland() {
  const isOpen = useSharedValue(false);
  const width = useSharedValue(NAV_INITIAL_WIDTH);

  const parentViewStyle = useAnimatedStyle(() => ({ width: withTiming(width.value, { duration: 100 }) }));

  const animatedStyle = useAnimatedStyle(() => ({
    width: withTiming(isOpen.value ? 107 : 0, { duration: 700 }),
    opacity: withTiming(isOpen.value ? 1 : 0, { duration: 700 }),
  }));

  const toggleAccordion = () => {
    'worklet';
    isOpen.value = !isOpen.value;
    // On the UI thread the flag is already flipped here: a closed island has just become open, so
    // the width heads for 300.
    width.value = withTiming(isOpen.value ? ISLAND_OPEN_WIDTH : NAV_INITIAL_WIDTH);
  };

  return { parentViewStyle, animatedStyle, toggleAccordion, width, isOpen };
}
