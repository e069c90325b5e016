import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { HomeLeft } from '../../navigation/HomeLeft';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { StandInScreen } from '../StandInScreen';

// Stand-in until the home screen is built. It already sets the home header,
// whose menu control opens the drawer, over a band in the primary colour
// where the header picture will be.
export function HomeContainer() {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const fullName = useSelector((state: RootState) => state.auth.user?.fullName);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      header: () => <HomeLeft fullName={fullName ?? ''} userId={userId} />,
    });
  }, [navigation, fullName, userId]);
  return (
    <View style={styles.screen}>
      <View style={[styles.band, { backgroundColor: colors.primary }]} />
      <StandInScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, zIndex: 1 },
});
