import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { isStoredMedia, mediaUrl } from '../api/media';

// A stored picture's address is made whole; a local pick is used as it is.
function pictureAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  return isStoredMedia(address) ? mediaUrl(address) : address;
}

// The picture at `address`, or the fallback when there is none or it fails.
export function usePictureSource(address: string | null | undefined, fallback: ImageSourcePropType) {
  const uri = pictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = uri !== undefined && failed !== uri;
  return {
    source: usable ? { uri } : fallback,
    isDefault: !usable,
    onError: () => setFailed(uri),
  };
}
