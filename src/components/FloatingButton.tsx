/*
 * Draws a corner button whose open state decides whether the sub-buttons are mounted at all. That
 * state is React's; an effect copies it into the shared value `progress` as 0 or 1, and the
 * animated styles read it from there. The sub-buttons receive the shared value itself, so their
 * motion needs no new render.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { useFocusEffect } from '@react-navigation/native';
import { useCustomTheme } from '../theme/useCustomTheme';
import { iconAngle, subButtonTargets } from './floatingButtonMotion';
import { ThemedText } from './ThemedText';

/**
 * `id` serves as the React key, so it must be unique within one menu. The array order is the order
 * on screen, top to bottom.
 */
export type FloatingSubButton = { id: string | number; icon: ReactNode; buttonText: string; onBtnPress(): void };

export type FloatingButtonProps = ViewProps & { animatedButtons: readonly FloatingSubButton[] };

function SubButton({ button, progress }: { button: FloatingSubButton; progress: SharedValue<number> }) {
  const { colors } = useCustomTheme();
  // Reading progress.value here makes the style run again when it changes. Progress jumps straight
  // from 0 to 1; the springs below turn that jump into movement.
  const motion = useAnimatedStyle(() => {
    const target = subButtonTargets(progress.value);
    // The shift stands before the scale so that it is not scaled itself: -15 at scale 0.5 still
    // moves 15 points, where the reverse order would move 7.5.
    return {
      opacity: withSpring(target.opacity),
      transform: [{ translateY: withSpring(target.translateY) }, { scale: withSpring(target.scale) }],
    };
  });
  // A press runs the caller's handler and leaves the menu's state alone, so the menu stays open.
  return (
    <Animated.View style={[styles.sub, motion]}>
      <Pressable accessibilityRole="button" accessibilityLabel={button.buttonText} onPress={button.onBtnPress} style={styles.subRow}>
        <View style={styles.label}>
          <ThemedText variant="body2" style={{ color: colors.text }}>
            {button.buttonText}
          </ThemedText>
        </View>
        <View style={[styles.subCircle, { backgroundColor: colors.purple }]}>{button.icon}</View>
      </Pressable>
    </Animated.View>
  );
}

// A round button in the lower right corner that unfolds a column of
// labelled buttons above it; leaving the screen folds it again.
export function FloatingButton({ animatedButtons, style, ...view }: FloatingButtonProps) {
  const { colors } = useCustomTheme();
  // The focus effect below does nothing on focus and returns a cleanup that sets this to false.
  // Its useCallback must keep an empty dependency list: a new callback on each render would run
  // the cleanup after the opening render and shut the menu at once.
  const [open, setOpen] = useState(false);
  const progress = useSharedValue(0);

  // Runs after the commit, so freshly mounted sub-buttons take their first style from progress 0
  // and then spring towards 1.
  useEffect(() => {
    progress.value = open ? 1 : 0;
  }, [open, progress]);
  // Another screen opened over this one folds the menu.
  useFocusEffect(useCallback(() => () => setOpen(false), []));

  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${withSpring(iconAngle(progress.value === 1))}deg` }] }));

  return (
    <View {...view} style={[styles.corner, style]}>
      {open ? animatedButtons.map((button) => <SubButton key={button.id} button={button} progress={progress} />) : null}
      <Pressable
        testID="floating-button"
        accessibilityRole="button"
        accessibilityLabel="Scan menu"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[styles.main, { backgroundColor: colors.purple }]}
      >
        <Animated.View style={turn}>
          <Svg width={28} height={28} viewBox="0 0 24 24">
            <Path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
          </Svg>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The corner is pinned by its lower right, so added sub-buttons grow it upwards while the main
 * button stays put. `flex-end` lines the 48-point circles up with the right edge of the 60-point
 * one.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: 20, right: 20, zIndex: 100, elevation: 10, alignItems: 'flex-end' },
  main: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  sub: { marginVertical: 10 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  subCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
