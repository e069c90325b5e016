/*
 * Loads the shared groups into the store and draws one lazily mounted tab for each, all showing
 * the same screen with a different group in its params. The search text lives here and reaches the
 * tabs through ContactContext rather than through params, so typing changes no route. Scanning
 * screens and the drawer are reached through the navigation that surrounds this view, not through
 * the tab navigator created here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { FloatingButton, type FloatingSubButton } from '../../components/FloatingButton';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { brandFont } from '../../theme/typography';
import { ContactIcon } from '../contacts/ContactIcon';
import { SearchBar } from '../contacts/SearchBar';
import { ContactContext } from './ContactContext';
import { ContactsFromGroup } from './ContactsFromGroup';
import { tabGroups } from './groupLists';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * Stands in for an empty name as well as a missing one, since the label falls back with ||.
 */
export const NO_GROUP_NAME = 'Group name';

// The groups everybody shares, one tab each, under a search bar whose text
// the tabs read; the floating button opens the scanners. Stands in a drawer,
// which the search bar's filter button opens and closes.
export function ContactTabs() {
  const { dark, colors } = useCustomTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const stored = useSelector((state: RootState) => state.contactGroups.data);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  // Worked out again only when the stored list itself is replaced, so typing in the search bar
  // does not rebuild the groups.
  const groups = useMemo(() => tabGroups(stored), [stored]);
  // Holds the text as the search bar gives it. The waiting is left to the readers:
  // useContactSearch lets it settle for 300 ms, and takes a blank text at once.
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Asked for on mount. Groups already in the store are shown meanwhile, and the tabs follow
    // when the stored list changes.
    dispatch(request(ACTION_TYPE.LOAD_GROUP_REQUEST));
  }, [dispatch]);

  const buttons: FloatingSubButton[] = [
    {
      id: 'scan-card',
      icon: <ContactIcon name="scanCard" color="#fff" size={24} />,
      buttonText: 'Scan Card',
      // A nested target: ScanExistingCard is the navigator to open, ScanVisitingCard the screen
      // within it, and the inner params go to that screen.
      onBtnPress: () => navigation.navigate('ScanExistingCard', { screen: 'ScanVisitingCard', params: { isScanned: true } }),
    },
    {
      id: 'scan-qr',
      icon: <ContactIcon name="qr" color="#fff" size={24} />,
      buttonText: 'Scan QR',
      onBtnPress: async () => {
        // The scanner opens only after this call has finished, so the time logging takes is added
        // to the press.
        await logFirebaseEvent('scan_qr', { userId });
        navigation.navigate('ScanQRCode');
      },
    },
  ];
  // The action is handled by the drawer around this view, and the same button opens or closes it
  // depending on its current state.
  const toggleDrawer = useCallback(() => navigation.dispatch(DrawerActions.toggleDrawer()), [navigation]);

  // The provider wraps the navigator because the tab screens read the search from it. The
  // navigator is left out while there are no groups, since React Navigation throws when a
  // navigator has no screens.
  return (
    <ContactContext.Provider value={search}>
      <View testID="contact-tabs" style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={{ height: top }} />
        <FloatingButton animatedButtons={buttons} />
        <SearchBar
          onSearch={setSearch}
          showSearch
          filter={<ContactIcon name="filter" color={colors.text2} size={25} />}
          onFilterPress={toggleDrawer}
        />
        {groups.length > 0 ? (
          <Tabs.Navigator
            screenOptions={{
              lazy: true,
              swipeEnabled: true,
              tabBarScrollEnabled: true,
              tabBarPressColor: 'transparent',
              tabBarActiveTintColor: colors.purple,
              tabBarInactiveTintColor: dark ? colors.text2 : colors.text,
              tabBarLabelStyle: styles.label,
              tabBarIndicatorStyle: { backgroundColor: colors.purple },
              tabBarStyle: styles.bar,
              tabBarItemStyle: styles.item,
            }}
          >
            {groups.map((group) => (
              <Tabs.Screen
                key={String(group.id)}
                // Names must differ: two groups may share one.
                name={`group-${group.id}`}
                component={ContactsFromGroup}
                initialParams={{ title: group.groupName, group }}
                options={{ tabBarLabel: group.groupName || NO_GROUP_NAME, title: group.groupName || NO_GROUP_NAME }}
              />
            ))}
          </Tabs.Navigator>
        ) : null}
      </View>
    </ContactContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { ...brandFont, fontWeight: 'bold', textTransform: 'none' },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  item: { width: 'auto', paddingHorizontal: 16 },
});
