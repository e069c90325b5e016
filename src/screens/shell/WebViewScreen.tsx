/*
 * Shows one web page under a floating header, or a short notice when the address is not allowed.
 * The route supplies the address and title, and `isWebPageAllowed` decides which of the two is
 * rendered. While the screen is mounted the tab bar is switched off through the store.
 */
import { useEffect, useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { isWebPageAllowed } from '../../navigation/webPages';
import type { RootStackParamList } from '../../navigation/routes';
import { WebPageView } from '../../platform/webPage';
import { toggleTabBar } from '../../store/slices/appState';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { ScreenTitle } from './ScreenTitle';

// Room left for the header that floats over the page.
const HEADER_ROOM = 100;

/**
 * Exported so that tests can look for the same text.
 */
export const PAGE_NOT_AVAILABLE = 'This page is not available.';

// One page of the product's web site or shop.
export function WebViewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const title = params?.title;
  // Missing parameters become an empty address, which goes through the same check as any other.
  const uri = params?.uri ?? '';

  // Runs before painting, and again when the title changes, so the header follows the route.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <ScreenTitle text={title} room={30} /> });
  }, [navigation, title]);

  // The cleanup turns the bar on whatever its state was before. It runs on unmount, not when
  // another screen is merely placed on top.
  useEffect(() => {
    dispatch(toggleTabBar(false));
    return () => {
      dispatch(toggleTabBar(true));
    };
  }, [dispatch]);

  // The check guards the first address here and is also handed to the page view as `allows`.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.background} translucent />
      {isWebPageAllowed(uri) ? (
        <WebPageView uri={uri} allows={isWebPageAllowed} style={styles.page} />
      ) : (
        <ThemedText testID="page-not-available" variant="body1" style={[styles.notice, { color: colors.text }]}>
          {PAGE_NOT_AVAILABLE}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, marginTop: HEADER_ROOM },
  notice: { marginTop: HEADER_ROOM, padding: 20, textAlign: 'center' },
});
