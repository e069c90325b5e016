/*
 * Draws the drawer's menu: a pressable strip with the user's picture and name, a list of entries,
 * the version, and two sheets reached through refs. The entries are plain objects built on each
 * render from the user in the store, and MenuEntries turns them into buttons. A press ends in a
 * route change, a presented sheet, a store link or a store request, mostly after the drawer has
 * been told to close. The helpers logged, webPage and activate return press handlers, so they are
 * called while the menu is built and their inner functions run on the press.
 */
import { useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '../config/appConfig';
import { Button } from '../components/Button';
import { PictureCircle } from '../components/PictureCircle';
import type { SheetHandle } from '../components/Sheet';
import { ThemedText } from '../components/ThemedText';
import { useCustomAlert } from '../components/useCustomAlert';
import { openLink } from '../platform/linkOpener';
import { CreateGroupSheet } from '../screens/groups/CreateGroupSheet';
import { ActivateTagSheet } from '../screens/tags/ActivateTagSheet';
import { ACTION_TYPE } from '../store/actionTypes';
import { findTemplate } from '../store/slices/forms';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { APP_VERSION } from '../utils/constants';
import { logFirebaseEvent } from '../api/logFirebaseEvent';
import { Icon, type IconName } from './icons';
import { webPages } from './webPages';
import { request } from '../store/requests';

const logo = require('../../assets/images/logo.png');
const defaultPhoto = require('../../assets/images/userDefault.webp');

/**
 * The title serves as label, React key and part of the testID, so two entries must not share one.
 * Setting endsGroup draws a thin line under the entry.
 */
export type MenuEntry = { title: string; icon: IconName; onPress(): void; endsGroup?: boolean };

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const LOGOUT_MESSAGE = 'to continue press "Yes';
export const GROUPS_SOON = 'This feature will be available soon';

function MenuEntries({ entries }: { entries: MenuEntry[] }) {
  const { colors } = useCustomTheme();
  return (
    <View style={styles.entries}>
      {entries.map((entry) => (
        <View key={entry.title}>
          <Button
            testID={`drawer-${entry.title}`}
            title={entry.title}
            icon={<Icon name={entry.icon} color={colors.primary} size={22} />}
            onPress={entry.onPress}
            style={styles.entry}
            textStyle={[styles.entryTitle, { color: colors.primary }]}
          />
          {entry.endsGroup ? <View style={[styles.line, { backgroundColor: colors.secondary }]} /> : null}
        </View>
      ))}
    </View>
  );
}

// The drawer's menu: the user, the entries, and the version.
export function FilterComponent({ navigation }: DrawerContentComponentProps) {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const { showAlert, showSimpleAlert } = useCustomAlert();
  const auth = useSelector((state: RootState) => state.auth);
  const groupForm = useSelector((state: RootState) => findTemplate(state.forms, 12));
  // Refs are null until the sheets have mounted, which is why calls through them use optional
  // chaining.
  const tagSheet = useRef<SheetHandle>(null);
  const groupSheet = useRef<SheetHandle>(null);
  const user = auth.user;

  const close = () => navigation.closeDrawer();
  const open = (route: string, params?: object) => navigation.navigate(route, params);
  // Wraps a handler so that its analytics event is started first. The promise is discarded with
  // void, so the action in then runs at once and does not wait for the event.
  const logged = (event: string, then: () => void) => () => {
    void logFirebaseEvent(event);
    then();
  };
  // Shared by the Profile entry and the strip with the picture, so both log the same event.
  const openProfile = logged('navigate_to_profile', () => {
    close();
    open('Profile');
  });
  // Takes the address and title while the menu is built and gives back the handler. The screen
  // receives both as route params.
  const webPage = (uri: string, title: string) => () => {
    close();
    open('WebViewScreen', { uri, title });
  };
  // Given to the sheet's two buttons. It dismisses the sheet as well as closing the drawer before
  // navigating, and the title tells the next screen which button was pressed.
  const activate = (title: 'Scan' | 'NFC') => () => {
    close();
    tagSheet.current?.dismiss();
    open('Activate Tag', { title });
  };

  // Array order is screen order. The Profile entry is spliced in by spreading a list of one or
  // none, so a user whose provider is 'local' gets eleven entries and another user, or no user at
  // all, gets ten.
  const entries: MenuEntry[] = [
    {
      title: 'My Cards',
      icon: 'cards',
      onPress: () => {
        close();
        open('MyCards');
      },
    },
    ...(user?.provider === 'local' ? [{ title: 'Profile', icon: 'profile' as const, onPress: openProfile }] : []),
    {
      title: 'Change Password',
      icon: 'lock',
      onPress: logged('navigate_to_changePassword', () => {
        close();
        open('Change Password');
      }),
    },
    {
      title: 'Add Contact',
      icon: 'manual',
      endsGroup: true,
      onPress: logged('navigate_to_addManualContact', () => {
        close();
        open('AddContact');
      }),
    },
    { title: 'Shop', icon: 'shop', onPress: webPage(webPages.shop, 'Shop') },
    {
      title: 'My Tag List',
      icon: 'tags',
      onPress: () => {
        // The load is requested before the navigation, so it is already under way when the devices
        // screen opens. With no user the id is undefined.
        dispatch(request(ACTION_TYPE.LOAD_BELONGING_REQUEST, { id: user?.id }));
        open('MyDevices');
        close();
      },
    },
    { title: 'Activate New Tag', icon: 'tagAdd', endsGroup: true, onPress: () => tagSheet.current?.present() },
    { title: 'Privacy Policy', icon: 'privacy', onPress: webPage(webPages.privacyPolicy, 'Privacy Policy') },
    { title: 'Terms and Condition', icon: 'terms', onPress: webPage(webPages.terms, 'Terms and Condition') },
    {
      title: 'Rate Pirl',
      icon: 'rate',
      endsGroup: true,
      onPress: () => {
        close();
        // Platforms other than iOS take the Play Store listing. Below, catch comes before then, so
        // a rejected link becomes a normal result and 'rate_pirl' is logged whether or not a
        // listing opened.
        const listing = Platform.OS === 'ios' ? appConfig.appStoreListing : appConfig.playStoreListing;
        // A listing that is not set, or that the platform cannot open, is passed over without a word.
        (listing ? openLink(listing) : Promise.resolve())
          .catch(() => undefined)
          .then(() => logFirebaseEvent('rate_pirl'));
      },
    },
    {
      title: 'Logout',
      icon: 'logout',
      onPress: logged('user_tried_logout', () => {
        close();
        // The logout work is handed to the alert as a callback and is not run here. The attempt
        // has its own event, 'user_tried_logout', separate from the one inside the callback.
        showAlert(LOGOUT_QUESTION, LOGOUT_MESSAGE, async () => {
          // Awaiting puts this event ahead of the logout request. The id comes from the user of
          // the render that built the handler.
          await logFirebaseEvent('logout_success', { userId: user?.id });
          dispatch(request(ACTION_TYPE.LOGOUT_REQUEST, {}));
        });
      }),
    },
  ];

  // An empty fullName falls back to 'Guest' just as a missing one does, because the test is || and
  // not ??. Both sheets stay mounted with the menu, and createGroup answers with the GROUPS_SOON
  // message.
  return (
    <View testID="drawer-menu" style={[styles.menu, { backgroundColor: colors.background }]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pirl" />
      <Pressable
        testID="drawer-user"
        accessibilityRole="button"
        onPress={openProfile}
        style={[styles.user, { backgroundColor: colors.primary }]}
      >
        <PictureCircle
          name="drawer-photo"
          diameter={50}
          address={auth.profileImage?.url}
          fallback={defaultPhoto}
          circleStyle={styles.photo}
        />
        <ThemedText variant="h3" numberOfLines={1} style={styles.name}>
          {user?.fullName || 'Guest'}
        </ThemedText>
      </Pressable>
      <MenuEntries entries={entries} />
      <ThemedText variant="caption2" style={[styles.version, { color: colors.primary }]}>
        {`Version ${APP_VERSION}`}
      </ThemedText>
      <ActivateTagSheet ref={tagSheet} onScanPress={activate('Scan')} onNfcPress={activate('NFC')} />
      <CreateGroupSheet
        ref={groupSheet}
        groupForm={groupForm}
        user={user}
        createGroup={() => showSimpleAlert(GROUPS_SOON)}
      />
    </View>
  );
}

/**
 * The logo is 34 high and 34 * 7 = 238 wide. The entries take the free height through flex: 1,
 * which keeps the version at the bottom of the drawer.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, paddingTop: 50, paddingHorizontal: 16, paddingBottom: 20 },
  logo: { height: 34, width: 34 * 7, alignSelf: 'flex-start', marginBottom: 20 },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: '#fff',
  },
  photo: { borderWidth: 2, borderColor: '#fff', overflow: 'hidden', backgroundColor: '#b0b0b0' },
  name: { flex: 1, color: '#fff' },
  entries: { flex: 1, marginTop: 16 },
  entry: { justifyContent: 'flex-start', paddingVertical: 8, paddingHorizontal: 4, borderRadius: 0 },
  entryTitle: { textTransform: 'capitalize' },
  line: { height: 1, marginVertical: 6 },
  version: { textAlign: 'center' },
});
