/*
 * Draws a page holding one form with many kinds of field and prints the outcome of a submit as
 * text. The field list is built once and given to FormFieldComponent, while the banner field
 * reports its picture into page state that feeds the banner at the top. On submit the values are
 * shown first, then turned into a multipart body whose parts are summed up in a second text. Both
 * the button and the return key on the last field lead to the same onSubmit, after validation.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { cardMultipartBody } from '../api/cardMultipartBody';
import { Button } from '../components/Button';
import { ImageBanner } from '../components/ImageBanner';
import { toFormData } from '../platform/multipart';
import type { FormField, FormRule } from '../api/records/forms';
import { FormFieldComponent } from './FormFieldComponent';
import type { PictureMap } from './FormImagePicker';
import { imageUri } from './pictureValues';

// A form with every field kind, for the browser tests: it shows what a
// submit hands on and the request parts a card create would send.

const CIRCLE_CROP = { width: 400, height: 400, cropping: true, compressImageQuality: 0.5, cropperCircleOverlay: true };

/**
 * The id is the same for each rule made here, so nothing may use it to tell rules apart.
 */
const rule = (type: FormRule['type'], value: string, message: string): FormRule => ({ id: 0, type, value, message });

/**
 * Fills in a whole field record from the few parts that vary. The name doubles as userName and
 * displayText, and a missing default becomes null, which FormFieldComponent later turns into the
 * empty text.
 */
function field(name: string, kind: string, props: Record<string, unknown> = {}, rules: FormRule[] = [], defaultValue?: string): FormField {
  return {
    id: 0,
    userName: name,
    displayText: name,
    field: kind,
    shouldUnregister: false,
    fieldGroup: null,
    parentGroup: null,
    props,
    index: 0,
    defaultValue: defaultValue ?? null,
    name,
    label: null,
    rules,
  };
}

/**
 * The setter travels inside the banner field's props, which is how that field reaches the page's
 * picture map. startDate names endDate as its maximumDate, so choosing an end date limits the
 * start date. The default of isPrivate is the text 'false', not a boolean.
 */
function everyKind(setImages: (update: (previous: PictureMap) => PictureMap) => void): FormField[] {
  return [
    field('fullName', 'input', { label: 'Full Name', placeholder: 'Full name' }, [rule('required', 'true', 'Full Name is required')]),
    field('mobileNumber', 'input', { label: 'Mobile Number', placeholder: 'Mobile number', keyboardType: 'numeric' }),
    field('phone', 'PhoneInput', { label: 'Phone', placeholder: 'Phone number' }),
    field('website', 'input', { label: 'Website', placeholder: 'Website', inputMode: 'url', autoCapitalize: 'none' }),
    field('tags', 'Chip', { label: 'Tags', placeholder: 'Enter tags' }),
    field('isPrivate', 'Switch', { label: 'Make your card private' }, [], 'false'),
    field('startDate', 'DatePicker', { label: 'Start Date', maximumDate: 'endDate' }),
    field('endDate', 'DatePicker', { label: 'End Date' }),
    field('profileImage', 'imagePicker', { options: CIRCLE_CROP }),
    field('banner', 'FormImagePicker', { label: 'Cover', setImages, options: { width: 1600, height: 900, cropping: true, compressImageQuality: 0.5 } }),
    field('layout', 'ImageLayout', { fieldGroups: [{ name: 'banner' }, { name: 'logo' }, { name: 'profilePhoto' }] }),
    field('fileUpload', 'FilePicker', { label: 'Brochure' }),
    field('catalogue', 'FormCatalogue'),
    field('themeColor', 'colorPicker'),
    field('chooser', 'CustomImagePicker'),
  ];
}

/**
 * The file details are optional because text parts carry only a name.
 */
type PartSummary = { name: string; fileName?: string; type?: string; size?: number };

/**
 * Builds the body a card create would use, with a fixed user id of 1, and lists its parts without
 * sending anything.
 */
async function requestParts(values: FieldValues): Promise<PartSummary[]> {
  const form = await toFormData(cardMultipartBody(values, { mode: 'create', userId: 1, isPrimary: false }));
  const parts: PartSummary[] = [];
  // FormData's forEach hands over the value first and the name second. A name used for several
  // entries gives several summaries, in the order they were added.
  form.forEach((entry, name) => {
    parts.push(typeof entry === 'string' ? { name } : { name, fileName: entry.name, type: entry.type, size: entry.size });
  });
  return parts;
}

function FormsPage() {
  // No default values are given here; each field brings its own through FormFieldComponent.
  const methods = useForm<FieldValues>();
  const [images, setImages] = useState<PictureMap>({});
  const [submitted, setSubmitted] = useState<string>('');
  const [parts, setParts] = useState<string>('');
  // The initializer runs only on the first render, so the records and their props objects stay the
  // same while the page redraws. setImages is stable too, so the banner field's effect does not
  // run again just because the map changed.
  const [fields] = useState(() => everyKind(setImages));
  // An empty dependency list is enough, as the callback uses only state setters and module
  // functions.
  const onSubmit = useCallback(async (values: FieldValues) => {
    // Set before the body is built, so the values are on screen even when building it fails.
    setSubmitted(JSON.stringify(values));
    try {
      setParts(JSON.stringify(await requestParts(values)));
    } catch (error) {
      // The failure goes into the same text as the parts, for example {"error":"..."}, so a test
      // can read it there.
      setParts(JSON.stringify({ error: (error as Error).message }));
    }
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.page} testID="forms-test-screen">
      <ImageBanner bannerImg={imageUri(images.banner)} />
      <FormFieldComponent fields={fields} formMethods={methods} onSubmit={onSubmit} />
      <Button title="Submit" variant="primary" testID="submit-form" onPress={() => void methods.handleSubmit(onSubmit)()} />
      <View>
        <Text testID="submitted-values">{submitted}</Text>
        <Text testID="request-parts">{parts}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Created once at module level; making it inside the component would give a new navigator type on
 * each render and remount the page, losing the form's state.
 */
const Stack = createNativeStackNavigator();

export function FormsTestScreen() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ contentStyle: styles.screen }}>
        <Stack.Screen name="Forms" component={FormsPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * paddingBottom wins over padding at the lower edge, leaving 80 there and 16 on the other sides.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  page: { padding: 16, gap: 16, paddingBottom: 80 },
});
