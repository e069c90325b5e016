/*
 * Asks and checks permissions through Expo and boils each response down to one of three answers.
 * The exported object looks up the current implementation on each call, so a replacement also
 * reaches callers that already hold it.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

// "blocked": refused, and the platform will not ask again.
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type CameraPermission = {
  requestCamera(): Promise<PermissionAnswer>;
  // Reads the photo-library permission without asking for it.
  checkGallery(): Promise<PermissionAnswer>;
  openSettings(): Promise<void>;
};

function answerOf(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (response.granted) return 'granted';
  // A permission not asked for yet gives 'denied' as well, as it can still be asked for.
  return response.canAskAgain ? 'denied' : 'blocked';
}

const platformPermission: CameraPermission = {
  requestCamera: async () => answerOf(await ExpoImagePicker.requestCameraPermissionsAsync()),
  // False means full access is checked, not just leave to add pictures.
  checkGallery: async () => answerOf(await ExpoImagePicker.getMediaLibraryPermissionsAsync(false)),
  openSettings: () => Linking.openSettings(),
};

let current: CameraPermission = platformPermission;

export const cameraPermission: CameraPermission = {
  requestCamera: () => current.requestCamera(),
  checkGallery: () => current.checkGallery(),
  openSettings: () => current.openSettings(),
};

export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
