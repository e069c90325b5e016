import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { useRequestCameraPermission } from '../../../forms/useRequestCameraPermission';
import type { MainStackParamList } from '../../../navigation/routes';
import { camera, useHasBackCamera, type CodeType, type ScannedCode } from '../../../platform/camera';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { request } from '../../../store/requests';
import { uuidFromAddress } from '../../../utils/tags';
import { TagIcon } from '../TagIcon';

const CODE_TYPES: readonly CodeType[] = ['qr', 'ean-13'];
const FRAME_SIZE = 400;

export type ScanQrProps = {
  navigation: NativeStackNavigationProp<MainStackParamList, 'Activate Tag'>;
};

// Reads a tag's QR code (or EAN-13 code) with the back camera and hands its
// uuid to the attach form in place of this screen.
export function ScanQr({ navigation }: ScanQrProps) {
  const dispatch = useDispatch();
  const { isGranted, requestPermission } = useRequestCameraPermission();
  const hasBackCamera = useHasBackCamera();
  // Only the first code counts: one look-up, for the uuid the form shows.
  const acted = useRef(false);

  useEffect(() => {
    void requestPermission();
  }, [requestPermission]);

  const onCodes = (codes: ScannedCode[]) => {
    const value = codes[0]?.value;
    if (acted.current || !value) return;
    const uuid = uuidFromAddress(value);
    if (!uuid) return;
    acted.current = true;
    dispatch(request(ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, { id: uuid }));
    navigation.replace('AttachLink', { uuid });
  };

  if (!hasBackCamera || !isGranted) return <View testID="scan-qr" style={styles.screen} />;
  return (
    <View testID="scan-qr" style={styles.screen}>
      <camera.Preview style={StyleSheet.absoluteFill} codeTypes={CODE_TYPES} onCodes={onCodes} />
      <View pointerEvents="none" style={styles.band}>
        <TagIcon name="frame" color="#fff" size={FRAME_SIZE} strokeWidth={0.5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As tall as the screen less 200 points, from the top.
  band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 200, alignItems: 'center', justifyContent: 'center' },
});
