/*
 * Draws the header row of the home screen and wires its two controls. The menu control opens the
 * surrounding drawer through a navigation action, and the bell navigates to the 'Notification'
 * route. The number on the bell is read from the store, while the name and user id come in as
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Button } from '../components/Button';
import { ThemedText } from '../components/ThemedText';
import { useKeyboard } from '../components/useKeyboard';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { logFirebaseEvent } from '../api/logFirebaseEvent';
import { Icon } from './icons';

/**
 * The name is used in the greeting; userId goes along with the menu event and may be absent.
 */
export type HomeLeftProps = { fullName: string; userId?: number };

// The home header: the drawer's menu control, the greeting and the bell with
// the number of pending connection requests.
export function HomeLeft({ fullName, userId }: HomeLeftProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { colors } = useCustomTheme();
  const { dismisKeyboard } = useKeyboard();
  // Data that has not been loaded counts as 0, and the badge is drawn from 1 upwards.
  const pending = useSelector((state: RootState) => state.notifications.data?.length ?? 0);

  // The keyboard is dismissed first, then the drawer opens once the event call has resolved. The
  // action is dispatched because it can travel up from this screen to the drawer navigator around
  // it.
  const openMenu = async () => {
    dismisKeyboard();
    await logFirebaseEvent('side_menu_open', { userId });
    navigation.dispatch(DrawerActions.openDrawer());
  };

  // The safe-area inset is reduced by 10 but kept from going negative: an inset of 47 gives a
  // margin of 37, and an inset of 0 gives 0, not -10.
  return (
    <View testID="home-header" style={[styles.row, { marginTop: Math.max(top - 10, 0) }]}>
      <Pressable testID="menu-button" accessibilityRole="button" accessibilityLabel="Menu" onPress={openMenu}>
        <Icon name="menu" color="#fff" size={28} />
      </Pressable>
      <ThemedText variant="body1" numberOfLines={1} style={styles.greeting}>
        {`Hey ${fullName}`}
      </ThemedText>
      <View>
        <Button
          testID="bell-button"
          accessibilityLabel="Notifications"
          icon={<Icon name="bell" color={colors.text2} fill={colors.text2} />}
          onPress={() => navigation.navigate('Notification' as never)}
        />
        {pending > 0 ? (
          <View testID="bell-badge" style={[styles.badge, { backgroundColor: colors.secondary }]}>
            <ThemedText variant="caption2" style={styles.count}>
              {String(pending)}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is positioned over the bell's top right corner. Its minWidth of 18 equals its height,
 * so a single digit sits in a circle, and longer numbers widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 20, paddingRight: 10 },
  greeting: { flex: 1, color: '#fff', textTransform: 'capitalize' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', textAlign: 'center', color: '#000' },
});
