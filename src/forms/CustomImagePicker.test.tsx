/*
 * Drives the image picker from a press on the wrapped control to the result handed on, with fakes
 * in place of the camera, gallery, permissions and action sheet. Platform.OS is replaced per
 * group, since Android offers the sources in a modal and iOS in an action sheet. Fakes are set up
 * before the render, and a test then changes their answers or reads the calls they recorded. The
 * last group tests the camera permission hook alone, through a small component that shows its
 * state.
 */
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setToastHost, type ToastRequest } from '../platform/toast';
import { CustomImagePicker, type CustomImagePickerProps } from './CustomImagePicker';
import { recordAlerts, settle } from './testing/formHarness';
import { fakeActionSheet, fakeCapture, fakePermission, picture } from './testing/fakePorts';
import { useRequestCameraPermission } from './useRequestCameraPermission';

/**
 * The control has a press action of its own that reports an empty list. The picker is meant to
 * replace it, so a call with [] would show that it still runs.
 */
function Chooser({ disabled, ...props }: Partial<CustomImagePickerProps> & { disabled?: boolean }) {
  return (
    <CustomImagePicker {...props}>
      <Pressable accessibilityRole="button" disabled={disabled} onPress={() => props.onImageSelected?.([])}>
        <Text>Pick</Text>
      </Pressable>
    </CustomImagePicker>
  );
}

/**
 * The query form gives null when the modal is absent, where a getBy lookup would throw.
 */
const modal = () => screen.queryByTestId('source-modal');
/**
 * Choosing a source starts async work whose promise the picker drops, so awaiting the press does
 * not cover it; settle() follows for that reason.
 */
const press = async (title: string) => {
  await fireEvent.press(screen.getByText(title));
  await settle();
};

// Also puts back the Platform.OS value that the groups replace.
afterEach(() => jest.restoreAllMocks());

