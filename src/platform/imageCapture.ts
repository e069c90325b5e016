import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

// The option keys callers use; a server template may carry others, which
// travel along and are not read here.
export type ImagePickerOptions = {
  mediaType?: string;
  avoidEmptySpaceAroundImage?: boolean;
  cropping?: boolean;
  width?: number;
  height?: number;
  cropperCircleOverlay?: boolean;
  freeStyleCropEnabled?: boolean;
  compressImageQuality?: number;
  multiple?: boolean;
  maxFiles?: number;
  [key: string]: unknown;
};

// One resulting picture file: its local address and MIME type.
export type PickedPicture = { path: string; mime: string; width?: number; height?: number };

// A picture of an exact size in pixels; `path` is a file path (or, in the
// browser, a data or blob address).
export type CroppedPicture = { path: string; width: number; height: number };

// A photo gives one record; a gallery pick with `multiple` a list. Nothing
// (or a rejection) when the user leaves without a picture.
export type ImageCapture = {
  openCamera(options: ImagePickerOptions): Promise<PickedPicture | undefined>;
  openGallery(options: ImagePickerOptions): Promise<PickedPicture | PickedPicture[] | undefined>;
  // A given picture's `region` (its centre of the proportions asked, when
  // none is given) scaled to exactly that size; rejects when it cannot be read.
  cropPicture(path: string, width: number, height: number, region?: CropRect): Promise<CroppedPicture>;
};

type Source = { uri: string; width: number; height: number; mimeType?: string | null; fileName?: string | null };

export type CropRect = { originX: number; originY: number; width: number; height: number };

// The largest centred rectangle of the asked proportions.
export function centreCrop(sourceWidth: number, sourceHeight: number, width: number, height: number): CropRect {
  const ratio = width / height;
  const cropWidth = Math.min(sourceWidth, Math.round(sourceHeight * ratio));
  const cropHeight = Math.min(sourceHeight, Math.round(cropWidth / ratio));
  return {
    originX: Math.floor((sourceWidth - cropWidth) / 2),
    originY: Math.floor((sourceHeight - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

export type Size = { width: number; height: number };

// What a frame centred on a photo's preview shows of the photo, in its
// pixels. The preview fills its view as "cover" does: scaled until it covers
// the view, centred, the overflow cut off; so the frame's region is centred
// on the photo too, at the frame's size over that scale.
export function framedRegion(view: Size, photo: Size, frame: Size): CropRect {
  const scale = Math.max(view.width / photo.width, view.height / photo.height);
  const width = Math.min(photo.width, Math.round(frame.width / scale));
  const height = Math.min(photo.height, Math.round(frame.height / scale));
  return {
    originX: Math.floor((photo.width - width) / 2),
    originY: Math.floor((photo.height - height) / 2),
    width,
    height,
  };
}

// Browser addresses (blob:) carry no file name, yet the field names the
// picture after the address's last segment: a fragment supplies one, and
// reading the address ignores it.
function withFileName(uri: string, fileName: string | null | undefined): string {
  if (!uri.startsWith('blob:')) return uri;
  const base = (fileName ?? 'picture').replace(/\.[^./]*$/, '').replace(/[^\w-]+/g, '-') || 'picture';
  return `${uri}#/${base}.jpg`;
}

function wantsCrop(options: ImagePickerOptions): boolean {
  return Boolean(options.cropping && options.width && options.height);
}

// Crop (centred, unless the user framed it freely), size and compress as asked.
async function finish(source: Source, options: ImagePickerOptions): Promise<PickedPicture> {
  const crop = wantsCrop(options);
  const quality = typeof options.compressImageQuality === 'number' ? options.compressImageQuality : undefined;
  if (!crop && quality === undefined) {
    return { path: source.uri, mime: source.mimeType ?? 'image/jpeg', width: source.width, height: source.height };
  }
  const context = ImageManipulator.manipulate(source.uri);
  if (crop && !options.freeStyleCropEnabled && source.width > 0 && source.height > 0) {
    context.crop(centreCrop(source.width, source.height, options.width!, options.height!));
  }
  if (crop) context.resize({ width: options.width!, height: options.height! });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality ?? 1 });
  return { path: withFileName(saved.uri, source.fileName), mime: 'image/jpeg', width: saved.width, height: saved.height };
}

function editing(options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions {
  const crop = Boolean(options.cropping) && !options.multiple;
  const aspect: [number, number] | undefined =
    crop && !options.freeStyleCropEnabled && options.width && options.height ? [options.width, options.height] : undefined;
  return { mediaTypes: ['images'], allowsEditing: crop, aspect, quality: 1 };
}

// The address a picture's path is read at: a file path as a "file://"
// address, an address (the browser's data and blob ones) as it is.
export function pictureAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}


const expoCapture: ImageCapture = {
  // Only the paper-card camera crops given pictures: loaded when it first does.
  cropPicture: (path, width, height, region) => import('./pictureCrop').then((crop) => crop.cropPicture(path, width, height, region)),
  async openCamera(options) {
    const answer = await ExpoImagePicker.launchCameraAsync(editing(options));
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    return asset ? finish(asset, options) : undefined;
  },
  async openGallery(options) {
    const multiple = Boolean(options.multiple);
    const answer = await ExpoImagePicker.launchImageLibraryAsync({
      ...editing(options),
      allowsMultipleSelection: multiple,
      selectionLimit: multiple ? (options.maxFiles ?? 0) : 1,
    });
    const assets = answer.canceled ? [] : (answer.assets ?? []);
    if (!assets.length) return undefined;
    const pictures = await Promise.all(assets.map((asset) => finish(asset, options)));
    return multiple ? pictures : pictures[0];
  },
};

let current: ImageCapture = expoCapture;

export const imageCapture: ImageCapture = {
  openCamera: (options) => current.openCamera(options),
  openGallery: (options) => current.openGallery(options),
  cropPicture: (path, width, height, region) => current.cropPicture(path, width, height, region),
};

export function setImageCapture(next: ImageCapture): void {
  current = next;
}
