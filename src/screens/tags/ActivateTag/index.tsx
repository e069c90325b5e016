/*
 * Picks one of two tag readers by the route's `title` parameter. Both lead to a look-up request
 * for the uuid and then to the attach form, but the work is split differently: the NFC view only
 * reports a uuid and this screen dispatches and navigates, while the QR view is given `navigation`
 * and does both itself.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import type { MainStackParamList } from '../../../navigation/routes';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { request } from '../../../store/requests';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { AttachNfc } from './AttachNfc';
import { ScanQr } from './ScanQr';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'Activate Tag'>;

// Reads a new tag: over NFC for `title` "NFC", else from its QR code.
export function ActivateTag() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Activate Tag'>>();
  const dispatch = useDispatch();

  // The reader stays beneath the form: going back reads another tag.
  const onTagRead = (uuid: string) => {
    // The look-up has to be requested here, as the form only reads its answer from the store and
    // never asks for it.
    dispatch(request(ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, { id: uuid }));
    navigation.navigate('AttachLink', { uuid });
  };

  return (
    <View testID="activate-tag" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {params?.title === 'NFC' ? <AttachNfc onPress={onTagRead} /> : <ScanQr navigation={navigation} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
