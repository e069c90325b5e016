/*
 * Checks the two picture fields of the card editor, FormImagePicker and ImageLayout, through real
 * form state with faked permission and capture. DisplayTab plays the part of a screen that owns
 * the picture map and prints it as JSON, so a test can compare what the field reported with what
 * was picked. The later tests go through renderForm instead and read the form's own values.
 */
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import { useForm, type FieldValues } from 'react-hook-form';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ControllerField } from './ControllerField';
import { FormImagePicker, type PictureMap } from './FormImagePicker';
import { renderForm, settle, templateField } from './testing/formHarness';
import { fakeCapture, fakePermission, picture } from './testing/fakePorts';

// The fakes are used with Android as the platform; restoreAllMocks also puts the replaced property
// back after each test.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

/**
 * The same shape a fresh pick leaves in the form: an assets list with name, uri and type.
 */
const stored = { assets: [{ name: 'banner.jpg', uri: 'https://cdn.example/banner.jpg', type: 'image/jpeg' }] };

// The editor's Display tab: one picture field reporting into its map.
function DisplayTab({ start }: { start?: unknown }) {
  const methods = useForm<FieldValues>({ defaultValues: { banner: start ?? '' } });
  // The map starts with an empty object for the banner, so finding the stored picture there proves
  // the field's effect ran.
  const [images, setImages] = useState<PictureMap>({ banner: {} });
  return (
    <>
      <ControllerField
        name="banner"
        control={methods.control}
        child={{
          type: FormImagePicker,
          field: 'FormImagePicker',
          props: { label: 'cover', options: { width: 1600, height: 900, cropping: true }, setImages },
        }}
      />
      <Text testID="map">{JSON.stringify(images)}</Text>
    </>
  );
}

/**
 * Reads the map back from the drawn text, so it reflects the last finished render and has to be
 * called again after each change.
 */
const map = () => JSON.parse(String(screen.getByTestId('map').props.children));

describe('FormImagePicker', () => {
  test('a stored picture is reported to the map when first drawn', async () => {
    await render(<DisplayTab start={stored} />);
    expect(map()).toEqual({ banner: stored });
  });

  test('"+ Cover" takes a picture into the value and the map, with the field\'s options', async () => {
    const capture = fakeCapture();
    fakePermission();
    capture.gallery = picture('IMG_1.jpg');
    await render(<DisplayTab />);
    // Capitalizing is style only: the text in the tree stays '+ cover', and the query must use
    // that spelling.
    expect(screen.getByText('+ cover')).toHaveStyle({ textTransform: 'capitalize', fontSize: 16 });
    await fireEvent.press(screen.getByText('+ cover'));
    await fireEvent.press(screen.getByText('Choose From Gallery'));
    await settle();
    expect(capture.calls[0].options).toMatchObject({ width: 1600, height: 900, cropping: true });
    // The file name is the last part of the picked uri, here IMG_1.jpg.
    expect(map().banner).toEqual({ assets: [{ name: 'IMG_1.jpg', uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg' }] });
  });

  test('without setImages, hidden by its template style, it is still drawn and still takes pictures', async () => {
    const capture = fakeCapture();
    fakePermission();
    capture.camera = picture('me.jpg');
    // No setImages is passed, so the field's effect has nothing to call and the form value is the
    // only result. The style prop is not among those FormImagePicker reads, which is why display
    // 'none' does not hide the button.
    const form = await renderForm([
      templateField({ name: 'logo', field: 'FormImagePicker', props: { label: 'Logo', style: { display: 'none' } } }),
    ]);
    await fireEvent.press(screen.getByText('+ Logo'));
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancel closes the choice without a change, so the value is still the empty text it started
    // with.
    expect(form.values().logo).toBe('');
    await fireEvent.press(screen.getByText('+ Logo'));
    await fireEvent.press(screen.getByText('Take Photo'));
    await settle();
    expect(form.values().logo).toEqual({ assets: [{ name: 'me.jpg', uri: 'file:///cache/me.jpg', type: 'image/jpeg' }] });
  });
});

test('ImageLayout shows the default pictures and its buttons change nothing', async () => {
  const form = await renderForm([
    templateField({ name: 'layout', field: 'ImageLayout', props: { fieldGroups: [{ name: 'banner' }, { name: 'logo' }, { name: 'profilePhoto' }] } }),
  ]);
  for (const title of ['+ Profile', '+ Logo', '+ Cover']) await fireEvent.press(screen.getByText(title));
  expect(screen.getByTestId('banner-default')).toBeTruthy();
  // Comparing the whole value object also shows that no banner or logo entry was added by the
  // presses.
  expect(form.values()).toEqual({ layout: '' });
});
