import type { PickedImage } from '../../api/records/cards';
import type { AuthState } from '../../store/slices/auth';
import { isStoredMedia, mediaUrl, type MediaUploadBody } from '../../api/media';

// Shown in an empty name field; never saved as the name.
export const NAME_PLACEHOLDER = 'Guest';

export type ProfileValues = { profileImage: PickedImage; username: string; emailAddress: string };

// The stored picture as a picture field's value, or the empty text.
function storedPicture(profileImage: AuthState['profileImage']): PickedImage {
  const uri = mediaUrl(profileImage?.url);
  if (!profileImage || !uri) return '';
  return { assets: [{ fileName: profileImage.name, uri, type: profileImage.ext }] };
}

export function profileStartValues(auth: AuthState): ProfileValues {
  return {
    profileImage: storedPicture(auth.profileImage),
    username: auth.user?.fullName || NAME_PLACEHOLDER,
    emailAddress: auth.user?.email ?? '',
  };
}

// The name to save: the placeholder left in place keeps the name empty.
export function nameToSave(values: Pick<ProfileValues, 'username'>, storedName: string | undefined): string {
  if (!storedName && values.username === NAME_PLACEHOLDER) return '';
  return values.username ?? '';
}

export type PictureChange =
  | { kind: 'upload'; body: MediaUploadBody }
  | { kind: 'remove'; fileId: number }
  | { kind: 'none' };

// What a save does with the picture: upload a new pick, remove the stored
// one when the field was emptied, or leave it.
export function pictureChange(value: PickedImage | undefined, auth: AuthState): PictureChange {
  const userId = auth.user?.id;
  const asset = value ? value.assets?.[0] : undefined;
  if (asset?.uri && !isStoredMedia(asset.uri) && userId !== undefined) {
    return {
      kind: 'upload',
      body: {
        ref: 'plugin::users-permissions.user',
        refId: userId,
        field: 'profileImage',
        files: { name: asset.name ?? 'profile.jpg', uri: asset.uri, type: asset.type ?? 'image/jpeg' },
      },
    };
  }
  if (!value && auth.profileImage?.id !== undefined) return { kind: 'remove', fileId: auth.profileImage.id };
  return { kind: 'none' };
}
