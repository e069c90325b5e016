/*
 * Runs the group screens in a navigation container of their own, with `GroupsEntry` as the first
 * route. On mount the entry asks the store for groups and contacts, then draws from the selectors
 * as the answers arrive. A press on a group's button passes the whole group on as a route
 * parameter, while a new group goes from the sheet to the store as `ADD_GROUP_REQUEST`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import { defaultContactSearch } from '../../api/contactRequests';
import { BackButton } from '../../components/BackButton';
import { Button } from '../../components/Button';
import type { SheetHandle } from '../../components/Sheet';
import { ACTION_TYPE } from '../../store/actionTypes';
import { request } from '../../store/requests';
import { findTemplate } from '../../store/slices/forms';
import type { RootState } from '../../store/types';
import { useErrors } from '../../store/useErrors';
import { StandInScreen } from '../StandInScreen';
import { ContactsFromGroup } from './ContactsFromGroup';
import { ContactTabs } from './ContactTabs';
import { CreateGroupSheet } from './CreateGroupSheet';
import { isGroupAdmin } from './groupLists';

// The group screens no screen of the app opens, for the browser tests: a
// holder that creates groups through the sheet, an entry per own group
// opening its contacts, and the group tabs inside a drawer.

const Stack = createNativeStackNavigator();
/**
 * Both navigators are created once at module level; created during a render they would be new
 * component types each time, and their screens would lose their state.
 */
const Drawer = createDrawerNavigator();

function GroupsEntry() {
  const dispatch = useDispatch();
  // `ParamListBase` accepts any route name, so the names passed to `navigate` below must be kept
  // equal to those registered in `GroupsTestScreen` by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector((state: RootState) => state.auth.user);
  const groupForm = useSelector((state: RootState) => findTemplate(state.forms, 12));
  const groups = useSelector((state: RootState) => state.contactGroups.data);
  // Ids are compared as text, so admin 7 matches user '7'. Without a signed-in user the list is
  // empty: a missing id matches nothing, not even a group without an admin.
  const own = useMemo(() => groups.filter((group) => isGroupAdmin(group, user?.id)), [groups, user?.id]);
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    dispatch(request(ACTION_TYPE.LOAD_GROUP_REQUEST));
    dispatch(request(ACTION_TYPE.LOAD_CONTACTS_REQUEST, defaultContactSearch()));
  }, [dispatch]);

  return (
    <ScrollView testID="groups-entry" contentContainerStyle={styles.entry}>
      <Button variant="primary" title="New group" testID="new-group" onPress={() => sheet.current?.present()} />
      <Button variant="primary" title="Group tabs" testID="open-tabs" onPress={() => navigation.navigate('GroupTabs')} />
      {own.map((group) => (
        <Button
          key={String(group.id)}
          variant="outline"
          title={`Open ${group.groupName ?? ''}`}
          textStyle={styles.dark}
          testID={`open-group-${group.id}`}
          onPress={() => navigation.navigate('ContactsFromGroup', { group })}
        />
      ))}
      <CreateGroupSheet
        ref={sheet}
        groupForm={groupForm}
        user={user}
        createGroup={(payload) => dispatch(request(ACTION_TYPE.ADD_GROUP_REQUEST, payload))}
      />
    </ScrollView>
  );
}

/**
 * The header is off here and on the stack's own `GroupTabs` screen, so neither navigator puts a
 * bar above the tabs.
 */
function GroupTabs() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="ContactTabs" component={ContactTabs} />
    </Drawer.Navigator>
  );
}

// Pages are titled by their route, as in the app.
const documentTitle = { formatter: (_options: unknown, route?: { name: string }) => route?.name ?? 'Pirl' };

/**
 * The built-in back button is hidden so that it doesn't stand beside `BackButton`. The blank title
 * stays out of the page title, which is formatted from the route's name.
 */
const withBack = { headerLeft: () => <BackButton />, headerBackVisible: false, title: '' };

export function GroupsTestScreen() {
  // Failures show as they do in the app.
  useErrors();
  return (
    <NavigationContainer documentTitle={documentTitle}>
      <Stack.Navigator>
        <Stack.Screen name="GroupsEntry" component={GroupsEntry} />
        <Stack.Screen name="ContactsFromGroup" component={ContactsFromGroup} options={withBack} />
        <Stack.Screen name="GroupTabs" component={GroupTabs} options={{ headerShown: false }} />
        {['NewCardDisplay', 'ScanQRCode', 'ScanExistingCard'].map((name) => (
          <Stack.Screen key={name} name={name} component={StandInScreen} options={withBack} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 20, gap: 12 },
  dark: { color: '#000' },
});
