/*
 * Cuts a picture to a given region, or to one computed from its own size, then scales the cut and
 * saves it as a JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { centreCrop, pictureAddress, type CroppedPicture, type CropRect } from './imageCapture';

// Phones' files are kept as paths; the browser's addresses stay whole.
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

export async function cropPicture(path: string, width: number, height: number, region?: CropRect): Promise<CroppedPicture> {
  const address = pictureAddress(path);
  const context = ImageManipulator.manipulate(address);
  if (region) {
    context.crop(region);
  } else {
    // The picture's size is known only after rendering, so a separate context renders it uncropped
    // first.
    const source = await ImageManipulator.manipulate(address).renderAsync();
    context.crop(centreCrop(source.width, source.height, width, height));
  }
  // Setting both sides stretches a region of another shape: 400x200 into 100x100 quarters the
  // width but halves the height.
  context.resize({ width, height });
  const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { path: pathOf(saved.uri), width: saved.width, height: saved.height };
}
