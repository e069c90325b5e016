/*
 * Lists the tags held in the store and lets the user edit, disable or enable one, or start
 * attaching another. The chosen tag lives in the route's params rather than in component state:
 * picking a row's menu writes its id and attributes there, and the edit and disable handlers read
 * them back. Edit hands them on to the attach form, while disable asks first and then dispatches
 * an update request. Both sheets are opened and closed through refs.
 */
import { useRef } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { BelongingRecord } from '../../../api/records/belongings';
import { Button } from '../../../components/Button';
import { closeAtOnce, type SheetHandle } from '../../../components/Sheet';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomAlert } from '../../../components/useCustomAlert';
import type { MainStackParamList } from '../../../navigation/routes';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { request } from '../../../store/requests';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { ActivateTagSheet } from '../ActivateTagSheet';
import { DeviceActionsSheet } from './DeviceActionsSheet';
import { DeviceRow } from './DeviceRow';

export const NO_TAGS_TEXT = 'Your attached NFC tag’s list will be displayed here';
export const TAGS_CAPTION =
  'NFC tags are programmed with below information, this tag will let anyone read them with a smartphone or another NFC-capable device. In case if item is lost or other issues, Anyone can connect securely & will then send you whereabouts or other details about';
export const ENABLE_QUESTION = 'Enable Tag ?';
export const DISABLE_QUESTION = 'CAUSION! Are you sure you want to disable your tag?';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'MyDevices'>;

// The tag worker keeps only the latest toggle, of whichever tag: while one
// is under way no other may start, or the first would be lost.
const toggling = (state: RootState) => state.loadings.some((entry) => entry.actionName === 'UPDATE_BELONGING');

// The user's claimed tags as last loaded, with their actions.
export function MyDevices() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'MyDevices'>>();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { showAlert } = useCustomAlert();
  const tags = useSelector((state: RootState) => state.belonging);
  // Follows the store on screen, so the actions sheet is told when an update starts or ends. The
  // handler below does its own check at the moment of confirming.
  const busy = useSelector(toggling);
  const actionsSheet = useRef<SheetHandle>(null);
  const tagSheet = useRef<SheetHandle>(null);

  // The params are set before the sheet is presented, because the sheet gets its tag through
  // `route` and the handlers read the same params.
  const select = (tag: BelongingRecord) => {
    navigation.setParams({ id: tag.id, attributes: tag.attributes });
    actionsSheet.current?.present();
  };

  const onEditPress = () => {
    closeAtOnce(actionsSheet);
    navigation.navigate('AttachLink', { attributes: route.params?.attributes, id: route.params?.id });
  };

  // Question and request both come from the flag as it was when the tag was selected. A tag with
  // `disabled: true` is asked ENABLE_QUESTION and sends `disabled: false`; a missing or undefined
  // flag counts as enabled and sends `disabled: true`.
  const onDisablePress = () => {
    const { id, attributes } = route.params ?? {};
    const disabled = attributes?.disabled === true;
    showAlert(disabled ? ENABLE_QUESTION : DISABLE_QUESTION, '', () => {
      // Reads the store directly: the alert may stay open while another update begins, and `busy`
      // in this closure would still hold the value of the render that opened it. Without an id
      // nothing is sent.
      if (id === undefined || toggling(store.getState())) return;
      dispatch(request(ACTION_TYPE.UPDATE_BELONGING_REQUEST, { id, data: { disabled: !disabled } }));
      // The params still hold the old flag after the request, so the sheet closes; the next
      // `select` copies the row's attributes anew.
      closeAtOnce(actionsSheet);
    });
  };

  // Called while rendering with a title, it returns the press handler; the title travels on as a
  // route param.
  const activate = (title: 'Scan' | 'NFC') => () => {
    tagSheet.current?.dismiss();
    navigation.navigate('Activate Tag', { title });
  };

  return (
    <ScrollView testID="my-devices" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {tags.length === 0 ? (
        <ThemedText variant="body1" style={[styles.empty, { color: colors.text }]}>
          {NO_TAGS_TEXT}
        </ThemedText>
      ) : (
        tags.map((tag) => <DeviceRow key={tag.attributes.uuid} tag={tag} onMenuPress={() => select(tag)} />)
      )}
      <ThemedText variant="caption1" style={[styles.caption, { color: colors.text }]}>
        {TAGS_CAPTION}
      </ThemedText>
      <Button variant="primary" title="Attach new tag" style={styles.attach} onPress={() => tagSheet.current?.present()} />
      <DeviceActionsSheet ref={actionsSheet} route={route} onEditPress={onEditPress} onDisablePress={onDisablePress} toggling={busy} />
      <ActivateTagSheet ref={tagSheet} onScanPress={activate('Scan')} onNfcPress={activate('NFC')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 16 },
  empty: { textAlign: 'center', paddingVertical: 40 },
  caption: { lineHeight: 20 },
  attach: { alignSelf: 'stretch', maxWidth: undefined },
});
