import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { HomeLeft } from '../../navigation/HomeLeft';
import { ACTION_TYPE } from '../../store/actionTypes';
import type { CardRecord } from '../../api/records/cards';
import type { RootState } from '../../store/types';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { CARD_GAP } from '../../utils/constants';
import { Carousel } from '../cards/Carousel';
import { ownCards } from '../cards/ownCards';

const ADD_TILE: Partial<CardRecord> = {};

// Stand-in until the home screen is built: the home header, whose menu
// control opens the drawer, over a band in the primary colour where the
// header picture will be, and the card carousel under it.
export function HomeContainer() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  const fullName = useSelector((state: RootState) => state.auth.user?.fullName);
  const userId = useSelector((state: RootState) => state.auth.user?.id);
  const cards = useSelector((state: RootState) => state.cards.data);
  const tiles = useMemo(() => [...ownCards(cards), ADD_TILE], [cards]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      header: () => <HomeLeft fullName={fullName ?? ''} userId={userId} />,
    });
  }, [navigation, fullName, userId]);
  useEffect(() => {
    dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
  }, [dispatch, fullName]);
  return (
    <View testID="screen-DrawerScreen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.band, { backgroundColor: colors.primary }]} />
      <Carousel
        testID="card-carousel"
        data={tiles}
        renderItemStyle={styles.frame}
        contentContainerStyle={styles.row}
        style={styles.carousel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, zIndex: 1 },
  carousel: { marginTop: 100, flexGrow: 0 },
  frame: { aspectRatio: 1, marginTop: 15 },
  row: { alignItems: 'center', gap: CARD_GAP / 2, paddingHorizontal: CARD_GAP },
});
