import { render, screen, waitFor } from '@testing-library/react-native';
import { recordAlerts } from '../../forms/testing/formHarness';
import { setCameraPermission, type PermissionAnswer } from '../../platform/cameraPermission';
import { ScanQRCode } from './ScanQRCode';

test.each<[PermissionAnswer, number]>([
  ['granted', 0],
  ['blocked', 1],
])('asks for the camera when it opens (%s: %d alerts) and shows the instruction', async (answer, alerts) => {
  const shown = recordAlerts();
  const asked: string[] = [];
  setCameraPermission({
    requestCamera: async () => {
      asked.push('camera');
      return answer;
    },
    checkGallery: async () => 'granted',
    openSettings: async () => undefined,
  });
  await render(<ScanQRCode />);
  await waitFor(() => expect(asked).toEqual(['camera']));
  await waitFor(() => expect(shown.shown).toHaveLength(alerts));
  expect(screen.getByText('Scan QR code to add contact to your contact book')).toBeTruthy();
});
