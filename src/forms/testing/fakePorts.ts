// Stand-ins for the picture and document ports, answering what a test says.
import { setActionSheetHost, type ActionSheetRequest } from '../../platform/alert';
import { setCameraPermission, type PermissionAnswer } from '../../platform/cameraPermission';
import { setDocumentPicker, type PickedFile } from '../../platform/documentPicker';
import { setImageCapture, type CroppedPicture, type CropRect, type ImagePickerOptions, type PickedPicture } from '../../platform/imageCapture';

/**
 * An Error makes the call fail; undefined is handed on as the answer.
 */
type Answer<T> = T | Error | undefined;

/**
 * Being async, it turns an Error into a rejected promise instead of a throw at the call itself.
 */
const give = async <T>(answer: Answer<T>): Promise<T | undefined> => {
  if (answer instanceof Error) throw answer;
  return answer;
};

/**
 * The name ends the path, so picture('a.jpg') becomes an asset named "a.jpg" in pickedImage.
 */
export function picture(name: string): PickedPicture {
  return { path: `file:///cache/${name}`, mime: 'image/jpeg' };
}

/**
 * Installs the fake and returns the object its functions read at call time, so a test can set or
 * change an answer after installing it.
 */
export function fakeCapture() {
  const calls: { source: 'camera' | 'gallery'; options: ImagePickerOptions }[] = [];
  const crops: { path: string; width: number; height: number; region?: CropRect }[] = [];
  const fake = {
    calls,
    crops,
    camera: undefined as Answer<PickedPicture>,
    gallery: undefined as Answer<PickedPicture | PickedPicture[]>,
    // A crop answers the asked size at a path of its own, unless told otherwise.
    crop: undefined as Answer<CroppedPicture>,
  };
  setImageCapture({
    openCamera: (options) => {
      calls.push({ source: 'camera', options });
      return give(fake.camera);
    },
    openGallery: (options) => {
      calls.push({ source: 'gallery', options });
      return give(fake.gallery);
    },
    cropPicture: async (path, width, height, region) => {
      // Recorded before the answer, so failed crops count too and the first default path is
      // /cache/cropped-1.jpg. Without a region the record has no such key.
      crops.push({ path, width, height, ...(region ? { region } : {}) });
      return (await give(fake.crop)) ?? { path: `/cache/cropped-${crops.length}.jpg`, width, height };
    },
  });
  return fake;
}

export function fakePermission(camera: PermissionAnswer | Error = 'granted', gallery: PermissionAnswer = 'granted') {
  const fake = { camera, gallery, requests: 0, settingsOpened: 0 };
  setCameraPermission({
    requestCamera: async () => {
      // Counted before the throw, so a failing request shows in the count as well.
      fake.requests += 1;
      if (fake.camera instanceof Error) throw fake.camera;
      return fake.camera;
    },
    checkGallery: async () => fake.gallery,
    openSettings: async () => {
      fake.settingsOpened += 1;
    },
  });
  return fake;
}

export function fakeDocuments() {
  const fake = { pick: undefined as Answer<PickedFile[]>, sizes: {} as Record<string, number | undefined> };
  // An address with no entry in sizes measures as undefined, the case of an unknown size.
  setDocumentPicker({ pickPdf: () => give(fake.pick), measure: async (uri) => fake.sizes[uri] });
  return fake;
}

// The iOS action sheet: records each request and answers with `choose`.
export function fakeActionSheet() {
  const fake = { requests: [] as ActionSheetRequest[], choose: -1 };
  setActionSheetHost((request, onSelect) => {
    fake.requests.push(request);
    // With the initial -1 the sheet stays unanswered; 0 or more is passed to onSelect at once,
    // during the request.
    if (fake.choose >= 0) onSelect(fake.choose);
  });
  return fake;
}
