/*
 * Shows a live camera preview with a card-shaped frame over it and turns a shot or a gallery
 * picture into a cropped picture for the scanned-card form. Both buttons end in the same hand-off,
 * which chooses its way by the route's parameters: back to a form that left a setter there, or on
 * to a new form. A shot needs the camera permission, asked for on focus, and a mounted preview;
 * the gallery path checks neither. One crop size, worked out once, serves the drawn frame, the
 * photo crop and the gallery crop.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ThemedText } from '../../components/ThemedText';
import { useRequestCameraPermission } from '../../forms/useRequestCameraPermission';
import type { ScanCardParamList } from '../../navigation/routes';
import { camera, useHasBackCamera, type CameraPreviewHandle } from '../../platform/camera';
import { crashLogLine } from '../../platform/crashLog';
import { framedRegion, imageCapture, type CroppedPicture, type PickedPicture, type Size } from '../../platform/imageCapture';
import { toastMessage } from '../../platform/toast';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { errorMessage } from '../../utils/errorMessage';

// A paper card's picture: the screen's width less 20 points, in the ratio
// 16:9, in whole pixels.
export function cropSize(screenWidth: number): { width: number; height: number } {
  // A screen 390 points wide gives 370, and 370 * 9 / 16 = 208.125 rounds to 208.
  const width = screenWidth - 20;
  return { width, height: Math.round((width * 9) / 16) };
}

type Navigation = NativeStackNavigationProp<ScanCardParamList, 'ScanVisitingCard'>;

function ShutterIcon({ color }: { color: string }) {
  return (
    <View style={[styles.shutter, { borderColor: color }]}>
      <View style={[styles.shutterCore, { backgroundColor: color }]} />
    </View>
  );
}

function GalleryIcon({ color }: { color: string }) {
  return (
    <View style={[styles.gallery, { borderColor: color }]}>
      <View style={[styles.galleryHill, { borderBottomColor: color }]} />
    </View>
  );
}

// Photographs a paper card (or takes a gallery picture), crops it to the
// card's shape and hands it to the scanned-card form.
export function CardCamera() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ScanCardParamList, 'ScanVisitingCard'>>();
  const { colors } = useCustomTheme();
  const { isGranted, requestPermission } = useRequestCameraPermission();
  // Taken once, from the screen's width.
  const [size] = useState(() => cropSize(Dimensions.get('window').width));
  // Only drawn and used for measuring, so its height stays unrounded: 208.125 for a width of 370,
  // where the crop size has 208.
  const frame = { width: size.width, height: (size.width * 9) / 16 };
  // The preview's size, to find what of the photo the frame shows.
  const [shown, setShown] = useState<Size>();
  const [disabled, setDisabled] = useState(false);
  const hasBackCamera = useHasBackCamera();
  const preview = useRef<CameraPreviewHandle>(null);

  // Asks each time the screen gains focus, not just on mount. useCallback keeps the effect the
  // same between renders; a new function on each render would make it run, and ask, again.
  useFocusEffect(
    useCallback(() => {
      void requestPermission();
    }, [requestPermission]),
  );

  // Back to the form that asked for the picture, which keeps its state;
  // otherwise on to a new form with it as the front.
  const handOn = (picture: CroppedPicture) => {
    const next = { image: picture, isScanned: params?.isScanned };
    // The setter runs first, so the waiting form has its picture before it shows again. popTo
    // returns to that form lower in the stack instead of putting another one on top.
    if (params?.setImage) {
      params.setImage(picture);
      navigation.popTo('ScanCardForm', next);
    } else {
      navigation.navigate('ScanCardForm', next);
    }
  };

  const scan = async () => {
    // Without the permission a press only asks for it; the photo takes another press.
    if (!isGranted) return void requestPermission();
    // The ref stays null until the preview mounts, which needs both a back camera and the
    // permission.
    if (!preview.current) return;
    try {
      setDisabled(true);
      let photo;
      try {
        photo = await preview.current.takePhoto();
      } finally {
        // Runs whether the shot worked or not, so a failed one does not leave the button disabled.
        // The error still goes on to the outer catch.
        setDisabled(false);
      }
      Vibration.vibrate(10);
      // The preview's size is unknown before the first layout, and a photo may report a side of
      // zero. In both cases no region is worked out and the crop gets undefined.
      const region = shown && photo.width > 0 && photo.height > 0 ? framedRegion(shown, photo, frame) : undefined;
      handOn(await imageCapture.cropPicture(photo.path, size.width, size.height, region));
    } catch (error) {
      // Failures of the shot, the crop and the hand-off all land here and share one crash-log
      // line.
      crashLogLine('cannot_take_photo');
      toastMessage(errorMessage(error));
    }
  };

  const pick = async () => {
    let picked: PickedPicture | PickedPicture[] | undefined;
    try {
      // Spreading size asks for the same width and height as a photo's crop, such as 370 by 208.
      picked = await imageCapture.openGallery({ mediaType: 'photo', cropping: true, ...size });
    } catch {
      // A rejected gallery call leaves the screen as it was, with no toast and no crash-log line.
      return;
    }
    // An empty array gives undefined here, and then nothing is handed on.
    const picture = Array.isArray(picked) ? picked[0] : picked;
    // A side the gallery does not report falls back to the one asked for.
    if (picture) handOn({ path: picture.path, width: picture.width ?? size.width, height: picture.height ?? size.height });
  };

  // The preview fills this outer view, so the view's layout is also the preview's size. The
  // frame's layer lets touches through.
  return (
    <View
      testID="card-camera"
      style={[styles.screen, { backgroundColor: colors.background }]}
      onLayout={({ nativeEvent }) => setShown({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      {hasBackCamera && isGranted ? (
        <>
          <camera.Preview ref={preview} style={StyleSheet.absoluteFill} />
          <View pointerEvents="none" style={styles.centre}>
            <View testID="card-frame" style={[styles.frame, frame]} />
          </View>
        </>
      ) : null}
      <View style={styles.hint}>
        <ThemedText variant="caption1" style={styles.hintText}>
          Point at a paper card, then tap the button below
        </ThemedText>
      </View>
      <Pressable
        testID="scan-card-button"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void scan()}
        style={[styles.capture, disabled && styles.dimmed]}
      >
        <ShutterIcon color={colors.primary} />
        <ThemedText variant="caption2" style={{ color: colors.primary }}>
          Scan Card
        </ThemedText>
      </Pressable>
      <Pressable testID="add-photo-button" accessibilityRole="button" onPress={() => void pick()} style={styles.pick}>
        <GalleryIcon color={colors.text} />
        <ThemedText variant="caption2" style={{ color: colors.text }}>
          Add Photo
        </ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The gallery icon's hill is a box of no size: its transparent side borders and coloured bottom
 * border form a triangle 20 wide and 12 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 20, borderWidth: 2, borderColor: '#fff' },
  hint: {
    position: 'absolute',
    top: '15%',
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  hintText: { color: '#000', textAlign: 'center' },
  capture: { position: 'absolute', bottom: 100, alignSelf: 'center', alignItems: 'center', gap: 4 },
  dimmed: { opacity: 0.5 },
  pick: { position: 'absolute', bottom: 60, left: 30, alignItems: 'center', gap: 4 },
  shutter: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  shutterCore: { width: 50, height: 50, borderRadius: 25 },
  gallery: { width: 30, height: 24, borderWidth: 2, borderRadius: 4, justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  galleryHill: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
