/*
 * Draws a floating panel that slides open to offer quick ways to add or share a contact, and that
 * can be dragged up and down. Its open state lives in two places: shared values from useIsland
 * drive the animation, and a React state picks the arrow, so a change to one has to be matched in
 * the other. Dragging works on a separate offset that is corrected on release. A pressed item logs
 * its event and then navigates through the global navigation ref, as the panel sits outside the
 * navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';
import { ThemedText } from '../components/ThemedText';
import { deviceAbilities } from '../platform/deviceAbilities';
import { useCustomTheme } from '../theme/useCustomTheme';
import { NAV_INITIAL_WIDTH } from '../utils/constants';
import { logFirebaseEvent } from '../api/logFirebaseEvent';
import { Icon, type IconName } from './icons';
import { navigationRef } from './navigationRef';
import { useIsland } from './useIsland';

/**
 * The label is also the React key and part of the testID, so labels must be unique.
 */
export type IslandItem = { label: string; event: string; icon: IconName; route: string; params?: object };

/**
 * The "Scan" item carries nested params: the outer route is 'ScanExistingCard', and its params
 * name the screen to open inside it together with that screen's own params.
 */
const ITEMS: (IslandItem & { emulatesNfc?: boolean })[] = [
  { label: 'QR', event: 'navIsland_scanQR', icon: 'qr', route: 'ScanQRCode' },
  { label: 'NFC', event: 'navIsland_add_from_NFC', icon: 'nfc', route: 'NFC', emulatesNfc: true },
  { label: 'Manual', event: 'navIsland_add_manual_contact', icon: 'manual', route: 'AddContact' },
  {
    label: 'Scan',
    event: 'navIsland_scan_existing_card',
    icon: 'scan',
    route: 'ScanExistingCard',
    params: { screen: 'ScanVisitingCard', params: { isScanned: true } },
  },
];

// The "NFC" item only where the device can emulate a card.
export function islandItems(emulatesNfc: boolean = deviceAbilities.emulatesNfc()): IslandItem[] {
  // Items without the flag pass whatever the device can do; a flagged item needs the ability as
  // well.
  return ITEMS.filter((item) => !item.emulatesNfc || emulatesNfc);
}

/**
 * Offsets are vertical translations from the bottom edge, so negative means higher. The island
 * starts 90 above it.
 */
export const ISLAND_START_OFFSET = -90;
export const AUTO_CLOSE_MS = 4000;

// Where a dragged island comes to rest: back above the bottom edge, or no
// higher than the screen height less 150 above its resting place.
export function restingOffset(offset: number, screenHeight: number): number {
  'worklet';
  // The limit for a screen 800 high is 650, so an island released at -651 rests at -650. The
  // function is a worklet because the drag handler calls it on the UI thread.
  const highest = screenHeight - 150;
  if (offset > 0) return -30;
  if (offset < -highest) return -highest;
  return offset;
}

async function openItem(item: IslandItem): Promise<void> {
  // Navigation waits for the event to resolve. Readiness is checked after that wait, just before
  // the ref is used.
  await logFirebaseEvent(item.event);
  if (navigationRef.isReady()) {
    // The cast lets a route held as a plain string through the typed navigate, so the compiler
    // does not check the names in ITEMS.
    (navigationRef.navigate as (route: string, params?: object) => void)(item.route, item.params);
  }
}

// The floating panel at the right edge of the signed-in screens.
export function NavigationIsland() {
  const { colors } = useCustomTheme();
  const { height } = useWindowDimensions();
  const { parentViewStyle, animatedStyle, toggleAccordion, width, isOpen } = useIsland();
  const offset = useSharedValue(ISLAND_START_OFFSET);
  // Holds the offset at the moment a drag begins, because translationY is measured from there and
  // not from the previous update.
  const start = useSharedValue(0);
  const [closedArrow, setClosedArrow] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Clears the waiting timers on unmount, for instance when the wizard form of the stack takes
  // over, so none of them touches a panel that is gone. The set is created once and is the same
  // object at cleanup.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onArrow = async () => {
    await logFirebaseEvent('nav_island_open');
    // The functional form is needed because this runs after an await and again from timers, when
    // the closedArrow seen by this closure may be out of date.
    setClosedArrow((closed) => !closed);
    scheduleOnUI(toggleAccordion);
    // Every press closes the island later; no earlier timer is cancelled.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Several timers can be waiting after repeated presses. One that finds the island closed
      // must stop here, or it would flip the arrow to open on a closed island.
      if (!isOpen.value) return;
      isOpen.value = false;
      width.value = withTiming(NAV_INITIAL_WIDTH);
      setClosedArrow((closed) => !closed);
    }, AUTO_CLOSE_MS);
    timers.current.add(timer);
  };

  const drag = Gesture.Pan()
    .onStart(() => {
      start.value = offset.value;
    })
    .onUpdate((event) => {
      offset.value = start.value + event.translationY;
    })
    .onEnd((event) => {
      // With a height of 800, a drag of 120 downwards from -90 ends at 30, below the edge, and
      // settles at -30. A drag of 100 upwards ends at -190 and stays there.
      offset.value = restingOffset(start.value + event.translationY, height);
    });

  // Changes of offset are eased here, so the handlers assign plain numbers and the correction on
  // release glides instead of jumping.
  const position = useAnimatedStyle(() => ({
    transform: [{ translateY: withTiming(offset.value, { easing: Easing.linear }) }],
  }));

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        testID="navigation-island"
        style={[styles.island, { backgroundColor: colors.primary }, parentViewStyle, position]}
      >
        <Pressable
          testID={closedArrow ? 'island-arrow-closed' : 'island-arrow-open'}
          accessibilityRole="button"
          accessibilityLabel={closedArrow ? 'Open quick actions' : 'Close quick actions'}
          onPress={onArrow}
          style={styles.arrow}
        >
          <Icon name={closedArrow ? 'arrowOpen' : 'arrowClose'} color="#fff" />
        </Pressable>
        <Animated.View style={[styles.items, animatedStyle]}>
          {islandItems().map((item) => (
            <Pressable
              key={item.label}
              testID={`island-${item.label}`}
              accessibilityRole="button"
              onPress={() => void openItem(item)}
              style={styles.item}
            >
              <Icon name={item.icon} color="#fff" />
              <ThemedText variant="caption2" style={styles.label}>
                {item.label}
              </ThemedText>
            </Pressable>
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Anchored at the bottom right, which is the zero point for the offsets above. Hidden overflow
 * clips the items while the panel is narrow, and the arrow keeps NAV_INITIAL_WIDTH, the width the
 * panel shrinks back to on auto-close.
 */
const styles = StyleSheet.create({
  island: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 20,
    height: 66.66,
    borderTopLeftRadius: 60,
    borderBottomLeftRadius: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  arrow: { width: NAV_INITIAL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  items: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  item: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', maxHeight: 66 },
  label: { color: '#fff' },
});
