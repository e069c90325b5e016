/*
 * Renders the native preview and fires the camera view's own events at it, to check what reaches
 * the listeners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { platformCamera } from './impl';
import type { ScannedCode } from './types';

// The native camera view, as expo-camera draws it.
const cameraView = () => screen.root!;

// What the phone's scanner reports, as the port hands it on.
test.each<[string, string, ScannedCode[][]]>([
  ['qr', 'https://pirl.test/card/7', [[{ type: 'qr', value: 'https://pirl.test/card/7' }]]],
  ['ean13', '4006381333931', [[{ type: 'ean-13', value: '4006381333931' }]]],
  ['code128', 'ABC-123', []],
])('a scanned %s code', async (type, data, batches) => {
  // Each inner array is one call of onCodes. The code128 row expects no call, as that name has no
  // counterpart in the port.
  const reported: ScannedCode[][] = [];
  await render(<platformCamera.Preview codeTypes={['qr', 'ean-13']} onCodes={(codes) => reported.push(codes)} />);
  expect(cameraView().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr', 'ean13'] });
  await fireEvent(cameraView(), 'barcodeScanned', { nativeEvent: { type, data } });
  expect(reported).toEqual(batches);
});

test('without a listener nothing is scanned; a camera that cannot start is reported', async () => {
  let unavailable = 0;
  await render(<platformCamera.Preview onUnavailable={() => (unavailable += 1)} />);
  // The preview does not set this prop itself; expo-camera derives it from whether
  // onBarcodeScanned was passed.
  expect(cameraView().props.barcodeScannerEnabled).toBe(false);
  await fireEvent(cameraView(), 'mountError', { nativeEvent: { message: 'Camera in use' } });
  expect(unavailable).toBe(1);
});
