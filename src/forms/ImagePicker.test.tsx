/*
 * Runs the circular picture field through a pick and a removal, with capture, permission and
 * alerts faked. Each test follows the value in the form and the drawing side by side, since the
 * placeholder, the circle and the "Delete" button are all derived from that value.
 */
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderForm, recordAlerts, settle, templateField } from './testing/formHarness';
import { fakeCapture, fakePermission, picture } from './testing/fakePorts';

/**
 * Shared by both tests; the starting value is given to renderForm, not stored in the field.
 */
const photoField = templateField({ name: 'profileImage', field: 'imagePicker', props: { options: { width: 400, height: 400 } } });

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

test('an empty picture field shows the placeholder and only "Update"; a pick shows the circle and "Delete"', async () => {
  const capture = fakeCapture();
  fakePermission();
  // The extra folder shows that only the last part of the path becomes the name, while the uri
  // keeps it all.
  capture.gallery = picture('crop/face.jpg');
  const form = await renderForm([photoField]);
  expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  // queryByText gives null for no match, where getByText would throw.
  expect(screen.queryByText('Delete')).toBeNull();
  await fireEvent.press(screen.getByText('Update'));
  await fireEvent.press(screen.getByText('Choose From Gallery'));
  await settle();
  // A partial match, so the picker may add options of its own.
  expect(capture.calls[0].options).toMatchObject({ width: 400, height: 400 });
  expect(form.values().profileImage).toEqual({ assets: [{ name: 'face.jpg', uri: 'file:///cache/crop/face.jpg', type: 'image/jpeg' }] });
  expect(screen.getByTestId('picked-image').props.source).toEqual({ uri: 'file:///cache/crop/face.jpg' });
  expect(screen.getByText('Delete')).toBeTruthy();
});

test('"Delete" asks first: "No" keeps the picture, "Yes" leaves the empty text', async () => {
  const alerts = recordAlerts();
  const form = await renderForm([photoField], {
    profileImage: { assets: [{ name: 'me.jpg', uri: 'https://cdn.example/me.jpg', type: 'image/jpeg' }] },
  });
  await fireEvent.press(screen.getByText('Delete'));
  expect(alerts.shown[0]).toMatchObject({ title: 'Remove image', message: 'Are you sure you want to remove this image?' });
  // Checks order as well as wording and style: "No" comes first.
  expect(alerts.shown[0].buttons.map(({ text, style }) => [text, style])).toEqual([
    ['No', 'cancel'],
    ['Yes', 'destructive'],
  ]);
  await alerts.press('No');
  // The stored picture is an object, so anything but the empty text means "No" did not clear it.
  expect(form.values().profileImage).not.toBe('');
  await fireEvent.press(screen.getByText('Delete'));
  await alerts.press('Yes');
  // Removal leaves the empty text, not null or undefined, and that brings the placeholder back.
  expect(form.values().profileImage).toBe('');
  expect(screen.getByTestId('image-placeholder')).toBeTruthy();
});
