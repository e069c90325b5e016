import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CodeType = 'qr' | 'ean-13';

export type ScannedCode = { type: CodeType; value: string };

// A photo as a file path (in the browser a blob address) and its size in pixels.
export type TakenPhoto = { path: string; width: number; height: number };

export type CameraPreviewHandle = {
  // Flash automatic, speed before quality, no metadata.
  takePhoto(): Promise<TakenPhoto>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle | null>;
  style?: StyleProp<ViewStyle>;
  // The codes of these kinds in sight, a batch at a time; without a
  // listener nothing is scanned.
  codeTypes?: readonly CodeType[];
  onCodes?(codes: ScannedCode[]): void;
  // The camera could not start: refused, taken or missing.
  onUnavailable?(): void;
};

// The back camera: a live preview that takes photos and reads codes.
export type Camera = {
  hasBackCamera(): Promise<boolean>;
  Preview: ComponentType<CameraPreviewProps>;
};
