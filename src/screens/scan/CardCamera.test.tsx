/*
 * Drives the paper-card camera through a host that fakes the permission, the camera, the gallery
 * and the cropper and records what reaches them. Each test opens the scan screen at a fixed window
 * size, sets how the fakes answer, presses a button, and checks which screen is current and what
 * was logged or shown. A successful scan ends on the form with the cropped picture; a failed or
 * cancelled one stays on the camera.
 */
import { Dimensions, Vibration } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scanHost } from '../../testing/screens/scanHost';

const HINT = 'Point at a paper card, then tap the button below';

async function openCamera(options: { permission?: 'granted' | 'denied' } = {}) {
  // Fixes the window width, on which the expected size of the frame depends, so the numbers below
  // hold on any machine.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 420, height: 900, scale: 1, fontScale: 1 });
  const vibrations = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  const host = scanHost();
  // Set before the screen is shown, because the screen asks for the permission on opening. The
  // wait for one request below relies on that.
  host.permission.camera = options.permission ?? 'granted';
  await host.show({ screen: 'ScanVisitingCard', params: { isScanned: true } });
  await waitFor(() => expect(host.permission.requests).toBe(1));
  return { host, vibrations };
}

const button = () => screen.getByTestId('scan-card-button');

// Dimensions and Vibration are modules shared by the tests, so the spies on them have to be taken
// off again.
afterEach(() => jest.restoreAllMocks());

describe('the paper-card camera', () => {
  test('on a screen 420 points wide: a 400 by 225 frame, and "Scan Card" crops what the frame shows of the photo to 400 by 225 for the form', async () => {
    const { host, vibrations } = await openCamera();
    expect(screen.getByText(HINT)).toBeTruthy();
    const frame = await screen.findByTestId('card-frame');
    expect(frame.props.style).toEqual(expect.arrayContaining([{ width: 400, height: 225 }]));
    // No native layout happens in a test, so the size of the preview is sent by hand. Without it
    // the crop could not be related to what the preview shows.
    await fireEvent(screen.getByTestId('card-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 900 } } });
    await fireEvent.press(button());
    await waitFor(() => expect(host.current()?.name).toBe('ScanCardForm'));
    expect(host.camera.taken).toBe(1);
    expect(vibrations).toHaveBeenCalledWith(10);
    // The 1600 by 1200 photo covers the 420 by 900 preview at 0.75 points a pixel.
    const region = { originX: 533, originY: 450, width: 533, height: 300 };
    // At 0.75 points a pixel the frame covers 400 / 0.75 = 533 by 225 / 0.75 = 300 pixels. Centred
    // in the photo, it starts at (1600 - 533) / 2 = 533 across and (1200 - 300) / 2 = 450 down.
    expect(host.capture.crops).toEqual([{ path: '/cache/photo.jpg', width: 400, height: 225, region }]);
    expect(host.current()?.params).toEqual({ image: { path: '/cache/cropped-1.jpg', width: 400, height: 225 }, isScanned: true });
    host.stop();
  });

  test.each([
    ['a failed capture', (host: ReturnType<typeof scanHost>) => (host.camera.photo = new Error('Camera is busy')), 'Camera is busy'],
    ['a cancelled crop', (host: ReturnType<typeof scanHost>) => (host.capture.crop = new Error('User cancelled image selection')), 'User cancelled image selection'],
  ])('%s: the crash-log line, a toast, and "Scan Card" enabled on the camera', async (_case, fail, message) => {
    const { host } = await openCamera();
    await screen.findByTestId('camera-preview');
    // Set once the preview is there, so opening the camera succeeds and the failure falls on the
    // press alone.
    fail(host);
    await fireEvent.press(button());
    await waitFor(() => expect(host.crashLog).toEqual([{ line: 'cannot_take_photo' }]));
    expect(host.toasts.map((toast) => toast.text1)).toEqual([message]);
    expect(host.current()?.name).toBe('ScanVisitingCard');
    // The button must not stay disabled after a failure, or the user could not try again.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    host.stop();
  });

  test.each([
    ['cancelled', undefined],
    ['failed', new Error('no library')],
  ])('a %s gallery pick leaves the camera as it was, without a message', async (_case, answer) => {
    const { host } = await openCamera();
    // Undefined plays a pick the user cancelled, an Error one that failed; both have to end the
    // same way.
    host.capture.gallery = answer;
    await fireEvent.press(screen.getByTestId('add-photo-button'));
    await waitFor(() => expect(host.capture.calls).toHaveLength(1));
    // The gallery picture is cropped to the same 400 by 225 as a photo from the camera.
    expect(host.capture.calls[0].options).toMatchObject({ cropping: true, width: 400, height: 225 });
    expect(host.current()?.name).toBe('ScanVisitingCard');
    expect(host.toasts).toEqual([]);
    expect(host.crashLog).toEqual([]);
    host.stop();
  });

  test('without the permission: no preview, and "Scan Card" asks again', async () => {
    const { host } = await openCamera({ permission: 'denied' });
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await fireEvent.press(button());
    // The first request came from opening the screen, the second from this press, which asks
    // instead of taking a photo.
    await waitFor(() => expect(host.permission.requests).toBe(2));
    expect(host.camera.taken).toBe(0);
    host.stop();
  });
});
