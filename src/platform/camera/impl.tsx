/*
 * Shows the back camera through expo-camera and translates between its barcode names and the
 * port's. Codes are pushed out through onCodes, while photos are asked for through the ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { CameraView, type BarcodeType } from 'expo-camera';
import type { Camera, CameraPreviewProps, CodeType } from './types';

const BARCODE_TYPES: Record<CodeType, BarcodeType> = { qr: 'qr', 'ean-13': 'ean13' };
/**
 * The same pairs turned round, so 'ean13' from the scanner leads back to 'ean-13'.
 */
const CODE_TYPES = new Map<string, CodeType>(Object.entries(BARCODE_TYPES).map(([kind, type]) => [type, kind as CodeType]));

function Preview({ ref, style, codeTypes, onCodes, onUnavailable }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      // With no view mounted this gives undefined, which the next line turns into an error.
      const photo = await view.current?.takePictureAsync({ skipProcessing: true, exif: false, quality: 0.7 });
      if (!photo) throw new Error('The camera took no photo');
      return { path: photo.uri.replace(/^file:\/\//, ''), width: photo.width, height: photo.height };
    },
  }));
  // An empty list of kinds counts as no scanning, even with a listener.
  const scanning = Boolean(onCodes && codeTypes?.length);
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      flash="auto"
      barcodeScannerSettings={scanning ? { barcodeTypes: codeTypes!.map((type) => BARCODE_TYPES[type]) } : undefined}
      onBarcodeScanned={
        scanning
          ? (result) => {
              // A type outside the map is dropped without a report.
              const type = CODE_TYPES.get(result.type);
              if (type) onCodes!([{ type, value: result.data }]);
            }
          : undefined
      }
      onMountError={onUnavailable ? () => onUnavailable() : undefined}
    />
  );
}

// Phones the app runs on have a back camera.
export const platformCamera: Camera = {
  hasBackCamera: async () => true,
  Preview,
};