describe('CustomImagePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('the control opens the modal; a photo is handed on and hides it; its own press action never runs', async () => {
    const capture = fakeCapture();
    fakePermission('granted');
    capture.camera = picture('photo.jpg');
    const onImageSelected = jest.fn();
    await render(<Chooser onImageSelected={onImageSelected} />);
    await press('Pick');
    expect(screen.getByText('Take Picture OR Choose From Gallery')).toBeTruthy();
    await press('Take Photo');
    // Exactly one call: the control's own action would have added a second one, with [].
    expect(onImageSelected).toHaveBeenCalledTimes(1);
    expect(onImageSelected).toHaveBeenCalledWith(picture('photo.jpg'));
    expect(modal()).toBeNull();
  });

  test('a cancelled or failed camera leaves the modal open; "Cancel" hides it', async () => {
    const capture = fakeCapture();
    fakePermission('granted');
    const onImageSelected = jest.fn();
    await render(<Chooser onImageSelected={onImageSelected} />);
    await press('Pick');
    // No picture has been set for the camera yet, so this first try stands for a cancel; the next
    // one fails with an error. Both must leave deliver before it reports or closes.
    await press('Take Photo');
    capture.camera = new Error('camera unavailable');
    await press('Take Photo');
    expect(onImageSelected).not.toHaveBeenCalled();
    expect(screen.getByText('Choose From Gallery')).toBeTruthy();
    await press('Cancel');
    expect(modal()).toBeNull();
  });

  test('options lay over the defaults; a gallery pick of three hands on a list of three', async () => {
    const capture = fakeCapture();
    fakePermission();
    const three = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    capture.gallery = three;
    const onImageSelected = jest.fn();
    await render(<Chooser onImageSelected={onImageSelected} options={{ mediaType: 'any', multiple: true, maxFiles: 3 }} />);
    await press('Pick');
    await press('Choose From Gallery');
    // The merge in numbers: two defaults and three options give four keys, because mediaType is in
    // both and the option 'any' wins over 'photo'.
    expect(capture.calls[0]).toEqual({
      source: 'gallery',
      options: { avoidEmptySpaceAroundImage: true, mediaType: 'any', multiple: true, maxFiles: 3 },
    });
    // The list arrives whole in one call, not as three calls.
    expect(onImageSelected).toHaveBeenCalledWith(three);
  });

  test('a disabled control opens nothing; no control draws nothing', async () => {
    fakeCapture();
    await render(<Chooser disabled />);
    await press('Pick');
    expect(modal()).toBeNull();
    // No child is passed here, so the picker returns null before it draws its chooser.
    await render(<CustomImagePicker options={{}} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('the first photo asks for the camera; a refusal raises the settings alert and the camera still opens', async () => {
    const capture = fakeCapture();
    const permission = fakePermission('denied');
    const alerts = recordAlerts();
    await render(<Chooser />);
    await press('Pick');
    await press('Take Photo');
    // The hook starts as not granted, so the first photo has to ask.
    expect(permission.requests).toBe(1);
    // The camera step does not read the answer, so the refusal does not hold the camera back.
    expect(capture.calls.map((call) => call.source)).toEqual(['camera']);
    expect(alerts.shown[0]).toMatchObject({
      title: 'Permission is not granted!',
      message: 'Go to settings and turn on the permission to access the camera?',
    });
    expect(alerts.shown[0].buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // The buttons are pressed in this order so that the count shows "No" opening nothing before
    // "Yes" raises it from 0 to 1.
    await alerts.press('No');
    expect(permission.settingsOpened).toBe(0);
    await alerts.press('Yes');
    expect(permission.settingsOpened).toBe(1);
  });

  test('a blocked gallery raises no alert on Android', async () => {
    fakeCapture();
    // The first answer is for the camera and the second for the gallery; only the gallery is
    // blocked.
    fakePermission('granted', 'blocked');
    const alerts = recordAlerts();
    await render(<Chooser />);
    await press('Pick');
    await press('Choose From Gallery');
    expect(alerts.shown).toEqual([]);
  });
});

describe('CustomImagePicker on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('the action sheet offers the sources; a pick is handed on with no modal', async () => {
    const capture = fakeCapture();
    fakePermission();
    capture.gallery = picture('lib.jpg');
    const sheet = fakeActionSheet();
    // An index into the sheet's options: 0 is the camera, 1 the library and 2 the cancel button.
    sheet.choose = 1;
    const onImageSelected = jest.fn();
    await render(<Chooser onImageSelected={onImageSelected} />);
    await press('Pick');
    expect(sheet.requests).toEqual([{ options: ['Take Photo', 'Choose from Library', 'Cancel'], cancelButtonIndex: 2 }]);
    expect(onImageSelected).toHaveBeenCalledWith(picture('lib.jpg'));
    // On iOS the choice comes from the sheet, so the modal must not appear even after a pick.
    expect(modal()).toBeNull();
  });

  test('a blocked photo library raises its alert and the gallery still opens', async () => {
    const capture = fakeCapture();
    fakePermission('granted', 'blocked');
    const alerts = recordAlerts();
    fakeActionSheet().choose = 1;
    await render(<Chooser />);
    await press('Pick');
    expect(alerts.shown[0]).toMatchObject({
      title: 'Permission is not granted!',
      message: 'Go to settings and turn on the permission to access the photo library?',
    });
    // The alert does not replace the gallery; both follow from the same press.
    expect(capture.calls.map((call) => call.source)).toEqual(['gallery']);
  });
});

describe('useRequestCameraPermission', () => {
  // Turns the hook's state into text and its request into a press, so both can be reached from a
  // test.
  function Probe() {
    const { isGranted, requestPermission } = useRequestCameraPermission();
    return <Text onPress={() => void requestPermission()}>{isGranted ? 'granted' : 'not granted'}</Text>;
  }

  test('each screen starts not granted and is granted only by its own answer', async () => {
    const permission = fakePermission('granted');
    await render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    // Just the first of the two probes is pressed. The request is async, so act waits for the
    // state change that follows.
    await act(async () => fireEvent.press(screen.getAllByText('not granted')[0]));
    // The pattern matches "granted" and "not granted" alike, which returns both probes in drawing
    // order. A state shared between them would show "granted" twice.
    expect(screen.getAllByText(/granted/).map((node) => node.props.children)).toEqual(['granted', 'not granted']);
    expect(permission.requests).toBe(1);
  });

  test('a failing request shows its message as a toast and leaves the state', async () => {
    // An Error given as the answer makes the request itself fail, unlike 'denied', which is a
    // normal answer.
    fakePermission(new Error('Camera service is down'));
    const toasts: ToastRequest[] = [];
    // Collects the toasts in a list instead of showing them.
    setToastHost((request) => toasts.push(request));
    await render(<Probe />);
    await act(async () => fireEvent.press(screen.getByText('not granted')));
    expect(toasts).toEqual([expect.objectContaining({ text1: 'Camera service is down' })]);
    // A failure is not an answer, so the state must still be the starting one.
    expect(screen.getByText('not granted')).toBeTruthy();
  });
});
