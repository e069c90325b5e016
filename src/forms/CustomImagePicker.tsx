/*
 * Takes over the press of one wrapped control and turns it into a choice of picture source. The
 * press opens the source chooser, the chosen source checks its permission, and the capture port
 * then opens with the merged options. Both sources end in deliver, which alone reports a result
 * and closes the chooser. Permission answers lead to alerts but do not stop a source from opening.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { useSourceChooser } from '../components/useSourceChooser';
import { cameraPermission } from '../platform/cameraPermission';
import { deviceAbilities } from '../platform/deviceAbilities';
import { imageCapture, type ImagePickerOptions, type PickedPicture } from '../platform/imageCapture';
import { logger } from '../utils/logger';
import { useCustomTheme } from '../theme/useCustomTheme';
import { PictureIcon } from './FieldIcons';
import { permissionAlert, useRequestCameraPermission } from './useRequestCameraPermission';

/**
 * A single picture or a list, as the capture port returns it; callers that set multiple must
 * expect the list.
 */
export type PickerResult = PickedPicture | PickedPicture[];

export type CustomImagePickerProps = {
  options?: ImagePickerOptions | null;
  onImageSelected?: (result: PickerResult) => void;
  children?: ReactNode;
};

const DEFAULTS: ImagePickerOptions = { avoidEmptySpaceAroundImage: true, mediaType: 'photo' };

type Pressable = ReactElement<{ onPress?: () => void; disabled?: boolean }>;

/**
 * An empty list counts as no picture, just like undefined, so neither reaches onImageSelected.
 */
function hasPicture(result: PickerResult | undefined): result is PickerResult {
  return Array.isArray(result) ? result.length > 0 : Boolean(result);
}

// Wraps one control: pressing it offers the camera or the gallery (a modal
// on Android and in the browser, the action sheet on iOS).
export function CustomImagePicker({ options, onImageSelected, children }: CustomImagePickerProps) {
  const { colors } = useCustomTheme();
  const { isGranted, requestPermission } = useRequestCameraPermission();
  // The first real element is the control; plain text and further children are not drawn.
  const child = Children.toArray(children).find(isValidElement) as Pressable | undefined;
  // Caller options come last and win key by key; null or undefined options add nothing.
  const merged: ImagePickerOptions = { ...DEFAULTS, ...options };

  // Cancelling or failing in the picker changes nothing, the modal included.
  const deliver = async (open: () => Promise<PickerResult | undefined>) => {
    let result: PickerResult | undefined;
    try {
      result = await open();
    } catch (error) {
      logger('no picture:', (error as Error)?.message);
      return;
    }
    if (!hasPicture(result)) return;
    onImageSelected?.(result);
    // source is declared further down, which works because this line runs after a source has been
    // chosen, not during the render.
    source.close();
  };

  const camera = async () => {
    // The result is not looked at: after a refusal the camera is still opened.
    if (!isGranted) await requestPermission();
    await deliver(() => imageCapture.openCamera(merged));
  };

  const gallery = async () => {
    // A failed permission check is logged and goes no further, so the gallery below opens all the
    // same.
    try {
      const answer = await cameraPermission.checkGallery();
      if (answer === 'blocked' && deviceAbilities.blockedGalleryNeedsSettings()) {
        permissionAlert('Go to settings and turn on the permission to access the photo library?');
      }
    } catch (error) {
      logger('gallery permission not read:', (error as Error)?.message);
    }
    await deliver(() => imageCapture.openGallery(merged));
  };

  const source = useSourceChooser({
    icon: <PictureIcon color={colors.primary} size={40} />,
    title: 'Take Picture OR Choose From Gallery',
    sources: [
      { title: 'Take Photo', sheetTitle: 'Take Photo', choose: () => void camera() },
      { title: 'Choose From Gallery', sheetTitle: 'Choose from Library', choose: () => void gallery() },
    ],
  });

  // This must stay below the hooks, which have to run in the same order on every render, with or
  // without a child.
  if (!child) return null;

  // Replaces the control's own onPress. Disabled is checked here too, so the chooser stays shut
  // even if the control passes the press on.
  const offer = () => {
    if (!child.props.disabled) source.offer();
  };

  return (
    <>
      {cloneElement(child, { onPress: offer })}
      {source.chooser}
    </>
  );
}
