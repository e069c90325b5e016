/*
 * Sets up the home screen around the body. One effect installs the header from the signed-in user,
 * one loads cards and notifications, and one loads contacts from the search text once it has
 * settled. The search text is written to the store by the contacts tab and the sheet, so this
 * screen reacts to it without any callback between them.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { defaultContactSearch } from '../../api/contactRequests';
import { HomeLeft } from '../../navigation/HomeLeft';
import { localNotifications } from '../../platform/localNotifications';
import { ACTION_TYPE } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { logger } from '../../utils/logger';
import { ContactsAndGroups } from './ContactsAndGroups';
import { MyStatusBar } from './MyStatusBar';
import { useSettledText } from './useSettledText';

const background = require('../../../assets/images/defaultBanner.jpg');

// Checks first, so a granted permission shows no dialog.
async function askNotificationPermission(): Promise<void> {
  try {
    if ((await localNotifications.permissionStatus()) !== 'granted') await localNotifications.requestPermission();
  } catch (error) {
    logger('ERROR PERMISSIONS', error);
  }
}

// The contacts load for a search text: the text in every slot.
export function contactSearchFor(text: string) {
  return { ...defaultContactSearch(), search: Array.from({ length: 7 }, () => text) };
}

// The home screen: header, loads for the signed-in user, and the body.
export function HomeContainer() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { dark } = useCustomTheme();
  const insets = useSafeAreaInsets();
  const fullName = useSelector((state: RootState) => state.auth.user?.fullName);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  const search = useSelector((state: RootState) => state.appState.search);
  const settled = useSettledText(search);
  // Starts as undefined, which differs from every text, so even an empty search is loaded the
  // first time. A ref is used because noting the text needs no new render.
  const lastLoaded = useRef<string | undefined>(undefined);

  // A layout effect sets the options before the frame is painted, and it runs again when the name
  // or id changes, because the header closes over both.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitle: '',
      header: () => <HomeLeft fullName={fullName ?? ''} userId={userId} />,
    });
  }, [navigation, fullName, userId]);

  // The name is a dependency on purpose: a rename loads cards and notifications again. The
  // permission check is repeated too.
  useEffect(() => {
    void askNotificationPermission();
    dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
    dispatch({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST });
  }, [dispatch, fullName]);

  // At once on the first showing, then each settled text not loaded last.
  useEffect(() => {
    // Typing "m" and deleting it before it settles leaves settled at the empty text, so no load
    // goes out. Going from "mar" back to empty does load, since the last text was "mar".
    if (lastLoaded.current === settled) return;
    lastLoaded.current = settled;
    dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: contactSearchFor(settled) });
  }, [dispatch, settled]);

  return (
    <View testID="screen-DrawerScreen" style={styles.screen}>
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <MyStatusBar top={insets.top + 50} backgroundColor="transparent" barStyle={dark ? 'light-content' : 'dark-content'} />
      <ContactsAndGroups />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
