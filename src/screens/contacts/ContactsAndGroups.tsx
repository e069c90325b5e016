import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import BottomSheet, { BottomSheetHandle, INITIAL_CONTAINER_LAYOUT, useBottomSheet } from '@gorhom/bottom-sheet';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { setFilter, setSearch, setSearchField } from '../../store/slices/appState';
import type { RootState } from '../../store/types';
import { commonStyles } from '../../theme/commonStyles';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { brandFont } from '../../theme/typography';
import { CARD_GAP } from '../../utils/constants';
import { Carousel, SNAP_INTERVAL } from '../cards/Carousel';
import { Contacts } from './Contacts';
import { Groups } from './Groups';
import { carouselList, searchBarCollapse, shareAboveSheet, tileSide } from './homeLayout';
import { HomeNavigation } from './homeNavigation';
import { useSheetContainer } from './sheetContainer';
import { SHEET_SNAP_POINTS } from './sheetSnapPoints';

const Tabs = createMaterialTopTabNavigator();

// The sheet's first move, to where it rests, is made at once.
const IN_PLACE = { duration: 0 } as const;

// The tabs belong to the home screen alone: no page title, no address.
const NO_TITLE = { enabled: false };

// Only full height shows the search field and counts the filter as shown;
// any move empties the search text.
export function useSheetChange() {
  // Index 1 is taken as full height. A change to 1 dispatches true, true and the empty text; a
  // change to 0 dispatches false, false and the empty text. The filter's own fields are left as
  // they are, so pulling the sheet up again brings an applied filter back.
  const dispatch = useDispatch();
  return useCallback(
    (index: number) => {
      const full = index === 1;
      dispatch(setSearch(full));
      dispatch(setFilter(full));
      dispatch(setSearchField(''));
    },
    [dispatch],
  );
}

// The home body: the card carousel over the draggable contacts sheet.
export function ContactsAndGroups() {
  const { colors } = useCustomTheme();
  const cards = useSelector((state: RootState) => state.cards.data);
  const tiles = useMemo(() => carouselList(cards), [cards]);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const position = useSharedValue(10_000);
  const collapseStyle = useAnimatedStyle(() => {
    const { maxHeight, scale } = searchBarCollapse(position.value);
    return { maxHeight, transform: [{ scale }] };
  });
  const ContactsTab = useCallback(() => <Contacts collapseStyle={collapseStyle} />, [collapseStyle]);
  // The tiles fit the room above the resting sheet, however short the screen.
  const [bodyHeight, setBodyHeight] = useState(0);
  const side = tileSide(bodyHeight, SHEET_SNAP_POINTS[0], SNAP_INTERVAL - CARD_GAP);
  const upper = { height: `${shareAboveSheet(SHEET_SNAP_POINTS[0]) * 100}%` } as const;

  return (
    <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
      <View style={[styles.upper, upper]}>
        <Carousel
          testID="card-carousel"
          data={tiles}
          renderItemStyle={[styles.frame, { height: side }]}
          tileStyle={{ width: side, height: side }}
          contentContainerStyle={styles.row}
          style={styles.carousel}
        />
      </View>
      <ContactsSheetSlot position={position}>
        <View style={styles.sheet} testID="contacts-sheet">
          <HomeNavigation.Provider value={navigation}>
          <NavigationIndependentTree>
          <NavigationContainer documentTitle={NO_TITLE}>
          <Tabs.Navigator
            screenOptions={{
              lazy: true,
              animationEnabled: false,
              tabBarPressColor: 'transparent',
              tabBarActiveTintColor: colors.primary,
              tabBarInactiveTintColor: colors.text,
              tabBarLabelStyle: styles.label,
              tabBarIndicatorStyle: [styles.indicator, { backgroundColor: colors.primary }],
              tabBarStyle: styles.bar,
            }}
          >
            <Tabs.Screen name="Contacts" component={ContactsTab} />
            <Tabs.Screen
              name="Favourite"
              component={Groups}
              listeners={{ tabPress: () => Keyboard.dismiss() }}
            />
          </Tabs.Navigator>
          </NavigationContainer>
          </NavigationIndependentTree>
          </HomeNavigation.Provider>
        </View>
      </ContactsSheetSlot>
    </View>
  );
}

// Where the sheet goes: the whole body, which its container fills. Until
// its height is known (see useSheetContainer) it holds an empty frame, so
// that measuring it draws nothing else again.
function ContactsSheetSlot({ position, children }: { position: SharedValue<number>; children: ReactNode }) {
  const slot = useRef<View>(null);
  const container = useSheetContainer(slot);
  if (!container.ready) return <View ref={slot} style={StyleSheet.absoluteFill} pointerEvents="none" />;
  return (
    <ContactsSheet containerHeight={container.height} position={position}>
      {children}
    </ContactsSheet>
  );
}

// The draggable sheet over the carousel. With its container's height given
// up front it draws its handle with the content, so that neither needs
// measuring before the sheet can be placed.
function ContactsSheet({ containerHeight, position, children }: { containerHeight?: number; position: SharedValue<number>; children: ReactNode }) {
  const { colors } = useCustomTheme();
  const onSheetChange = useSheetChange();
  const layout = useSharedValue({ height: containerHeight ?? INITIAL_CONTAINER_LAYOUT.height, offset: { ...INITIAL_CONTAINER_LAYOUT.offset } });
  const sized = containerHeight !== undefined;
  // The home shows with its sheet at rest; later moves are animated.
  const [placed, setPlaced] = useState(false);
  const onChange = useCallback(
    (index: number) => {
      setPlaced(true);
      onSheetChange(index);
    },
    [onSheetChange],
  );
  return (
    <BottomSheet
      index={0}
      snapPoints={SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      animatedPosition={position}
      animationConfigs={placed ? undefined : IN_PLACE}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      onChange={onChange}
      backgroundStyle={{ backgroundColor: colors.background }}
      containerLayoutState={sized ? layout : undefined}
      handleComponent={sized ? null : undefined}
      handleIndicatorStyle={commonStyles.handleIndicatorStyle}
    >
      {sized ? <ContentHandle /> : null}
      {children}
    </BottomSheet>
  );
}

// The kit's handle, drawn as the top of the content: dragging it drags the
// sheet as the content does.
function ContentHandle() {
  const { animatedIndex, animatedPosition } = useBottomSheet();
  return <BottomSheetHandle animatedIndex={animatedIndex} animatedPosition={animatedPosition} indicatorStyle={commonStyles.handleIndicatorStyle} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  upper: { justifyContent: 'center' },
  carousel: { flexGrow: 0 },
  frame: { marginTop: 15, alignItems: 'center' },
  row: { alignItems: 'center', gap: CARD_GAP / 2, paddingHorizontal: CARD_GAP },
  sheet: { flex: 1 },
  label: { ...brandFont, fontWeight: 'bold', fontSize: 14, textTransform: 'none' },
  indicator: { height: 1.5, borderRadius: 1 },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
});
